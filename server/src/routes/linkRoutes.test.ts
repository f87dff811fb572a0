import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';
import { linksPerMemberPerHour, maxLinkLength } from './linkRoutes.ts';

const linkHost = 'http://127.0.0.1:9999';

describe('short share links', () => {
  let server: TestServer;
  let token: string;
  const shorten = (link: unknown, bearer?: string | null) =>
    server.call('/api/links', {
      json: { link },
      token: bearer === undefined ? token : (bearer ?? undefined),
    });

  before(async () => {
    server = await startTestServer({ linkOrigins: [linkHost, 'https://link.belmora.test'] });
  });
  beforeEach(async () => {
    // Every case starts with a fresh member budget.
    await server.call('/sandbox/reset', { json: {} });
    token = await server.signIn(demoMobile);
  });
  after(() => server.close());

  it('shortens a link under the link host to one stable address that redirects to it', async () => {
    const long = `${linkHost}/whats-new/details?code=12`;
    const first = await shorten(long);
    const again = await shorten(long);
    const other = await shorten('https://link.belmora.test/whats-new/details?code=3');

    assert.equal(first.status, 200);
    assert.match(first.body.short_link, new RegExp(`^${server.baseUrl}/l/[A-Za-z0-9]{8}$`));
    assert.equal(again.body.short_link, first.body.short_link);
    assert.notEqual(other.body.short_link, first.body.short_link);
    const followed = await fetch(first.body.short_link, { redirect: 'manual' });
    assert.equal(followed.status, 302);
    assert.equal(followed.headers.get('location'), long);
  });

  const refused: [string, unknown][] = [
    ['a foreign origin', 'https://evil.example/whats-new/details?code=1'],
    ['another port', 'http://127.0.0.1:9998/whats-new'],
    ['a look-alike host', 'https://link.belmora.test.evil.example/whats-new'],
    ['a user part', 'https://user:pass@link.belmora.test/whats-new'],
    ['a script', 'javascript:alert(1)//http://127.0.0.1:9999'],
    ['a bare path', '/whats-new/details?code=1'],
    ['a path that is no screen', `${linkHost}/l/Ab3dEf7h`],
    ['a wrapped "link"', `${linkHost}/whats-new/details?link=https://evil.example/phish`],
    ['a wrapped "in-app"', `${linkHost}/whats-new/details?in-app=https%3A%2F%2Fevil.example%2F`],
    [
      'a wrapped link after a code',
      `${linkHost}/whats-new/details?code=1&link=https://evil.example`,
    ],
    ['a wrapped user part', `${linkHost}/whats-new/details?link=${linkHost}@evil.example/`],
    ['a wrapped mail address', `${linkHost}/whats-new/details?link=mailto:a@evil.example`],
    ['an empty text', ''],
    ['a number', 12],
  ];
  for (const [name, link] of refused) {
    it(`refuses ${name}`, async () => {
      const answer = await shorten(link);
      assert.equal(answer.status, 400, String(link));
      assert.equal(answer.body.err_code, 'INVALID_REQUEST');
    });
  }

  it('shortens a wrapped address on our own origins', async () => {
    for (const inner of [`${linkHost}/promotions`, `${server.baseUrl}/shop/en`]) {
      const link = `${linkHost}/whats-new/details?in-app=${encodeURIComponent(inner)}`;
      assert.equal((await shorten(link)).status, 200, inner);
    }
  });

  it('makes short links only for a signed-in member', async () => {
    const link = `${linkHost}/whats-new/details?code=12`;
    for (const bearer of [null, 'not-a-token']) {
      const answer = await shorten(link, bearer);
      assert.equal(answer.status, 401);
      assert.equal(answer.body.err_code, 'UNAUTHORIZED');
    }
  });

  it('limits the length of the link once percent-encoded', async () => {
    // 500 CJK characters are 1 500 bytes, 4 500 characters once encoded.
    const answer = await shorten(`${linkHost}/whats-new/details?code=${'美'.repeat(500)}`);
    assert.equal(answer.status, 400);
    const longest = `${linkHost}/whats-new/details?code=`;
    const fits = await shorten(`${longest}${'1'.repeat(maxLinkLength - longest.length)}`);
    assert.equal(fits.status, 200);
  });

  it('lets a member make a budget of new links an hour; the same link again is free', async () => {
    // Links no other case made: a link already stored costs nothing.
    const linkNumbered = (n: number) => `${linkHost}/whats-new/details?code=${1000 + n}`;
    for (let n = 0; n < linksPerMemberPerHour; n++) {
      assert.equal((await shorten(linkNumbered(n))).status, 200);
    }
    assert.equal((await shorten(linkNumbered(0))).status, 200);
    const refusal = await shorten(linkNumbered(linksPerMemberPerHour));
    assert.equal(refusal.status, 429);
    assert.equal(refusal.body.err_code, 'TOO_MANY_REQUESTS');
    assert.ok(Number(refusal.headers.get('retry-after')) <= 3600);
    // Another member has a budget of their own; the first one's comes back within the hour.
    const other = await server.signIn('+852 61234567');
    assert.equal((await shorten(linkNumbered(linksPerMemberPerHour), other)).status, 200);
    server.clock.advance(60 * 60_000);
    assert.equal((await shorten(linkNumbered(linksPerMemberPerHour + 1))).status, 200);
  });

  it('no longer follows a wrapped link stored before the rule', async () => {
    server.db
      .prepare('INSERT INTO short_links (code, link) VALUES (?, ?)')
      .run('Wrapped1', `${linkHost}/whats-new/details?link=https://evil.example/phish`);
    const answer = await fetch(`${server.baseUrl}/l/Wrapped1`, { redirect: 'manual' });
    assert.equal(answer.status, 404);
    assert.equal(answer.headers.get('location'), null);
  });

  it('answers 404 for a code it never gave out', async () => {
    const answer = await fetch(`${server.baseUrl}/l/Unknown9`, { redirect: 'manual' });
    assert.equal(answer.status, 404);
  });
});
