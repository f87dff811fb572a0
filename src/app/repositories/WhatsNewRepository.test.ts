/**
 * @jest-environment node
 */
import { LoadFailure, loadFailureOf } from '@/app/models/LoadFailure';
import { idText } from '@/app/models/WhatsNewItem';
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { WhatsNewRepository } from './WhatsNewRepository';

/**
 * Two servers run side by side: `server` is the configured API address, `other` the base address
 * chosen for preview. A request sent to the wrong one shows up in the wrong request list.
 */
let server: LoopbackServer;
let other: LoopbackServer;

beforeEach(async () => {
  [server, other] = await Promise.all([startLoopbackServer(), startLoopbackServer()]);
  // Both fields are shared static state that the repository reads on every request, so they are
  // reset before and after each test; a preview flag left on would change what later tests send.
  WhatsNewModel.preview = false;
  WhatsNewModel.baseUrl = undefined;
});

afterEach(async () => {
  WhatsNewModel.preview = false;
  WhatsNewModel.baseUrl = undefined;
  await Promise.all([server.close(), other.close()]);
});

/**
 * `baseUrl` is a function because both servers are started anew for each test, so the address
 * isn't known until then. Left out, it leaves WhatsNewModel.baseUrl undefined and requests go to
 * `server`.
 */
async function setUp(env: string, preview: boolean, baseUrl?: (s: LoopbackServer) => string) {
  await initApiTest(server.baseUrl, { env });
  await SecureStorageHelper.saveAccessToken('token-a');
  WhatsNewModel.preview = preview;
  WhatsNewModel.baseUrl = baseUrl?.(other);
}

/** Each of the three lists answered empty, so only what was asked counts. */
const callAll = (on: LoopbackServer) => {
  for (const path of ['', '/banners', '/categories']) {
    on.script(`GET /api/whats-new${path}`, { body: [] });
  }
  // The three requests run at the same time, so their order of arrival is not fixed; callers must
  // sort or look up by path.
  return Promise.all([
    WhatsNewRepository.getWhatsNew(),
    WhatsNewRepository.getWhatsNewHighlights(),
    WhatsNewRepository.getWhatsNewCategories(),
  ]);
};

const query = (path: string) => Object.fromEntries(new URL(path, 'http://x').searchParams);

describe('WhatsNewRepository', () => {
  // The first row sets the preview flag and still expects preview=false with the token: in prod
  // the flag alone must not switch the mode.
  it.each([
    { mode: 'prod, even with the preview flag set', env: 'prod', preview: true },
    { mode: 'dev without preview', env: 'dev', preview: false },
  ])('in $mode sends the token and preview=false', async ({ env, preview }) => {
    await setUp(env, preview);

    await callAll(server);

    // Paths are cut at the question mark and sorted because the calls run concurrently.
    expect(server.requests.map((r) => r.path.split('?')[0]).sort()).toEqual([
      '/api/whats-new',
      '/api/whats-new/banners',
      '/api/whats-new/categories',
    ]);
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe('Bearer token-a');
      expect(request.headers).not.toHaveProperty('accept-language');
      expect(query(request.path).preview).toBe('false');
    }
    // The whole query is compared, so the feed must carry `saved_ids` even without favourites: an
    // empty array joined with commas gives the empty string, not a missing parameter.
    expect(query(server.requestsTo('GET /api/whats-new')[0].path)).toEqual({
      preview: 'false',
      saved_ids: '',
    });
  });

  // Preview changes two things together, the address and the token. The empty list on `server`
  // shows that none of the three calls slipped through to the configured address.
  it('in preview mode goes without the token to the chosen base address', async () => {
    await setUp('dev', true, (s) => s.baseUrl);

    await callAll(other);

    expect(server.requests).toHaveLength(0);
    expect(other.requests).toHaveLength(3);
    for (const request of other.requests) {
      expect(request.headers).not.toHaveProperty('authorization');
      expect(query(request.path).preview).toBe('true');
    }
    expect(query(other.requestsTo('GET /api/whats-new')[0].path).saved_ids).toBe('');
  });

  it('asks for the favourites by their ids joined with commas', async () => {
    await setUp('dev', false);

    server.script('GET /api/whats-new', { body: [] });
    await WhatsNewRepository.getWhatsNew({ savedIds: ['12', '3', '250'] });

    // The raw path is compared, not the parsed query, because parsing would hide whether the
    // commas travel as they are or percent-encoded. The ids keep the order given: 12, 3, 250.
    expect(server.requests[0].path).toBe('/api/whats-new?preview=false&saved_ids=12,3,250');
  });

  // The string 'x' beside the item is the entry that is no record: it is dropped and the rest of
  // the list still loads. The numeric id 7 comes out of idText as the text '7'.
  it('reads the items, the banners and the categories, leaving out what is no record', async () => {
    await setUp('dev', false);
    server.script('GET /api/whats-new', { body: [{ id: 7, title: { en: 'Spring' } }, 'x'] });
    server.script('GET /api/whats-new/banners', { body: [{ whats_new: { id: 7 } }] });
    server.script('GET /api/whats-new/categories', { body: [{ id: 2, name: { en: 'Skin' } }] });

    const [items, banners, categories] = await Promise.all([
      WhatsNewRepository.getWhatsNew(),
      WhatsNewRepository.getWhatsNewHighlights(),
      WhatsNewRepository.getWhatsNewCategories(),
    ]);

    expect(items.map(idText)).toEqual(['7']);
    expect(items[0].title).toEqual({ en: 'Spring' });
    expect(banners.map((banner) => idText(banner.whatsNew))).toEqual(['7']);
    expect(categories).toEqual([{ id: 2, name: { en: 'Skin' } }]);
  });

  describe.each([
    ['getWhatsNew', '/api/whats-new', () => WhatsNewRepository.getWhatsNew()],
    ['getWhatsNewHighlights', '/api/whats-new/banners', WhatsNewRepository.getWhatsNewHighlights],
    [
      'getWhatsNewCategories',
      '/api/whats-new/categories',
      WhatsNewRepository.getWhatsNewCategories,
    ],
  ] as const)('%s', (_, path, operation) => {
    // A message is expected only in the first row, where the body has an err_msg. An object in
    // place of the list arrives with a good status but still counts as refused, while a connection
    // without an answer counts as offline.
    it.each<[string, ScriptedAnswer, LoadFailure]>([
      [
        'a refusal, with its message',
        { status: 403, body: { err_code: 'E', err_msg: 'Members only' } },
        new LoadFailure('refused', 'Members only'),
      ],
      ['an object in place of the list', { body: {} }, new LoadFailure('refused')],
      ['a dropped connection', { hangUp: true }, new LoadFailure('offline')],
    ])('throws the failure of %s', async (__, answer, failure) => {
      await setUp('dev', false);
      server.script(`GET ${path}`, answer);

      // Catching turns the rejection into a value, so both checks look at the same error. If the
      // operation wrongly succeeded, its array would fail the first check.
      const thrown: unknown = await operation().catch((error: unknown) => error);
      expect(thrown).toBeInstanceOf(Error);
      expect(loadFailureOf(thrown)).toEqual(failure);
    });
  });

  describe('getWhatsNewItem', () => {
    const ITEM = 'GET /api/whats-new/items/7';

    // Only a 404 means that there is no such item. For id '7' the server answers with the number
    // 7, and the two match because the repository compares the idText form.
    it('reads the item asked for, and null when the server has none of that id', async () => {
      await setUp('dev', false);
      server.script(ITEM, { body: { id: 7, title: { en: 'Spring' } } });
      server.script('GET /api/whats-new/items/8', { status: 404, body: { error: 'not found' } });

      const item = await WhatsNewRepository.getWhatsNewItem('7');
      expect(item && idText(item)).toBe('7');
      await expect(WhatsNewRepository.getWhatsNewItem('8')).resolves.toBeNull();
    });

    // The server fault carries the right id 7 in its body and must still throw, so the status
    // counts before the content. Item 8 is a readable record, refused only because '8' is not the
    // '7' asked for.
    it.each<[string, ScriptedAnswer]>([
      ['another item', { body: { id: 8 } }],
      ['a list', { body: [{ id: 7 }] }],
      ['a server fault', { status: 500, body: { id: 7 } }],
      ['a dropped connection', { hangUp: true }],
    ])('throws for %s', async (__, answer) => {
      await setUp('dev', false);
      server.script(ITEM, answer);

      await expect(WhatsNewRepository.getWhatsNewItem('7')).rejects.toBeInstanceOf(Error);
    });
  });
});
