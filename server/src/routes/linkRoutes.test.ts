import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../testing/testServer.ts';

const linkHost = 'http://127.0.0.1:9999';

describe('short share links', () => {
  let server: TestServer;
  const shorten = (link: unknown) => server.call('/api/links', { json: { link } });

  before(async () => {
    server = await startTestServer({ linkOrigins: [linkHost, 'https://link.belmora.test'] });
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

  it('refuses every other link', async () => {
    for (const link of [
      'https://evil.example/whats-new/details?code=1',
      'http://127.0.0.1:9998/whats-new',
      'https://link.belmora.test.evil.example/x',
      'https://user:pass@link.belmora.test/x',
      'javascript:alert(1)//http://127.0.0.1:9999',
      '/whats-new/details?code=1',
      '',
      12,
    ]) {
      const answer = await shorten(link);
      assert.equal(answer.status, 400, String(link));
    }
  });

  it('answers 404 for a code it never gave out', async () => {
    const answer = await fetch(`${server.baseUrl}/l/Unknown9`, { redirect: 'manual' });
    assert.equal(answer.status, 404);
  });
});
