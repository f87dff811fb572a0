/**
 * @jest-environment node
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { FavoriteModel } from '@/app/models/FavoriteModel';
import { ManageBookingPage } from '@/app/screens/booking/manageBooking/ManageBookingPage';
import { ServicePage } from '@/app/screens/booking/service/ServicePage';
import { ServiceHistoryPage } from '@/app/screens/booking/serviceHistory/ServiceHistoryPage';
import { ServiceMenuPage } from '@/app/screens/booking/serviceMenu/ServiceMenuPage';
import { InboxPage } from '@/app/screens/inbox/InboxPage';
import { PurchaseHistoryPage } from '@/app/screens/purchaseHistory/PurchaseHistoryPage';
import { FavoritePage } from '@/app/screens/whatsNew/favorite/FavoritePage';
import { WhatsNewPage } from '@/app/screens/whatsNew/feed/WhatsNewPage';
import { emitAppLifecycle, resetAppLifecycle } from '@/core/platform/AppLifecycle.memory';
import { resetNetworkStatus, setNetworkOnline } from '@/core/platform/NetworkStatus.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest, shortenApiWaits } from '@/testing/apiTestConfig';
import { settle, unmountInAct, until } from '@/testing/inAct';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { currentRouteName, renderApp } from '@/testing/renderApp';

// Every screen that loads a list ends, after each kind of fault, in the error view (or, for an
// ended session, the session dialog), and "Try again" after the fault is lifted shows the data.

const FEED = 'GET /api/whats-new';
const BANNERS = 'GET /api/whats-new/banners';
const CATEGORIES = 'GET /api/whats-new/categories';
const PROMOTIONS = 'GET /api/inbox/promotions';
const NOTICES = 'GET /api/inbox/service-bookings';
const PACKAGES = 'GET /api/ebooking/service-packages';
const TYPES = 'GET /api/ebooking/service-types';
const SERVICES = 'GET /api/ebooking/services';
const RECORDS = 'GET /api/ebooking/booking-records';
const HISTORIES = 'GET /api/ebooking/service-histories';
const PURCHASES = 'GET /api/crm/purchase_history';

/**
 * Builds one entry in the shape that both the feed and the inbox promotions are scripted with. The
 * id comes back in the test ids: `item(7)` is looked for as `whatsNew.item.7` and `item(3)` as
 * `inbox.promotions.item.3`, so an id changed in HEALTHY must change in SCREENS too.
 */
const item = (id: number) => ({
  id,
  category_id: 1,
  title: { en: `Item ${id}` },
  publish_time: '2030-03-01T10:00:00+08:00',
  redirect_type: 'detail',
});
/**
 * One record serves both histories; the purchase history merely wraps it in two more levels of
 * objects.
 */
const line = { OrderCode: 'S1', TxType: 'PS', TxDate: '2030-01-05', ItemCode: 'IT-1' };

/**
 * The good answer for each route, scripted before every test. A test then overrides the one or two
 * routes it is about, so a failure can be put down to them, and the retry steps look up the good
 * answer here again.
 */
const HEALTHY: Record<string, ScriptedAnswer> = {
  [FEED]: { body: [item(7)] },
  [BANNERS]: { body: [] },
  [CATEGORIES]: { body: [{ id: 1, name: { en: 'Tips' } }] },
  [PROMOTIONS]: { body: [item(3)] },
  [NOTICES]: {
    body: [
      {
        LogType: 'N',
        LogDate: '2030-03-01T09:05:00',
        Date: '2030-03-06',
        TimeFrom: '10:00',
        TimeTo: '10:30',
      },
    ],
  },
  [PACKAGES]: { body: [{ PackageName: 'Lash Lift × 4', CounterName: 'Causeway Bay' }] },
  [TYPES]: { body: [{ resource_type: 'MAKEUP', title: { en: 'Makeup Services' } }] },
  [SERVICES]: { body: [{ Service: 'MK-EVE60', ServiceName: 'Evening Makeup' }] },
  [RECORDS]: {
    body: [
      { Sequence: 'BK1', Date: '2030-03-09T00:00:00', TimeFrom: '10:00:00', TimeTo: '11:00:00' },
    ],
  },
  [HISTORIES]: { body: [line] },
  [PURCHASES]: {
    body: { MemberPurchaseHistory: { PurchaseHistoryList: { PurchaseHistory: [line] } } },
  },
};

/**
 * One row of the table of screens. `route` has to be a key of HEALTHY, since the answer after "Try
 * again" is looked up there; the keys are plain strings, so the type does not catch a misspelt
 * one.
 */
interface LoadingScreen {
  name: string;
  /**
   * A function rather than an element, because it is handed to `renderApp` as the page of a route.
   */
  page: () => ReactElement;
  /** The request the faults are put on. */
  route: string;
  /** Prefix of the screen's error view. */
  loadError: string;
  /** Shown once the data has loaded. */
  loaded: string;
  /** A tab to choose first, when the list is not on the first one. */
  tab?: string;
}

/**
 * A page that loads from two routes has a row for each. The feed shows the same error view
 * whichever of its two requests fails, while the service menu has one error view for plans and
 * another for groups. Tests further down pick a row with `find` by route, which gives the first
 * match; FEED stands on two rows, so it would not name one screen.
 */
const SCREENS: LoadingScreen[] = [
  {
    name: "the What's New feed",
    page: () => <WhatsNewPage />,
    route: FEED,
    loadError: 'whatsNew.loadError',
    loaded: 'whatsNew.item.7',
  },
  {
    name: "the feed's categories",
    page: () => <WhatsNewPage />,
    route: CATEGORIES,
    loadError: 'whatsNew.loadError',
    loaded: 'whatsNew.item.7',
  },
  {
    name: 'the favourites',
    // The favourites load from the feed's route too. Item 7 appears because `beforeEach` saves
    // that id as a favourite.
    page: () => <FavoritePage />,
    route: FEED,
    loadError: 'favorite.loadError',
    loaded: 'favorite.item.7',
  },
  {
    name: "the inbox's promotions",
    // Opened on the other tab, so the promotions are reached by pressing theirs.
    page: () => <InboxPage tab="service_bookings" />,
    route: PROMOTIONS,
    loadError: 'inbox.promotions.loadError',
    loaded: 'inbox.promotions.item.3',
    tab: 'inbox.tab.promotions',
  },
  {
    name: "the inbox's booking notices",
    page: () => <InboxPage tab="service_bookings" />,
    route: NOTICES,
    loadError: 'inbox.serviceBookings.loadError',
    loaded: 'inbox.serviceBookings.item.0',
  },
  {
    name: "the service menu's plans",
    page: () => <ServiceMenuPage />,
    route: PACKAGES,
    loadError: 'serviceMenu.packages.loadError',
    loaded: 'serviceMenu.package.0',
  },
  {
    name: "the service menu's groups",
    page: () => <ServiceMenuPage />,
    route: TYPES,
    loadError: 'serviceMenu.types.loadError',
    loaded: 'serviceMenu.type.0',
  },
  {
    name: "a group's services",
    page: () => <ServicePage resourceType="MAKEUP" title="Makeup Services" />,
    route: SERVICES,
    loadError: 'service.loadError',
    loaded: 'service.card.0',
  },
  {
    name: 'My Bookings',
    page: () => <ManageBookingPage />,
    route: RECORDS,
    loadError: 'manageBooking.loadError',
    loaded: 'manageBooking.item.0',
  },
  {
    name: 'the service history',
    page: () => <ServiceHistoryPage />,
    route: HISTORIES,
    loadError: 'serviceHistory.loadError',
    loaded: 'serviceHistory.list.entry.0',
  },
  {
    name: 'the purchase history',
    page: () => <PurchaseHistoryPage />,
    route: PURCHASES,
    loadError: 'purchaseHistory.loadError',
    loaded: 'purchaseHistory.list.entry.0',
  },
];

const NO_CONNECTION = "You're not connected. Check your connection and try again.";
const TIMEOUT = 'The server took too long to answer. Please try again.';
/**
 * Expected when the answer holds no message fit to show: an HTML error page, but also a body that
 * arrives without an error status and has the wrong shape.
 */
const REFUSED = "The service couldn't handle the request. Please try again later.";

/**
 * Each row holds the fault's name, the scripted answer and the text the error view must contain. A
 * message sent by the server wins over the general texts. In the last row the wait is added to it:
 * 150 seconds are 2.5 minutes and are told as 3, so the user is not sent back too early.
 */
const FAULTS: [string, ScriptedAnswer, string][] = [
  ['a dropped connection', { hangUp: true }, NO_CONNECTION],
  ['an answer that never comes', { stallAfter: '' }, TIMEOUT],
  [
    'a 500 with an HTML page',
    { status: 500, body: '<html>Oops</html>', headers: { 'content-type': 'text/html' } },
    REFUSED,
  ],
  ['a wrong-shaped body', { body: { unexpected: true } }, REFUSED],
  ['an empty object', { body: {} }, REFUSED],
  ['null', { body: null }, REFUSED],
  [
    "a refusal with the server's message",
    { status: 503, body: { err_code: 'E503', err_msg: 'Closed for the night.' } },
    'Closed for the night.',
  ],
  [
    'a 429 with Retry-After',
    {
      status: 429,
      body: { error: { code: 'TOO_MANY', msg: 'Too many requests.' } },
      headers: { 'retry-after': '150' },
    },
    'Too many requests. Try again in 3 minutes.',
  ],
];

/**
 * Kept out of FAULTS because it ends in the session dialog and the sign-in page, not in a screen's
 * error view.
 */
const SESSION_ENDED: ScriptedAnswer = {
  status: 401,
  body: { err_code: 'INVALID_TOKEN', err_msg: 'Invalid token' },
};

/**
 * Started anew for each test, so neither overridden answers nor counted requests carry over to the
 * next one.
 */
let server: LoopbackServer;

// The server has to be listening first, because its base URL goes into the API set-up.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  // The ended-session test checks that this token is gone after the sign-in page is reached.
  await SecureStorageHelper.saveAccessToken('token-a');
  await FavoriteModel.saveToFavoriteWhatsNew(7);
  // Scripting a route again later replaces its answer, which is how the tests put a fault on and
  // lift it.
  for (const [route, answer] of Object.entries(HEALTHY)) server.script(route, answer);
  // The drop-down above the feed measures its button; the renderer lays nothing out.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 100, 390, 40));
});

/**
 * For each describe's afterEach, which runs before the library's clean-up: the recycling lists
 * finish their layout on timers, and would otherwise do so outside act.
 */
async function listsSettledThenUnmount() {
  // Waiting comes before unmounting, so that pending layout timers still find their lists mounted.
  await settle(100);
  await unmountInAct();
}

// Runs after the `afterEach` of the describes, when the screens are already unmounted. Otherwise
// resetting the network status could reach a mounted screen and start a load while the server is
// closing.
afterEach(async () => {
  jest.restoreAllMocks();
  resetNetworkStatus();
  resetAppLifecycle();
  await server.close();
});

/**
 * Faults must be scripted before this is called, as a page starts loading once it is rendered. The
 * sign-in page is a bare text, enough for the route to exist when an ended session leads there.
 */
async function open(target: LoadingScreen) {
  await renderApp({
    pages: { '/screen': target.page, '/login': () => <Text testID="page.login">login</Text> },
    initialRoute: '/screen',
  });
  if (target.tab) await userEvent.press(screen.getByTestId(target.tab));
}

describe.each(SCREENS)('$name', (target) => {
  afterEach(listsSettledThenUnmount);

  // Runs for each pair of screen and fault, 11 × 8 = 88 tests. The fault's name only fills the
  // title, hence the unused first parameter.
  it.each(FAULTS)('after %s tells why, then "Try again" shows the data', async (_, fault, text) => {
    server.script(target.route, fault);
    // The answer that never comes ends the load at a short time-out.
    if ('stallAfter' in fault) await shortenApiWaits();
    await open(target);

    await until(() =>
      expect(screen.getByTestId(`${target.loadError}.message`)).toHaveTextContent(text),
    );
    // The error view must stand alone, not above or below rows of data.
    expect(screen.queryByTestId(target.loaded)).toBeNull();

    // The fault is lifted before the press; the other way round the retry could still meet it.
    server.script(target.route, HEALTHY[target.route]);
    await userEvent.press(screen.getByTestId(`${target.loadError}.retry.button`));

    await until(() => expect(screen.getByTestId(target.loaded)).toBeOnTheScreen());
    expect(screen.queryByTestId(target.loadError)).toBeNull();
  });

  it('after an ended session tells it once and leads to the sign-in', async () => {
    server.script(target.route, SESSION_ENDED);
    await open(target);

    expect(await screen.findByTestId('sessionEnded.message')).toHaveTextContent(
      'Your session has ended. Please sign in again.',
    );
    // `getAllByTestId` throws when nothing matches, so this rules out both a missing and a doubled
    // dialog.
    expect(screen.getAllByTestId('sessionEnded')).toHaveLength(1);

    await userEvent.press(screen.getByTestId('sessionEnded.ok.button'));

    // The route changes after the dialog is confirmed, and navigation may take a few renders, so
    // it is waited for.
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    await expect(SecureStorageHelper.getAccessToken()).resolves.toBe('');
  });
});

describe('several requests', () => {
  afterEach(listsSettledThenUnmount);

  // The service menu asks for plans and groups separately, so both requests are refused with the
  // same 401 and each could raise a dialog.
  it('tells an ended session once when several requests meet it', async () => {
    server.script(PACKAGES, SESSION_ENDED);
    server.script(TYPES, SESSION_ENDED);
    await open(SCREENS.find((target) => target.route === TYPES)!);
    // Both requests must have gone out before dialogs are counted; with just one sent, a single
    // dialog would prove nothing.
    await waitFor(() => expect(server.requestsTo(TYPES)).toHaveLength(1));
    await waitFor(() => expect(server.requestsTo(PACKAGES)).toHaveLength(1));
    await screen.findByTestId('sessionEnded');
    // Gives the second refusal time to arrive and raise a dialog of its own, which an immediate
    // count would miss.
    await settle(50);

    expect(screen.getAllByTestId('sessionEnded')).toHaveLength(1);
    await userEvent.press(screen.getByTestId('sessionEnded.ok.button'));
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    // A second dialog hidden behind the first would still be found here.
    expect(screen.queryByTestId('sessionEnded')).toBeNull();
  });
});

describe('a failed load retries by itself', () => {
  afterEach(listsSettledThenUnmount);

  // Each row has a step before the load and the signal that should cause the retry.
  // `useRetryOnResume` counts as coming back only a change from a reported false to true, so the
  // network row goes offline first; the foreground signal needs no preparation.
  it.each([
    [
      'when the device comes back online',
      () => setNetworkOnline(false),
      () => setNetworkOnline(true),
    ],
    [
      'when the app returns to the foreground',
      () => undefined,
      () => emitAppLifecycle('foreground'),
    ],
  ])('%s', async (_, before, resume) => {
    before();
    server.script(RECORDS, { hangUp: true });
    await open(SCREENS.find((target) => target.route === RECORDS)!);
    await screen.findByTestId('manageBooking.loadError');
    // Counted only once the error view is up, so the check below measures the retry alone, however
    // many requests the failed load took.
    const sent = server.requestsTo(RECORDS).length;

    server.script(RECORDS, HEALTHY[RECORDS]);
    // The signal changes state outside any user event, so it is wrapped in `act`.
    await act(async () => resume());

    expect(await screen.findByTestId('manageBooking.item.0')).toBeOnTheScreen();
    // Exactly one more: a signal must not start two loads.
    expect(server.requestsTo(RECORDS)).toHaveLength(sent + 1);
  });

  // The counterpart of the tests above: a signal may repeat a failed load but must not reload data
  // that is already shown.
  it('not while the data is shown', async () => {
    await open(SCREENS.find((target) => target.route === RECORDS)!);
    await screen.findByTestId('manageBooking.item.0');
    const sent = server.requestsTo(RECORDS).length;

    // Sends both kinds of signal, with the full change from offline to online that would set off a
    // retry after a failure.
    await act(async () => {
      setNetworkOnline(false);
      setNetworkOnline(true);
      emitAppLifecycle('foreground');
    });

    expect(server.requestsTo(RECORDS)).toHaveLength(sent);
  });
});
