/**
 * @jest-environment node
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { appRootNavKey } from '@/app/router/rootNavigation';
import { reminderPayload } from '@/app/screens/booking/bookingCalendar/BookingReminders';
import { AppRoot } from '@/AppRoot';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { AppLocalizationsDelegate } from '@/core/i18n/AppLocalizationsDelegate';
import {
  incomingLinksState,
  resetIncomingLinks,
  simulateIncomingLink,
} from '@/core/platform/IncomingLinks.memory';
import {
  resetLocalNotifications,
  simulateNotificationTap,
} from '@/core/platform/LocalNotifications.memory';
import { pageOriginState } from '@/core/platform/PageOrigin.memory';
import {
  pushMessagingState,
  resetPushMessaging,
  simulateMessageOpenedApp,
} from '@/core/platform/PushMessaging.memory';
import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { settle, unmountInAct, until } from '@/testing/inAct';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { AppLinkingHelper, SIGN_IN_LINK_MS } from './AppLinkingHelper';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// an imported name.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/fakeWebView'));
// The real provider draws nothing until the native side has measured the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The dev flavor's link host, and the origin the web app is served from.
const APP = 'https://app-dev.belmora.com.hk';
/**
 * Set as the page origin before each test, so links on it are read as the web app's own addresses.
 */
const PAGE = 'http://127.0.0.1:8081';
const MOBILE = '91234567';

/**
 * A feed record in the server's form, without a redirect of its own.
 */
const item = (id: number) => ({
  id,
  title: { en: `Item ${id}` },
  publish_time: '2030-03-01T10:00:00+08:00',
  category_id: 1,
  redirect_type: 'none',
});

let server: LoopbackServer;

beforeEach(async () => {
  // The server comes first, because the API setup needs its address.
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  // These platform fakes keep their state in modules, so links, pushes and launches of one test
  // would otherwise reach the next.
  resetIncomingLinks();
  resetPushMessaging();
  resetLocalNotifications();
  resetUrlLauncher();
  pageOriginState.origin = PAGE;
  // Replies for the start, the sign-in and the linked screens. Item 12 is opened through What's
  // New and item 5 as a promotion, so each has its own details reply.
  server.script('GET /api/app-versions', { body: { force_update: 0, new_versions: [] } });
  server.script('GET /api/crm/member_profile', { body: { member_code: 'BM1', first_name: 'Amy' } });
  server.script('PUT /api/token', { body: {} });
  server.script('PUT /api/preference/language', { body: {} });
  server.script('GET /api/whats-new', { body: [item(11), item(12)] });
  server.script('GET /api/whats-new/banners', { body: [] });
  server.script('GET /api/whats-new/categories', { body: [{ id: 1, name: { en: 'News' } }] });
  server.script('GET /api/whats-new/items/12', { body: item(12) });
  server.script('GET /api/whats-new/items/5', { body: item(5) });
  server.script('GET /api/inbox/promotions', { body: [item(5), item(6)] });
  server.script('GET /api/inbox/service-bookings', { body: [] });
  server.script('POST /oauth2/send_otp', { body: { status: 'success' } });
  // "activated" signs in an existing member; the registration test scripts this route again with
  // "new".
  server.script('POST /oauth2/token', {
    body: { access_token: 'tok-old', status: 'activated', member_code: 'BM1', profile: {} },
  });
});

/** The tab switch cross-fades, then tidies up on a timer; both run inside act. */
const tabFaded = () => settle(800);

/** For each describe's afterEach: it runs before the library's clean-up, which yields outside act. */
async function tabFadedThenUnmount() {
  await tabFaded();
  await unmountInAct();
}

// Jest runs a describe's own afterEach before this outer one, so the app is unmounted before its
// server closes.
afterEach(async () => {
  await server.close();
});

/** Starts the app as a member would: through the gate, signed in or not, maybe from a link. */
async function start({ signedIn, link = null }: { signedIn: boolean; link?: string | null }) {
  // The token has to be settled before the app renders; the other branch clears one left by an
  // earlier test.
  if (signedIn) await SecureStorageHelper.saveAccessToken('token-a');
  else await SecureStorageHelper.removeAccessToken();
  // Set before rendering, since a cold start reads the link that opened the app.
  incomingLinksState.initialLink = link;
  const texts = await AppLocalizationsDelegate.load(AppLanguage.instance.appLocale);
  render(<AppRoot initialLocalizations={texts} />);
  // The gate is the root route "/"; the start is over once another route has taken its place.
  await until(() => {
    expect(appRootNavKey.isReady()).toBe(true);
    expect(appRootNavKey.getRootState()?.routes[0]?.name).not.toBe('/');
  });
  await settle(100);
}

type AnyState = NavigationState | undefined;

/** The screens on show, root first: the focused route of each navigator. */
function shownRoutes(): string[] {
  // Follows the focused route down, for example "/home", then "profile", then "/profile". A route
  // without a state of its own ends the walk.
  const names: string[] = [];
  let state = appRootNavKey.getRootState() as AnyState;
  while (state) {
    const route = state.routes[state.index];
    if (!route) break;
    names.push(route.name);
    state = route.state as AnyState;
  }
  return names;
}

/** The routes of the shown tab's stack, bottom first. */
function tabStack(): { name: string; params?: object }[] {
  // Three levels down: the root's focused route, its focused tab, that tab's stack. A tab without
  // a stack gives an empty list, which is what the home tab's row expects.
  const root = appRootNavKey.getRootState() as AnyState;
  const home = root?.routes[root.index]?.state as AnyState;
  const tab = home?.routes[home.index]?.state as AnyState;
  // Only name and params are kept, as the generated route keys could not be compared with a fixed
  // list.
  return tab?.routes.map(({ name, params }) => ({ name, ...(params && { params }) })) ?? [];
}

/**
 * Expects the login page to be on its way or already shown, and returns once the home shell is the
 * root route.
 */
async function signIn() {
  await screen.findByTestId('login.page');
  fireEvent.changeText(screen.getByTestId('login.mobile.input'), MOBILE);
  fireEvent.press(screen.getByTestId('login.continue.button'));
  await screen.findByTestId('otp.page');
  // The code input is hidden from accessibility, so a plain query would not find it.
  const input = screen.getByTestId('otp.code.input', { includeHiddenElements: true });
  // Grows the text one digit at a time, "1", "13", "135" and so on, as typing does. No button
  // follows: the sixth digit is enough to go on.
  for (let length = 1; length <= 6; length += 1)
    fireEvent.changeText(input, '135790'.slice(0, length));
  await until(() => expect(shownRoutes()[0]).toBe('/home'));
  await settle(100);
}

const details = (id: string) => ({ name: '/whats-new/details', params: { id } });
const inbox = { name: '/inbox', params: { tab: 'promotions' } };

// Every row of the link table, as an app link (a dynamic link, or the web page's own address)
// and as a tapped push's "page_url"; the tab it opens and that tab's stack.
const LINKS: [string, string, string, { name: string; params?: object }[]][] = [
  ['home', `${APP}/home`, '/home', []],
  ["What's New", `${APP}/whats-new`, '/whats-new', [{ name: '/whats-new' }]],
  [
    'an item',
    `${APP}/whats-new/details?code=12`,
    '/whats-new/details?code=12',
    [{ name: '/whats-new' }, details('12')],
  ],
  ['the profile', `${APP}/profile`, '/profile', [{ name: '/profile' }]],
  [
    'the purchase history',
    `${APP}/purchase-history`,
    '/purchase-history',
    [{ name: '/profile' }, { name: '/purchase-history' }],
  ],
  ['the promotions', `${APP}/promotions`, '/promotions', [{ name: '/profile' }, inbox]],
  [
    'a promotion',
    `${PAGE}/profile/inbox/details/5`,
    '/promotions/details?code=5',
    [{ name: '/profile' }, inbox, details('5')],
  ],
];

/**
 * Reads the tab from the bottom route of the expected stack; an empty stack stands for the home
 * tab. The filters below use it to tell the member rows from the guest ones.
 */
const tabOf = (stack: { name: string }[]) =>
  stack.length === 0 ? 'home' : stack[0]!.name === '/profile' ? 'profile' : 'whats-new';

describe('a link on a cold start', () => {
  afterEach(tabFadedThenUnmount);

  // The title's placeholder takes only the first column; the push address is skipped here.
  it.each(LINKS)('signed in, to %s, opens its screen in its tab', async (_, link, _push, stack) => {
    await start({ signedIn: true, link });

    await until(() => expect(tabStack()).toEqual(stack));
    // Only the shell and its tab are compared, as the depth below them differs from row to row and
    // the stack was checked above.
    expect(shownRoutes().slice(0, 2)).toEqual(['/home', tabOf(stack)]);
  });

  // Four of the seven rows lie in the profile tab, which needs a member, so the link has to be
  // held until the sign-in is done.
  it.each(LINKS.filter(([, , , stack]) => tabOf(stack) === 'profile'))(
    'signed out, to %s, leads through the sign-in to its screen, once',
    async (_, link, _push, stack) => {
      await start({ signedIn: false, link });
      expect(shownRoutes()).toEqual(['/login']);

      await signIn();

      await until(() => expect(tabStack()).toEqual(stack));
      // The login route is gone from the root, so going back cannot lead to it.
      expect(appRootNavKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
      // A later sign-in starts on the first tab again.
      await act(async () => AppLinkingHelper.openHomeAfterSignIn());
      // The held link was used up by the first sign-in; kept any longer, it would send this one to
      // the same screen again.
      expect(shownRoutes()).toEqual(['/home', 'home']);
    },
  );

  // The home, What's New and item rows need no member, so no sign-in comes in between.
  it.each(LINKS.filter(([, , , stack]) => tabOf(stack) !== 'profile'))(
    'signed out, to %s, opens it for a guest',
    async (_, link, _push, stack) => {
      await start({ signedIn: false, link });

      await until(() => expect(tabStack()).toEqual(stack));
    },
  );

  it('signed out, to a member screen, opens it after a new person has registered', async () => {
    // "new" leads to the registration page instead of the home shell. The test types none of these
    // profile fields, it only accepts the terms and submits.
    server.script('POST /oauth2/token', {
      body: {
        access_token: 'tok-new',
        status: 'new',
        profile: {
          title: 'MS',
          first_name: 'Mei',
          last_name: 'Chan',
          email: 'mei@example.com',
          birth_year: '1990',
          birth_month: '3',
          birth_day: '7',
        },
      },
    });
    server.script('POST /api/crm/update_member', { body: {} });
    await start({ signedIn: false, link: `${APP}/purchase-history` });

    await screen.findByTestId('login.page');
    fireEvent.changeText(screen.getByTestId('login.mobile.input'), MOBILE);
    fireEvent.press(screen.getByTestId('login.continue.button'));
    await screen.findByTestId('otp.page');
    const input = screen.getByTestId('otp.code.input', { includeHiddenElements: true });
    for (let length = 1; length <= 6; length += 1)
      fireEvent.changeText(input, '135790'.slice(0, length));
    await screen.findByTestId('register.page');
    fireEvent.press(screen.getByTestId('register.accept.checkbox'));
    fireEvent.press(screen.getByTestId('register.submit.button'));

    // Past the welcome message, the link's screen in place of the registration's Profile tab.
    await until(
      () => expect(tabStack()).toEqual([{ name: '/profile' }, { name: '/purchase-history' }]),
      5000,
    );
    // Neither the login nor the registration is left under the home shell.
    expect(appRootNavKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('drops a link held for the sign-in for more than ten minutes', async () => {
    // Read before the spy is set. The spy passes calls through until it is given a value, so the
    // link is held at the real time.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now');
    try {
      await start({ signedIn: false, link: `${APP}/purchase-history` });
      // One second past the limit, and the clock then stands still for the whole sign-in.
      clock.mockReturnValue(now + SIGN_IN_LINK_MS + 1000);

      await signIn();

      expect(shownRoutes()).toEqual(['/home', 'home']);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the stopped clock.
      clock.mockRestore();
    }
  });

  // Signed in, so that a login page cannot be the reason why the link's screen is missing.
  it.each([
    ['another host', 'https://evil.example/purchase-history'],
    ['an address of no screen', `${APP}/nowhere`],
    ['an app link to the details without a query', `${APP}/whats-new/details`],
  ])('from %s leaves the home shell on its first tab', async (_, link) => {
    await start({ signedIn: true, link });

    expect(shownRoutes()).toEqual(['/home', 'home']);
  });
});

describe('a link while the app runs', () => {
  afterEach(tabFadedThenUnmount);

  it.each(LINKS)(
    'to %s opens its screen, whatever tab was shown',
    async (_, link, _push, stack) => {
      await start({ signedIn: true });
      // Leaves the first tab, so that rows for other tabs have to switch and the What's New rows
      // have to work from within their own.
      await userEvent.setup().press(screen.getByTestId('home.tab.whatsNew'));
      await tabFaded();
      await settle();

      // The link changes the navigation state from outside React's events, hence act.
      await act(async () => simulateIncomingLink(link));

      await until(() => expect(tabStack()).toEqual(stack));
      expect(shownRoutes().slice(0, 2)).toEqual(['/home', tabOf(stack)]);
    },
  );

  // A push carries a bare path in "page_url", without scheme or host, and has to end at the same
  // stack as the row's full link.
  it.each(LINKS)('from a push to %s opens its screen', async (_, _link, pageUrl, stack) => {
    await start({ signedIn: true });

    await act(async () =>
      simulateMessageOpenedApp({
        data: { click_action: 'FLUTTER_NOTIFICATION_CLICK', page_url: pageUrl },
      }),
    );

    await until(() => expect(tabStack()).toEqual(stack));
  });

  it('from a push tapped after logout leads to the sign-in, then to its screen', async () => {
    await start({ signedIn: true });
    await userEvent.setup().press(screen.getByTestId('home.tab.profile'));
    await tabFaded();
    await screen.findByTestId('profile.page');
    // The token disappears while the profile is still on show, so the app only finds out when it
    // follows the push.
    await act(async () => {
      await SecureStorageHelper.removeAccessToken();
    });

    await act(async () =>
      simulateMessageOpenedApp({
        data: { click_action: 'FLUTTER_NOTIFICATION_CLICK', page_url: '/purchase-history' },
      }),
    );
    await until(() => expect(shownRoutes()).toEqual(['/login']));
    await signIn();

    // Row 4 is the purchase history and index 3 its stack. The tests below also pick rows by
    // position, so a new row belongs at the end of the table.
    await until(() => expect(tabStack()).toEqual(LINKS[4]![3]));
  });

  it('from the launch push opens its screen', async () => {
    // Has to be in place before the start, like the link of a cold start.
    pushMessagingState.initialMessage = {
      data: { click_action: 'FLUTTER_NOTIFICATION_CLICK', page_url: '/promotions/details?code=5' },
    };
    await start({ signedIn: true });

    await until(() => expect(tabStack()).toEqual(LINKS[6]![3]));
  });

  it('from a booking reminder opens My Bookings over the profile', async () => {
    await start({ signedIn: true });

    // The payload comes from the app's own builder, so the test breaks if builder and reader stop
    // agreeing on its form.
    await act(async () => simulateNotificationTap(reminderPayload('BK100006')));

    await until(() =>
      expect(tabStack()).toEqual([{ name: '/profile' }, { name: '/manage-booking' }]),
    );
  });

  // Both links use "in-app"; the origin of the page, not the name of the parameter, decides where
  // it opens.
  it("opens the brand's own page inside the app, and a push's stranger's page outside", async () => {
    await start({ signedIn: true });
    const own = 'https://www.belmora.com.hk/en/offer';
    const stranger = 'https://evil.example/offer';

    await act(async () =>
      simulateIncomingLink(`${APP}/whats-new/details?in-app=${encodeURIComponent(own)}`),
    );
    await until(() =>
      expect(tabStack()).toEqual([
        { name: '/whats-new' },
        { name: '/in-app-web', params: { url: own } },
      ]),
    );

    await act(async () =>
      simulateMessageOpenedApp({
        data: {
          click_action: 'FLUTTER_NOTIFICATION_CLICK',
          page_url: `/whats-new/details?in-app=${encodeURIComponent(stranger)}`,
        },
      }),
    );
    // From a push a stranger's page is handed to the launcher; the same page in a link from
    // outside is not opened at all, as the next describe shows.
    await until(() => expect(urlLauncherState.launched).toEqual([stranger]));
    // The brand's page from the first link has left the stack too: the second link starts the tab
    // afresh.
    expect(tabStack()).toEqual([{ name: '/whats-new' }]);
  });
});

describe('links from outside the app', () => {
  afterEach(tabFadedThenUnmount);

  const phish = 'https://evil.example/phish';
  // An app link, and the page address a followed short link lands on in the web build.
  const outside = [
    ['an app link with "link" to a stranger\'s page', `${APP}/whats-new/details?link=${phish}`],
    [
      'an app link with "in-app" to a stranger\'s page',
      `${APP}/whats-new/details?in-app=${encodeURIComponent(phish)}`,
    ],
    [
      'a short link with "link" to a stranger\'s page',
      `${PAGE}/whats-new/details?link=${encodeURIComponent(phish)}`,
    ],
    [
      'a short link with "in-app" to a stranger\'s page',
      `${PAGE}/whats-new/details?in-app=${phish}`,
    ],
    [
      'an app link with "link" to a mail address',
      `${APP}/whats-new/details?link=mailto:a@evil.example`,
    ],
    [
      "a screen address of a stranger's in-app page",
      `${PAGE}/whats-new/web?url=${encodeURIComponent(phish)}`,
    ],
  ] as const;

  // The tab still opens, because the link's host and path are the app's own; only the address
  // inside it is refused.
  it.each(outside)("%s shows the What's New tab and opens nothing else", async (_, link) => {
    await start({ signedIn: true });

    await act(async () => simulateIncomingLink(link));

    await until(() => expect(tabStack()).toEqual([{ name: '/whats-new' }]));
    // Gives a late launch time to happen; without the wait, the empty list could be read too
    // early.
    await settle();
    expect(urlLauncherState.launched).toEqual([]);
  });

  // The counterpart to the refusals above: "link" on an accepted address leaves the app for the
  // browser, and exactly once.
  it("still opens the brand's own pages outside when asked to", async () => {
    const own = 'https://www.belmora.com.hk/pages/offer';
    await start({ signedIn: true });

    await act(async () =>
      simulateIncomingLink(`${PAGE}/whats-new/details?link=${encodeURIComponent(own)}`),
    );

    await until(() => expect(urlLauncherState.launched).toEqual([own]));
  });
});

describe('the tabs', () => {
  afterEach(tabFadedThenUnmount);

  it("never show another tab's screen, and a tab chosen again starts at its first screen", async () => {
    await start({ signedIn: true, link: `${APP}/whats-new/details?code=12` });
    await until(() => expect(tabStack()).toEqual(LINKS[2]![3]));
    const user = userEvent.setup();

    await user.press(screen.getByTestId('home.tab.profile'));
    await tabFaded();
    await screen.findByTestId('profile.page');
    // The item belongs to the What's New stack, so the profile tab has to show its own first
    // screen.
    expect(shownRoutes()).toEqual(['/home', 'profile', '/profile']);
    expect(screen.getByTestId('home.tab.profile')).toBeSelected();
    expect(screen.queryByTestId('page.whatsNewDetails')).toBeNull();

    await user.press(screen.getByTestId('home.tab.whatsNew'));
    await tabFaded();
    // The details that lay over the feed before the switch are gone, so coming back does not
    // resume the old stack.
    await until(() => expect(tabStack()).toEqual([{ name: '/whats-new' }]));
    await screen.findByTestId('page.whatsNew');
    expect(screen.queryByTestId('page.whatsNewDetails')).toBeNull();
  });

  // Tapping the tab already on show differs from coming back to it: the purchase history stays
  // over the profile.
  it('leave the shown tab alone when it is tapped again', async () => {
    await start({ signedIn: true, link: `${APP}/purchase-history` });
    await until(() => expect(tabStack()).toEqual(LINKS[4]![3]));

    await userEvent.setup().press(screen.getByTestId('home.tab.profile'));
    await tabFaded();
    // Waits for a possible reset, which would otherwise come after the check and go unnoticed.
    await settle();

    expect(tabStack()).toEqual(LINKS[4]![3]);
  });

  it('end the session when My Profile is chosen without a stored token', async () => {
    await start({ signedIn: true });
    // The app was started with a token and still shows the home tab, so it is the tap on My
    // Profile that brings the missing token to light.
    await act(async () => {
      await SecureStorageHelper.removeAccessToken();
    });

    await userEvent.setup().press(screen.getByTestId('home.tab.profile'));
    await tabFaded();

    await until(() => expect(shownRoutes()).toEqual(['/login']));
  });
});
