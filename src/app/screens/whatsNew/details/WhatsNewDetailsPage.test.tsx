/**
 * @jest-environment node
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { NetworkPicture } from '@/app/components/NetworkPicture';
import { FavoriteModel } from '@/app/models/FavoriteModel';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { analyticsSink, resetAnalytics } from '@/core/platform/Analytics.memory';
import { pageOriginState, resetPageOrigin } from '@/core/platform/PageOrigin.memory';
import { preferenceEntries } from '@/core/platform/Preferences.memory';
import { resetShareSheet, shareSheetState } from '@/core/platform/ShareSheet.memory';
import { urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { resetVideoPlayback, videoPlayers } from '@/core/platform/VideoPlayback.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { currentRouteName, renderApp } from '@/testing/renderApp';
import { signInMarks, testMemberKey } from '@/testing/whatsNewMarks';

import { WhatsNewDetailsPage } from './WhatsNewDetailsPage';
import { FavoriteBloc } from '../favorite/bloc/FavoriteBloc';
import { FavoriteInitial, GetFavoriteWhatsNewLoaded } from '../favorite/bloc/FavoriteState';
import { WhatsNewBloc } from '../feed/bloc/WhatsNewBloc';
import { GetWhatsNew } from '../feed/bloc/WhatsNewEvent';
import { GetWhatsNewLoaded } from '../feed/bloc/WhatsNewState';

/**
 * Shared by the banner and section 2, so the page has two players, in slots 0 and 2, with the same
 * address.
 */
const VIDEO = { url: 'https://cdn.test/film.mp4' };
/**
 * Each section covers a different case: 1 has a picture and a button without an address, 2 a video
 * and a button of type `detail`, 3 text and a working button but no media. Section 4 is absent
 * altogether. Many tests below depend on this layout, so changing a field here can break several
 * of them.
 */
const RECORD = {
  id: 12,
  title: { en: 'Glow in Motion' },
  detail: { en: '<p>The new season.</p>' },
  banner_image: VIDEO,
  button_label: { en: 'Shop now' },
  button_redirect_type: 'external_browser',
  button_redirect_url: { en: 'https://shop.test/main' },
  section_1_title: { en: 'Behind the film' },
  section_1_image: { url: 'https://cdn.test/still.png' },
  section_1_button_label: { en: 'Soon' },
  section_1_button_redirect_type: 'inapp_browser',
  section_2_title: { en: 'Second film' },
  section_2_image: VIDEO,
  section_2_button_label: { en: 'More' },
  section_2_button_redirect_type: 'detail',
  section_2_button_redirect_url: { en: 'https://shop.test/detail' },
  section_3_title: { en: 'Find us' },
  section_3_button_label: { en: 'Store' },
  section_3_button_redirect_type: 'external_browser',
  section_3_button_redirect_url: { en: 'https://shop.test/store' },
};

let server: LoopbackServer;

// The page's route loads the picture code along with the page's own.
beforeAll(() => NetworkPicture.preload());

// The server starts first because its address configures the client, and the member is signed in
// before any page opens, since the read marks are stored under a member's key. The in-memory
// doubles are shared by all tests in the file and must start empty.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await signInMarks();
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script('GET /api/whats-new', { body: [RECORD] });
  server.script('GET /api/whats-new/banners', { body: [] });
  server.script('GET /api/whats-new/categories', { body: [] });
  resetVideoPlayback();
  resetAnalytics();
  resetShareSheet();
  resetPageOrigin();
  // Emptied in place, because the launcher double and the tests share this one array.
  urlLauncherState.launched.length = 0;
  // Where the players are on screen: the renderer lays nothing out.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 0, 390, 800));
});

// Restores the real measuring before the server goes down, so each test installs its own spy.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Waits 30 ms of real time inside `act`, enough for answers from the local server to arrive and
 * for the state updates they cause to be drawn.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Settles after the tap because most taps here start requests or other asynchronous work whose
 * outcome the test reads next.
 */
async function press(testID: string) {
  await userEvent.setup().press(screen.getByTestId(testID));
  await settle();
}

/** Opens the page as its address does: by the item's id, the item loaded from the server. */
async function openDetails(record: Record<string, unknown> = RECORD) {
  // Scripted before rendering, since the page asks for its item as soon as it opens.
  server.script(`GET /api/whats-new/items/${String(record.id)}`, { body: record });
  const rendered = await renderApp({
    pages: {
      '/start': () => <View testID="page.start" />,
      '/whats-new/details': () => <WhatsNewDetailsPage id={String(record.id)} />,
    },
    initialRoute: '/whats-new/details',
  });
  // The loading mark disappears once the item is there; the extra wait gives the work that
  // follows, such as marking it read and reloading, time to run.
  await waitFor(() => expect(screen.queryByTestId('whatsNewDetails.loading')).toBeNull());
  await settle();
  return rendered;
}

/**
 * The stored value is JSON within JSON: the outer parse gives a string such as `{"12":true}`, the
 * inner one the object. With nothing stored, the fallback goes through the same two steps and
 * yields an empty object.
 */
const storedReadState = () =>
  JSON.parse(
    JSON.parse(preferenceEntries.get(testMemberKey('READ_WHATS_NEW')) ?? '"{}"') as string,
  ) as object;
const feedLoads = () => server.requestsTo('GET /api/whats-new').length;
/**
 * Returns only the parameters of the events with this name, in the order logged, so an empty list
 * means that nothing was logged.
 */
const events = (name: string) =>
  analyticsSink.records.flatMap((r) => (r.type === 'event' && r.name === name ? [r.params] : []));

describe('WhatsNewDetailsPage', () => {
  it('shows the top media, the text, the sections that have content and the two buttons', async () => {
    await openDetails();

    expect(screen.getByText('Glow in Motion')).toBeTruthy();
    expect(screen.getByText('The new season.')).toBeTruthy();
    expect(screen.getByTestId('whatsNewDetails.picture.1')).toBeTruthy();
    for (const title of ['Behind the film', 'Second film', 'Find us']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Section 4 has no fields in the record, so not even an empty block may be drawn for it.
    expect(screen.queryByTestId('whatsNewDetails.section.4.text')).toBeNull();
    expect(screen.getByTestId('whatsNewDetails.share')).toBeTruthy();
    expect(screen.getByTestId('whatsNewDetails.contactUs')).toBeTruthy();
    // One player per video slot, none for pictures.
    expect(videoPlayers.map((player) => player.url)).toEqual([VIDEO.url, VIDEO.url]);
  });

  it('marks an unread item read and reloads the feed and the favourites', async () => {
    // Encoded twice, matching how `storedReadState` reads it. The entry for item 3 must survive
    // when 12 is added.
    preferenceEntries.set(testMemberKey('READ_WHATS_NEW'), JSON.stringify('{"3":true}'));
    await FavoriteModel.saveToFavoriteWhatsNew(12);
    const { blocs } = await openDetails();

    // Marking the item and both reloads run after the page is shown, in no order the test relies
    // on, so each result is awaited separately.
    await waitFor(() => expect(storedReadState()).toEqual({ 3: true, 12: true }));
    await waitFor(() => expect(feedLoads()).toBe(2));
    await waitFor(() =>
      expect(blocs.get(FavoriteBloc).state).toBeInstanceOf(GetFavoriteWhatsNewLoaded),
    );
  });

  it('reloads only the promotions for an item read before', async () => {
    preferenceEntries.set(testMemberKey('READ_WHATS_NEW'), JSON.stringify('{"12":true}'));
    const { blocs } = await openDetails();
    // The checks below are about requests that must not happen, so stray ones get extra time to
    // turn up first.
    await settle();

    expect(storedReadState()).toEqual({ 12: true });
    // The item itself, then the promotions with the categories they are shown with; no feed,
    // no favourites.
    expect(server.requests.map((r) => r.path.split('?')[0]).sort()).toEqual([
      '/api/inbox/promotions',
      '/api/whats-new/categories',
      '/api/whats-new/items/12',
    ]);
    // Still the initial state, so the favourites were never asked to load.
    expect(blocs.get(FavoriteBloc).state).toBeInstanceOf(FavoriteInitial);
  });

  it('plays the first fully visible video muted and turns every sound on with one tap', async () => {
    await openDetails();
    // The players must report ready before the page can be expected to show their controls and
    // sound marks.
    act(() => videoPlayers.forEach((player) => player.simulateReady()));
    // The page and both players are measured on screen as whole (see the measurement above).
    fireEvent(screen.getByTestId('whatsNewDetails.area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // The layout event leads to measurements and visibility reports, which have to come through
    // before the players are read.
    await settle();

    // Both videos measure as fully visible, so the lower slot, 0, plays and slot 2 stays paused.
    expect(videoPlayers.map((player) => player.isPlaying)).toEqual([true, false]);
    expect(screen.getByTestId('whatsNewDetails.video.0.muted')).toBeTruthy();

    // Tapped on the second video on purpose: the sound belongs to the page, so the first one must
    // change too.
    await press('whatsNewDetails.video.2.volume');
    expect(videoPlayers.map((player) => player.volume)).toEqual([1, 1]);
    expect(screen.getByTestId('whatsNewDetails.video.0.sounding')).toBeTruthy();

    // Starting slot 2 by its own control overrides the visibility rule and pauses slot 0.
    await press('whatsNewDetails.video.2.play');
    expect(videoPlayers.map((player) => player.isPlaying)).toEqual([false, true]);

    // Both are at full volume now, so a tap on either one silences both.
    await press('whatsNewDetails.video.0.volume');
    expect(videoPlayers.map((player) => player.volume)).toEqual([0, 0]);
  });

  it('releases its players when it closes', async () => {
    await openDetails();
    // The details page is the first route here, with nothing to go back to. Replacing the whole
    // stack is what unmounts it.
    await act(async () => appRootNavKey.reset({ index: 0, routes: [{ name: '/start' }] }));

    expect(videoPlayers.every((player) => player.released)).toBe(true);
  });

  it.each([
    [
      'the main button',
      'whatsNewDetails.top.button',
      'Shop now',
      'external_browser',
      '0',
      'https://shop.test/main',
    ],
    [
      'a section button',
      'whatsNewDetails.section.3.text.button',
      'Store',
      'external_browser',
      '3',
      'https://shop.test/store',
    ],
  ])('%s is logged, then followed', async (_, testID, content, medium, source, url) => {
    await openDetails();

    await press(testID);

    // `source` is the slot of the button, 0 for the top and 3 for the third section. The id is
    // logged as the string `12` although the record holds a number.
    expect(events('click_whats_new_details_section_button')).toEqual([
      { content, medium, source, product_id: '12' },
    ]);
    // Exactly one launch: a tap must not open the address twice.
    expect(urlLauncherState.launched).toEqual([url]);
  });

  // The last column is the number of events expected. The button of section 1 has no address and
  // is not even logged; that of section 2 has one and is logged, but its type leads nowhere
  // outside the app.
  it.each([
    ['without an address, and logs nothing', 'whatsNewDetails.section.1.text.button', 0],
    ['of type detail, once logged', 'whatsNewDetails.section.2.text.button', 1],
  ])('a button %s opens nothing', async (_, testID, logged) => {
    await openDetails();

    await press(testID);

    expect(urlLauncherState.launched).toEqual([]);
    expect(currentRouteName()).toBe('/whats-new/details');
    expect(events('click_whats_new_details_section_button')).toHaveLength(logged);
  });

  it('shares the short link of its own app link and logs the share', async () => {
    // Fixed so that the link sent to the shortener is predictable: this origin, the details path
    // and the item's id as `code`.
    pageOriginState.origin = 'http://127.0.0.1:9999';
    server.script('POST /api/links', { body: { short_link: 'https://l.test/l/Ab3dEf7h' } });
    await openDetails();

    await press('whatsNewDetails.share');

    await waitFor(() =>
      expect(shareSheetState.shared).toEqual([
        "Discover what's new at Belmora: https://l.test/l/Ab3dEf7h",
      ]),
    );
    // The shortener receives the item's full address, while the share sheet above gets only the
    // short link it answered with.
    expect(JSON.parse(server.requestsTo('POST /api/links')[0].body.toString())).toEqual({
      link: 'http://127.0.0.1:9999/whats-new/details?code=12',
    });
    expect(events('share')).toEqual([
      { content_type: "what's new", item_id: '12', method: 'dynamic link' },
    ]);
  });

  // The last column lists the notes expected on screen. Only copying needs one, as nothing else
  // would tell the member that it happened.
  it.each([
    ['copied to the clipboard, says so', 'copied', ['Link copied']],
    ['sent on through the share sheet, says nothing', 'shared', []],
    ['closed in the share sheet, says nothing', 'dismissed', []],
  ] as const)('a share %s', async (_, outcome, notes) => {
    shareSheetState.outcome = outcome;
    server.script('POST /api/links', { body: { short_link: 'https://l.test/l/Ab3dEf7h' } });
    await openDetails();

    await press('whatsNewDetails.share');

    // The double records the text offered to it even when the outcome is `dismissed`, so one entry
    // is expected in each row.
    await waitFor(() => expect(shareSheetState.shared).toHaveLength(1));
    // Collecting all matches gives an empty list where no note is shown, so a single comparison
    // covers every outcome.
    expect(
      screen.queryAllByTestId('whatsNewDetails.linkCopied').map((n) => n.props.children),
    ).toEqual(notes);
  });

  it('says so when no short link can be had, and closing it shares nothing', async () => {
    // An error answer with a status, unlike the dropped connections in the next test; it leads to
    // the same dialog.
    server.script('POST /api/links', { status: 400, body: { err_code: 'INVALID_REQUEST' } });
    await openDetails();

    await press('whatsNewDetails.share');
    expect(await screen.findByTestId('shareFailed.message')).toHaveTextContent(
      "We couldn't create a link to share.",
    );
    await press('shareFailed.close.button');
    await settle();

    // Still the one request from the share itself: closing the dialog must not try again.
    expect(server.requestsTo('POST /api/links')).toHaveLength(1);
    expect(shareSheetState.shared).toEqual([]);
    expect(events('share')).toEqual([]);
  });

  it.each([
    [
      'the short link, when the second try gets one',
      { body: { short_link: 'https://l.test/l/Z9' } },
      'https://l.test/l/Z9',
      'dynamic link',
    ],
    [
      "the item's own address, when the shortener stays unreachable",
      { hangUp: true },
      'http://127.0.0.1:9999/whats-new/details?code=12',
      'app link',
    ],
  ])('after "Try again" shares %s', async (_, second, link, method) => {
    pageOriginState.origin = 'http://127.0.0.1:9999';
    // Answers are used in order: the first attempt loses its connection, and the retry gets the
    // answer of the table row.
    server.script('POST /api/links', { hangUp: true }, second);
    await openDetails();

    await press('whatsNewDetails.share');
    // The dialog appears only after the first attempt has failed, so its button has to be awaited
    // before it can be pressed.
    await screen.findByTestId('shareFailed.retry.button');
    await press('shareFailed.retry.button');

    await waitFor(() =>
      expect(shareSheetState.shared).toEqual([`Discover what's new at Belmora: ${link}`]),
    );
    // One request for the share and one for the retry. When the second fails as well, the page
    // shares the item's own address instead of trying a third time.
    expect(server.requestsTo('POST /api/links')).toHaveLength(2);
    // Only the attempt that ends in a share is logged, and `method` tells whether the short link
    // or the plain address went out.
    expect(events('share')).toEqual([{ content_type: "what's new", item_id: '12', method }]);
  });
});

describe('WhatsNewDetailsPage opened from its address', () => {
  // The last column is the part of the test id naming the message: `missing` when the server says
  // the item does not exist, `failed` for everything else, including a successful answer of the
  // wrong shape.
  it.each([
    [
      'an item the server no longer has',
      { status: 404, body: { err_code: 'NOT_FOUND' } },
      'missing',
    ],
    ['an answer that is no item', { body: [] }, 'failed'],
    ['a server error', { status: 500, body: 'down' }, 'failed'],
  ])('says so for %s', async (_, answer, kind) => {
    server.script('GET /api/whats-new/items/77', answer);
    // Rendered directly, because `openDetails` would script an item from a record and these cases
    // have none.
    await renderApp({
      pages: { '/whats-new/details': () => <WhatsNewDetailsPage id="77" /> },
      initialRoute: '/whats-new/details',
    });
    await settle();

    expect(screen.getByTestId(`whatsNewDetails.${kind}`)).toBeOnTheScreen();
    // A failed load must also end the waiting, or the spinner would turn on beside the message.
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    // Trying again is offered only for `failed`; an item that no longer exists would not come back
    // by asking once more.
    expect(screen.queryByTestId('whatsNewDetails.retry') !== null).toBe(kind === 'failed');
  });

  it('loads the item again on "Try again"', async () => {
    // The first load gets the error, the second the record, so the item can only appear if the
    // button really sends a new request.
    server.script('GET /api/whats-new/items/12', { status: 500, body: 'down' }, { body: RECORD });
    await renderApp({
      pages: { '/whats-new/details': () => <WhatsNewDetailsPage id="12" /> },
      initialRoute: '/whats-new/details',
    });
    await settle();

    await press('whatsNewDetails.retry');

    expect(await screen.findByTestId('whatsNewDetails.top')).toBeOnTheScreen();
  });

  it('shows an item of the loaded feed at once, without asking the server', async () => {
    await renderApp({
      pages: { '/whats-new/details': () => <WhatsNewDetailsPage id="12" /> },
      initialRoute: '/whats-new/details',
      // Runs on the fresh blocs before the page is drawn, so the page finds the feed already
      // loaded.
      prepare: async (fresh) => {
        const feed = fresh.get(WhatsNewBloc);
        // Not awaited: the loop below watches the state instead, looking every 10 ms. If the feed
        // never loaded, the loop would go on until the test timed out.
        void feed.add(new GetWhatsNew());
        while (!(feed.state instanceof GetWhatsNewLoaded)) {
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      },
    });
    // Queried without waiting, which is what proves that the item is there from the first drawing.
    expect(screen.getByTestId('whatsNewDetails.top')).toBeOnTheScreen();
    // The item's own endpoint stays untouched, since id 12 was found in the feed.
    expect(server.requestsTo('GET /api/whats-new/items/12')).toHaveLength(0);
  });
});
