/**
 * @jest-environment node
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { preferenceEntries } from '@/core/platform/Preferences.memory';
import { urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { currentRouteName, renderApp } from '@/testing/renderApp';
import { signInMarks, testMemberKey } from '@/testing/whatsNewMarks';

import { WhatsNewPage } from './WhatsNewPage';

const FEED = 'GET /api/whats-new';
const BANNERS = 'GET /api/whats-new/banners';
const CATEGORIES = 'GET /api/whats-new/categories';

/**
 * The extra fields are spread last, so they can replace a default such as the redirect type. The
 * time is 02:00 UTC on the same day, which the tests expect to see as 1 Mar 2030.
 */
const item = (id: number, category_id: number, extra: Record<string, unknown> = {}) => ({
  id,
  category_id,
  title: { en: `Item ${id}`, zh: `項目 ${id}` },
  publish_time: '2030-03-01T10:00:00+08:00',
  redirect_type: 'detail',
  ...extra,
});
/**
 * Items 1 and 3 share category 1, so narrowing to it must keep two entries. Item 3 has a redirect
 * type the app does not know, and item 4 leaves the app for a browser.
 */
const ITEMS = [
  item(1, 1),
  item(2, 2),
  item(3, 1, { redirect_type: 'mystery' }),
  item(4, 3, { redirect_type: 'external_browser', redirect_url: { en: 'https://shop.test/4' } }),
];
/**
 * No banner belongs to category 3, which lets a test empty the carousel while the list still has
 * an entry.
 */
const BANNER_LIST = [{ whats_new: item(1, 1) }, { whats_new: item(2, 2) }];
const CATEGORY_LIST = [
  { id: 1, name: { en: 'Limited Offer', zh: '限時優惠' } },
  { id: 2, name: { en: 'New Arrivals', zh: '新品上市' } },
  { id: 3, name: { en: 'Tips', zh: '貼士' } },
];

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await signInMarks();
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script(FEED, { body: ITEMS });
  server.script(BANNERS, { body: BANNER_LIST });
  server.script(CATEGORIES, { body: CATEGORY_LIST });
  // The launch record is shared by the tests in the file, so it is emptied in place before each
  // one.
  urlLauncherState.launched.length = 0;
  // The renderer lays nothing out: the drop-down's menu opens below a button measured here.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 100, 390, 40));
});

// Puts the real measureInWindow back, since the spy sits on the prototype of View.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

// The list lays out its rows a frame after they are given; that settles inside act here.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

async function press(element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) {
  await userEvent.setup().press(element);
  await settle();
}

/**
 * The details route is a bare view, so a test can see that it was reached without loading an item
 * there.
 */
const pages = {
  '/whats-new': () => <WhatsNewPage />,
  '/whats-new/details': () => <View testID="page.whatsNewDetails" />,
};

/**
 * Waits for item 1 as the sign that the load is done, then lets the list lay out its rows.
 */
async function openFeed() {
  const rendered = await renderApp({ pages, initialRoute: '/whats-new' });
  await screen.findByTestId('whatsNew.item.1');
  await settle();
  return rendered;
}

/**
 * The stored value is JSON inside a JSON string, hence the two parses. With nothing stored, the
 * default goes from a quoted text to the text {} and then to an empty object.
 */
const storedReadState = () =>
  JSON.parse(
    JSON.parse(preferenceEntries.get(testMemberKey('READ_WHATS_NEW')) ?? '"{}"') as string,
  ) as object;

describe('WhatsNewPage', () => {
  it('shows the loaded feed with its highlights, "new" marks and categories', async () => {
    // Item 2 is marked read before the page opens, so it must lack the badge that item 1 has.
    preferenceEntries.set(testMemberKey('READ_WHATS_NEW'), JSON.stringify('{"2":true}'));
    await openFeed();

    for (const id of [1, 2, 3, 4]) expect(screen.getByTestId(`whatsNew.item.${id}`)).toBeTruthy();
    expect(screen.getByTestId('whatsNew.item.1.new')).toBeTruthy();
    expect(screen.queryByTestId('whatsNew.item.2.new')).toBeNull();
    // Item 2 is also a row of the list, so the search is limited to the carousel.
    expect(within(screen.getByTestId('whatsNew.highlights')).getByText('Item 2')).toBeTruthy();
    expect(screen.getByTestId('whatsNew.item.1.category.limitedOffer')).toBeTruthy();
    expect(
      within(screen.getByTestId('whatsNew.item.2.category')).getByText('New Arrivals'),
    ).toBeTruthy();
    expect(screen.getAllByText('1 Mar 2030').length).toBeGreaterThan(0);
  });

  it('names each entry and highlight by all it shows, and the page dots by the page in view', async () => {
    preferenceEntries.set(testMemberKey('READ_WHATS_NEW'), JSON.stringify('{"2":true}'));
    await openFeed();

    const list = within(screen.getByTestId('whatsNew.list'));
    expect(
      list.getByRole('button', { name: 'Item 1, Limited Offer, 1 Mar 2030, NEW' }),
    ).toBeTruthy();
    expect(screen.getByTestId('whatsNew.item.2')).toHaveAccessibleName(
      'Item 2, New Arrivals, 1 Mar 2030',
    );
    const highlights = within(screen.getByTestId('whatsNew.highlights'));
    // A highlight shows no badge, so its name has none either.
    expect(
      highlights.getByRole('button', { name: 'Item 1, Limited Offer, 1 Mar 2030' }),
    ).toBeTruthy();
    const dots = highlights.getByRole('progressbar', { name: 'Highlights' });
    expect(dots).toHaveAccessibilityValue({ min: 1, max: 2, now: 1, text: '1 of 2' });

    // Read on a tap: the badge leaves the name with the picture.
    await press(list.getByRole('button', { name: 'Item 3, Limited Offer, 1 Mar 2030, NEW' }));
    expect(list.getByRole('button', { name: 'Item 3, Limited Offer, 1 Mar 2030' })).toBeTruthy();
  });

  it.each<[string, string, ScriptedAnswer]>([
    ['the feed', FEED, { status: 500, body: 'down' }],
    ['the categories', CATEGORIES, { hangUp: true }],
  ])('tells the failure when %s cannot be loaded', async (_, route, answer) => {
    server.script(route, answer);
    await renderApp({ pages, initialRoute: '/whats-new' });
    // Three requests are expected, for feed, banners and categories, even though one of them
    // fails; the extra 50 ms let the answers be handled before the checks.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

    // One failed part replaces the whole page, although the other two requests succeed.
    expect(screen.getByTestId('whatsNew.loadError')).toBeTruthy();
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(screen.queryByTestId('whatsNew.list')).toBeNull();
  });

  it('narrows the entries and the carousel to a category and back to all', async () => {
    await openFeed();

    await press(screen.getByTestId('whats-new-categories'));
    // The category name also appears on rows, so the choice is looked up inside the open menu.
    await press(within(screen.getByTestId('whats-new-categories.menu')).getByText('Limited Offer'));

    // Category 1 keeps items 1 and 3 and the highlight of item 1; item 2 goes from both places.
    expect(screen.queryByTestId('whatsNew.item.2')).toBeNull();
    expect(screen.getByTestId('whatsNew.item.3')).toBeTruthy();
    expect(within(screen.getByTestId('whatsNew.highlights')).queryByText('Item 2')).toBeNull();

    await press(screen.getByTestId('whats-new-categories'));
    await press(within(screen.getByTestId('whats-new-categories.menu')).getByText('Tips'));
    // Tips has item 4 but no banner, so the carousel is left out altogether.
    expect(screen.queryByTestId('whatsNew.highlights')).toBeNull();
    expect(screen.getByTestId('whatsNew.item.4')).toBeTruthy();

    await press(screen.getByTestId('whats-new-categories'));
    await press(within(screen.getByTestId('whats-new-categories.menu')).getByText('All'));
    expect(screen.getByTestId('whatsNew.item.2')).toBeTruthy();
    expect(within(screen.getByTestId('whatsNew.highlights')).getByText('Item 2')).toBeTruthy();
  });

  it('a tap drops the badge at once, stores the mark beside the others, then opens the item', async () => {
    // Item 9 is not in the feed; its mark must survive when item 1 is added.
    preferenceEntries.set(testMemberKey('READ_WHATS_NEW'), JSON.stringify('{"9":true}'));
    await openFeed();

    await press(screen.getByTestId('whatsNew.item.1'));

    await waitFor(() => expect(currentRouteName()).toBe('/whats-new/details'));
    await waitFor(() => expect(storedReadState()).toEqual({ 9: true, 1: true }));
    await act(async () => screen.getByTestId('page.whatsNewDetails'));
  });

  it.each([
    ['an unknown redirect type', 3, []],
    ['the system browser', 4, ['https://shop.test/4']],
  ])('a tap on an entry for %s marks it read and stays on the feed', async (_, id, launched) => {
    await openFeed();

    await press(screen.getByTestId(`whatsNew.item.${id}`));

    // Marking as read does not depend on whether the redirect leads anywhere.
    expect(screen.queryByTestId(`whatsNew.item.${id}.new`)).toBeNull();
    await waitFor(() => expect(storedReadState()).toEqual({ [id]: true }));
    expect(currentRouteName()).toBe('/whats-new');
    // Item 3 launches nothing, while item 4 launches its own address once.
    expect(urlLauncherState.launched).toEqual(launched);
  });
});
