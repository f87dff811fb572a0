/*
 * Covers the What's New feed, its banners, categories and single items, and the two inbox lists,
 * all on one server with the demo member signed in once. Much of it pins the seeded content as
 * well as the endpoints, because the app relies on the demo feed to show every kind of item.
 * Changing the seed can therefore fail tests here with no change to a route.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * Only the fields used across many tests are typed; the rest stay `unknown` and are cast where
 * they are read.
 */
type Item = Record<string, unknown> & { id: number; category_id: number; redirect_type: string };

describe("What's New and the inbox", () => {
  let server: TestServer;
  let token: string;
  // Fetches the feed as the signed-in member. A given query replaces the default whole, so it has
  // to name `preview` again if it matters.
  const feed = async (query = 'preview=false&saved_ids=') =>
    (await server.call(`/api/whats-new?${query}`, { token })).body as Item[];

  before(async () => {
    server = await startTestServer();
    token = await server.signIn(demoMobile);
  });
  after(() => server.close());

  it('serves a feed of published items, newest first, the limited offer first', async () => {
    const items = await feed();
    assert.ok(items.length >= 20);
    assert.equal(items[0].id, 1);
    assert.equal(items[0].category_id, 1);
    // `sort` works in place, so a copy is sorted and compared with the order received. Items with
    // equal times pass.
    const times = items.map((item) => Date.parse(item.publish_time as string));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    for (const item of items) {
      assert.deepEqual(Object.keys(item.title as object).sort(), ['en', 'zh']);
      // Items without a picture have no "square_image" at all.
      if (item.square_image === undefined) continue;
      // The test server's port can differ between runs, so the pattern takes any number.
      assert.match(
        (item.square_image as { url: string }).url,
        /^http:\/\/127\.0\.0\.1:\d+\/assets\//,
      );
    }
    const categories = new Set(items.map((item) => item.category_id));
    assert.ok(categories.size >= 4);
  });

  it('uses every redirect type, all four sections and a looping video', async () => {
    const items = await feed();
    const types = new Set(items.map((item) => item.redirect_type));
    for (const type of ['detail', 'inapp_browser', 'external_browser'])
      assert.ok(types.has(type), type);
    const buttonTypes = new Set(items.map((item) => item.button_redirect_type).filter(Boolean));
    assert.ok(buttonTypes.has('inapp_browser') && buttonTypes.has('external_browser'));
    // The section number is built into the key, `section_1_title` to `section_4_title`; an item
    // counts only if it has all four.
    const sectioned = items.find((item) => [1, 2, 3, 4].every((n) => `section_${n}_title` in item));
    assert.ok(sectioned);
    const video = items.find((item) =>
      (item.banner_image as { url?: string }).url?.includes('.mp4'),
    );
    assert.ok(video);
    // Video players fetch a file in parts. The range includes both ends, so `0-99` is 100 bytes,
    // answered with 206 instead of 200.
    const clip = await fetch((video.banner_image as { url: string }).url, {
      headers: { range: 'bytes=0-99' },
    });
    assert.equal(clip.status, 206);
    assert.equal(clip.headers.get('content-type'), 'video/mp4');
    assert.equal((await clip.arrayBuffer()).byteLength, 100);
  });

  it('has items for every path of the app: pictures, videos, sections and buttons', async () => {
    const items = await feed();
    // Gives an empty string both for a missing picture and for one without an address, so the
    // checks below need not tell them apart.
    const url = (value: unknown) => (value as { url?: string } | undefined)?.url ?? '';
    const sectionCount = (item: Item) =>
      [1, 2, 3, 4].filter((n) => `section_${n}_title` in item).length;
    assert.ok(
      items.some((item) => url(item.square_image) === ''),
      'an item without a picture',
    );
    assert.ok(
      items.some(
        (item) =>
          url(item.banner_image).includes('.mp4') &&
          [1, 2, 3, 4].some((n) => url(item[`section_${n}_image`]).includes('.mp4')),
      ),
      'an item with a video on top and in a section',
    );
    // Every count from 0 to 4 must occur at least once. The default sort compares as text, which
    // is fine for single digits.
    assert.deepEqual([...new Set(items.map(sectionCount))].sort(), [0, 1, 2, 3, 4]);
    // At least one item must carry a redirect type outside the three known ones, so the app's
    // handling of an unexpected value can be tried.
    assert.ok(
      items.some(
        (item) => !['detail', 'inapp_browser', 'external_browser'].includes(item.redirect_type),
      ),
    );
    // Collects an item's own button (empty prefix) and those of its sections. With `section_2_`
    // the keys read are `section_2_button_label`, `section_2_button_redirect_type` and
    // `section_2_button_redirect_url`. A button without an English label is not counted.
    const buttons = items.flatMap((item) =>
      ['', 'section_1_', 'section_2_', 'section_3_', 'section_4_']
        .filter((prefix) => (item[`${prefix}button_label`] as { en?: string } | undefined)?.en)
        .map((prefix) => ({
          type: item[`${prefix}button_redirect_type`],
          url: (item[`${prefix}button_redirect_url`] as { en?: string } | undefined)?.en ?? '',
        })),
    );
    assert.ok(
      buttons.some((button) => button.url === ''),
      'a button without an address',
    );
    assert.ok(
      buttons.some((button) => button.type === 'detail'),
      'a button of type detail',
    );
  });

  it('seeds a long feed behind the demo items and removes it again', async () => {
    // Inside this test the name hides the imported `before` hook.
    const before = await feed();
    const seeded = await server.call('/sandbox/whats-new/long-feed', { json: { count: 500 } });
    assert.deepEqual(seeded.body, { count: 500 });
    const long = await feed();
    assert.equal(long.length, before.length + 500);
    // The demo items must keep their places at the front, which puts all generated ones behind
    // them.
    assert.deepEqual(
      long.slice(0, before.length).map((item) => item.id),
      before.map((item) => item.id),
    );
    assert.equal(new Set(long.map((item) => item.category_id)).size, 5);
    // Also puts the shared feed back for the tests that follow.
    await server.call('/sandbox/whats-new/long-feed', { json: { count: 0 } });
    assert.equal((await feed()).length, before.length);
    // The string `'5'` must be refused, not converted to a number as Fastify does by default.
    const refused = await server.call('/sandbox/whats-new/long-feed', { json: { count: '5' } });
    assert.equal(refused.status, 400);
  });

  it('adds drafts in preview, which needs no token', async () => {
    const published = await feed();
    const preview = (await server.call('/api/whats-new?preview=true&saved_ids=')).body as Item[];
    // Sent without a token, unlike `feed()`. The two extra items are the seeded drafts.
    assert.equal(preview.length, published.length + 2);
  });

  it('serves guests the published feed, banners, categories and single items', async () => {
    const published = await feed();
    const asGuest = (path: string) => server.call(path);
    // A guest must get exactly what the member gets, not merely a successful answer.
    assert.deepEqual((await asGuest('/api/whats-new?preview=false&saved_ids=')).body, published);
    assert.equal((await asGuest('/api/whats-new/banners?preview=false')).status, 200);
    assert.equal((await asGuest('/api/whats-new/categories?preview=false')).status, 200);
    const item = await asGuest('/api/whats-new/items/3?preview=false');
    assert.equal(item.status, 200);
    assert.deepEqual(
      item.body,
      published.find((entry) => entry.id === 3),
    );
  });

  it('keeps the saved items and the inbox for members', async () => {
    // The feed path is open to guests while `saved_ids` is empty; naming an id makes it a member's
    // request.
    for (const path of [
      '/api/whats-new?preview=false&saved_ids=3',
      '/api/inbox/promotions?page=1&limit=10',
    ]) {
      assert.equal((await server.call(path)).status, 401, path);
    }
  });

  it('answers a missing, draft or malformed item id as such', async () => {
    const drafts = (await server.call('/api/whats-new?preview=true&saved_ids=')).body as Item[];
    const publishedIds = new Set((await feed()).map((item) => item.id));
    // A draft is recognised as an item that preview lists and the published feed does not, so no
    // draft id is fixed here.
    const draft = drafts.find((item) => !publishedIds.has(item.id));
    assert.ok(draft);
    const status = async (id: string | number) =>
      (await server.call(`/api/whats-new/items/${id}?preview=false`)).status;
    assert.equal(await status(99999), 404);
    // Without preview a draft looks the same as an id that does not exist; with it, the last check
    // below finds the item.
    assert.equal(await status(draft.id), 404);
    assert.equal(await status('1;DROP'), 400);
    assert.equal((await server.call(`/api/whats-new/items/${draft.id}?preview=true`)).status, 200);
  });

  it('answers exactly the saved items', async () => {
    // Ids 999 and 23 are left out silently, so an outdated saved list still gets an answer.
    assert.deepEqual(
      (await feed('preview=false&saved_ids=12,3,999,23')).map((item) => item.id),
      [12, 3],
    );
    // An entry that is not a number, in contrast, refuses the whole request, even though 1 is
    // valid.
    assert.equal(
      (await server.call('/api/whats-new?saved_ids=1,x', { token })).body.err_code,
      'INVALID_REQUEST',
    );
  });

  it('serves three banners and the categories', async () => {
    const banners = (await server.call('/api/whats-new/banners?preview=false', { token })).body;
    assert.equal(banners.length, 3);
    // A banner wraps its item under the single key `whats_new`.
    assert.deepEqual(Object.keys(banners[0]), ['whats_new']);
    assert.equal(banners[0].whats_new.id, 1);
    const categories = (await server.call('/api/whats-new/categories?preview=false', { token }))
      .body;
    assert.deepEqual(categories[0], { id: 1, name: { en: 'Limited Offer', zh: '限時優惠' } });
  });

  it('lists five promotions with the bare page and limit keys', async () => {
    // `page` and `limit` without values arrive as empty strings and must act as if left out.
    const promotions = (await server.call('/api/inbox/promotions?page&limit', { token }))
      .body as Item[];
    assert.equal(promotions.length, 5);
    assert.equal(promotions[0].id, 1);
    const second = (await server.call('/api/inbox/promotions?page=2&limit=2', { token }))
      .body as Item[];
    // Page 2 with a limit of 2 skips two promotions and returns the third and fourth.
    assert.deepEqual(
      second.map((item) => item.id),
      [7, 10],
    );
  });

  it('lists booking notices with the log keys', async () => {
    const notices = (
      await server.call('/api/inbox/service-bookings?page&limit', { token, lang: 'zh' })
    ).body;
    assert.ok(notices.length >= 5);
    // Sorting makes the order of the keys irrelevant, but a missing or an additional key still
    // fails.
    assert.deepEqual(Object.keys(notices[0]).sort(), [
      'CounterCode',
      'CounterName',
      'Date',
      'LogDate',
      'LogType',
      'LogUser',
      'PackageCode',
      'PackageName',
      'Sequence',
      'ServiceCode',
      'ServiceName',
      'TimeFrom',
      'TimeTo',
    ]);
    // Comparing sets demands that all three log types occur and that no other does.
    assert.deepEqual(
      new Set(notices.map((n: { LogType: string }) => n.LogType)),
      new Set(['N', 'R', 'C']),
    );
    // Asked for in Chinese, online bookings show a translated user. The next check wants a notice
    // whose user is neither that text nor `ONLINE`.
    assert.ok(notices.some((n: { LogUser: string }) => n.LogUser === '綫上預約'));
    assert.ok(
      notices.some((n: { LogUser: string }) => n.LogUser !== 'ONLINE' && n.LogUser !== '綫上預約'),
    );
    // Local time without zone or fractions: `2031-03-07T09:30:00` passes, the same with a `Z` does
    // not.
    assert.match(notices[0].LogDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // One Chinese character in the name is enough. `every` would also pass on an empty list, which
    // the length check above rules out.
    assert.ok(notices.every((n: { CounterName: string }) => /[\u4e00-\u9fff]/.test(n.CounterName)));
  });
});
