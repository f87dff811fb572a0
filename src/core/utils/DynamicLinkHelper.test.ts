/**
 * @jest-environment node
 */
import { AppConfig } from '@/core/config/AppConfig';
import {
  incomingLinkListenerCount,
  incomingLinksState,
  resetIncomingLinks,
  simulateIncomingLink,
} from '@/core/platform/IncomingLinks.memory';
import { pageOriginState, resetPageOrigin } from '@/core/platform/PageOrigin.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { DynamicLinkHelper } from './DynamicLinkHelper';

/**
 * Replaced before each case, so the requests and scripted answers of one case do not reach the
 * next.
 */
let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  resetPageOrigin();
});

afterEach(() => server.close());

describe('DynamicLinkHelper.whatsNewDetailsLink', () => {
  // The table is built before any case runs, when the configuration is not loaded yet, so HOST
  // holds the place of the configured host until the expectation. A null origin means there is no
  // page to link to, and the configured host is used.
  it.each([
    ['an installed test build', 'dev', null, 'https://HOST/whats-new/details?code=12'],
    [
      'a test build in a browser',
      'dev',
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8081/whats-new/details?code=12',
    ],
    [
      'a production build in a browser',
      'prod',
      'https://www.example.test',
      'https://HOST/whats-new/details?code=12',
    ],
  ])('in %s links to the right host', async (_, env, origin, expected) => {
    await initApiTest(server.baseUrl, { env });
    pageOriginState.origin = origin;

    expect(DynamicLinkHelper.whatsNewDetailsLink('12')).toBe(
      expected.replace('HOST', AppConfig.settings.appLinkHost),
    );
  });
});

describe('DynamicLinkHelper.createDynamicLink', () => {
  beforeEach(() => initApiTest(server.baseUrl));

  it('asks the link endpoint for the short link of the address, as the signed-in member', async () => {
    // createDynamicLink asks for a client that requires a token, so one has to be stored before
    // the call.
    await SecureStorageHelper.saveAccessToken('member-token');
    server.script('POST /api/links', { body: { short_link: 'https://l.test/l/Ab3dEf7h' } });

    await expect(
      DynamicLinkHelper.createDynamicLink('https://app.test/whats-new/details?code=3'),
    ).resolves.toBe('https://l.test/l/Ab3dEf7h');
    const [request] = server.requests;
    expect(JSON.parse(request.body.toString())).toEqual({
      link: 'https://app.test/whats-new/details?code=3',
    });
    expect(request.headers.authorization).toBe('Bearer member-token');
  });

  // An empty body leaves the short link undefined, which fails the string check. The "javascript:"
  // address is a string but fails the http(s) pattern. A value that does resolve is therefore a
  // web address, and callers need no check of their own for that.
  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { status: 400, body: { err_code: 'INVALID_REQUEST' } }],
    ['an answer without a link', { body: {} }],
    ['a link that is not a web address', { body: { short_link: 'javascript:alert(1)' } }],
    ['no answer at all', { hangUp: true }],
  ])('rejects on %s', async (_, answer) => {
    server.script('POST /api/links', answer);

    await expect(DynamicLinkHelper.createDynamicLink('https://app.test/x')).rejects.toThrow();
  });
});

/**
 * The [link, isDeepLink] pairs in the order they were followed.
 */
let followed: [string, boolean][];
const redirect = async (link: string, isDeepLink: boolean) => {
  followed.push([link, isDeepLink]);
};

describe('DynamicLinkHelper.initDynamicLink', () => {
  // The helper's stopListening is module state and outlives a case: the next initDynamicLink calls
  // the one left behind and then replaces it.
  beforeEach(() => {
    followed = [];
    resetIncomingLinks();
  });

  it('follows the launch link and every later one as app links', async () => {
    incomingLinksState.initialLink = 'https://link.belmora.com.hk/whats-new/details?code=12';

    // Awaited so that the launch link is recorded first. The later link needs no wait, as the
    // listener calls redirect at once and redirect records before it returns.
    await DynamicLinkHelper.initDynamicLink(redirect);
    simulateIncomingLink('https://link.belmora.com.hk/profile');

    expect(followed).toEqual([
      ['https://link.belmora.com.hk/whats-new/details?code=12', false],
      ['https://link.belmora.com.hk/profile', false],
    ]);
  });

  it('started again, listens once and does not follow the launch link twice', async () => {
    incomingLinksState.initialLink = 'https://link.belmora.com.hk/home';
    await DynamicLinkHelper.initDynamicLink(redirect);
    // The second start ends the first listener before it adds its own. It also asks for the launch
    // link again and would follow whatever it gets, so the single entry below rests on
    // getInitialLink giving the link only once.
    await DynamicLinkHelper.initDynamicLink(redirect);
    simulateIncomingLink('https://link.belmora.com.hk/profile');

    expect(incomingLinkListenerCount()).toBe(1);
    expect(followed.map(([link]) => link)).toEqual([
      'https://link.belmora.com.hk/home',
      'https://link.belmora.com.hk/profile',
    ]);
  });

  it('keeps listening when following a link fails', async () => {
    // Being async, this rejects instead of throwing at the call. The launch link is awaited inside
    // a try block and a later link has a catch on its promise, so both paths need their own case
    // here.
    const failing = async () => {
      throw new Error('no navigator');
    };
    incomingLinksState.initialLink = 'https://link.belmora.com.hk/home';
    await expect(DynamicLinkHelper.initDynamicLink(failing)).resolves.toBeUndefined();
    expect(() => simulateIncomingLink('https://link.belmora.com.hk/home')).not.toThrow();
  });
});
