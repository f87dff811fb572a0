/**
 * @jest-environment node
 */
import { act, screen } from '@testing-library/react-native';

import type { SharedBlocs } from '@/core/bloc/SharedBlocs';
import {
  localNotificationsState,
  resetLocalNotifications,
  simulateNotificationTap,
} from '@/core/platform/LocalNotifications.memory';
import { pageOriginState } from '@/core/platform/PageOrigin.memory';
import {
  pushMessagingState,
  simulateForegroundMessage,
  simulateMessageOpenedApp,
} from '@/core/platform/PushMessaging.memory';
import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { FirebaseMessagingHelper } from '@/core/utils/FirebaseMessagingHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { settle, until } from '@/testing/inAct';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';
import { HomePage } from '../screens/home/HomePage';
import { InboxBloc } from '../screens/inbox/bloc/InboxBloc';
import { GetPromotions } from '../screens/inbox/bloc/InboxEvent';
import { GetPromotionsError, GetPromotionsLoaded } from '../screens/inbox/bloc/InboxState';
import { HomeProfileView } from '../screens/home/HomeProfileView';
import { HomeWhatsNewView } from '../screens/home/HomeWhatsNewView';
import { WhatsNewBloc } from '../screens/whatsNew/feed/bloc/WhatsNewBloc';
import { GetWhatsNew } from '../screens/whatsNew/feed/bloc/WhatsNewEvent';
import { GetWhatsNewLoaded } from '../screens/whatsNew/feed/bloc/WhatsNewState';
import { WhatsNewModel } from '../models/WhatsNewModel';
import { AppLinkingHelper, linkEffectOf } from './AppLinkingHelper';
import type { StackRef } from '../router/nestedStackRef';

jest.mock('react-native-webview', () => jest.requireActual('../../testing/fakeWebView'));

const FEED = 'GET /api/whats-new';
// The dev flavor's link host, and the origin the web app is served from.
const APP_LINK_HOST = 'https://app-dev.belmora.com.hk';
const PAGE = 'http://127.0.0.1:8081';
const PROMOTIONS = 'GET /api/inbox/promotions';
const item = (id: number) => ({
  id,
  title: { en: `Item ${id}` },
  publish_time: '2030-03-01T10:00:00+08:00',
  category_id: 1,
  redirect_type: 'none',
});

let server: LoopbackServer;
let blocs: SharedBlocs;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  resetUrlLauncher();
  resetLocalNotifications();
  pageOriginState.origin = PAGE;
  // Read before, so opening its details reloads no feed behind the test's back.
  await WhatsNewModel.saveReadWhatsNew('12');
  server.script(FEED, { body: [item(11), item(12)] });
  server.script('GET /api/whats-new/banners', { body: [] });
  server.script('GET /api/whats-new/categories', { body: [{ id: 1, name: { en: 'News' } }] });
  server.script(PROMOTIONS, { body: [item(5), item(6)] });
  server.script('GET /api/inbox/service-bookings', { body: [] });
  server.script('GET /api/crm/member_profile', { body: { member_code: 'M1', first_name: 'Amy' } });
});

afterEach(async () => {
  // Nothing a link still waits for may reach the next test.
  await act(async () => AppLinkingHelper.redirectAppUrl('zudoviveraved://home', true, blocs));
  await settle();
  await server.close();
});

async function openHome(tab: 0 | 1 | 2) {
  ({ blocs } = await renderApp({
    pages: { '/home': (args) => <HomePage viewIndex={Number(args.view_index ?? 0)} /> },
    initialRoute: '/home',
  }));
  await act(async () => undefined);
  if (tab === 0) return;
  const ref = tab === 1 ? HomeWhatsNewView.whatsNewNavKey : HomeProfileView.profileNavKey;
  await act(async () => undefined);
  // Shown through a link of its own, as a member would reach it.
  await follow(tab === 1 ? `${APP_LINK_HOST}/whats-new` : `${APP_LINK_HOST}/profile`);
  await until(() => expect(ref.current).not.toBeNull());
  await settle();
}

async function follow(link: string, isDeepLink = false) {
  await act(async () => {
    await AppLinkingHelper.redirectAppUrl(link, isDeepLink, blocs);
    // The tab switch renders pages whose code arrives a moment later.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

const routesOf = (ref: StackRef<never>) => ref.current?.getState().routes ?? [];
const whatsNewRoutes = () => routesOf(HomeWhatsNewView.whatsNewNavKey as StackRef<never>);
const profileRoutes = () => routesOf(HomeProfileView.profileNavKey as StackRef<never>);
const names = (routes: readonly { name: string }[]) => routes.map((r) => r.name);
async function feedLoaded() {
  await until(() => expect(blocs.get(WhatsNewBloc).state).toBeInstanceOf(GetWhatsNewLoaded));
  // The feed page draws what it has loaded.
  await settle();
}
const shownItem = (routes: readonly { params?: object }[]) =>
  (routes[1]?.params as { whatsNew?: { id: number }; id?: string } | undefined) ?? {};

describe("redirectAppUrl to the What's New details", () => {
  it("from the Home tab switches to What's New and opens the item once the feed has loaded", async () => {
    await openHome(0);

    await follow('zudoviveraved://whats-new/details?code=12', true);

    await until(() =>
      expect(names(whatsNewRoutes())).toEqual(['/whats-new', '/whats-new/details']),
    );
    expect(shownItem(whatsNewRoutes())).toEqual({ whatsNew: expect.objectContaining({ id: 12 }) });
    expect(screen.getByTestId('home.tab.whatsNew')).toBeSelected();
  });

  it('with the tab shown and its feed loaded opens the item at once, with its id', async () => {
    await openHome(1);
    await feedLoaded();

    await follow('zudoviveraved://whats-new/details?code=12', true);

    expect(names(whatsNewRoutes())).toEqual(['/whats-new', '/whats-new/details']);
    expect(shownItem(whatsNewRoutes())).toEqual({
      id: '12',
      whatsNew: expect.objectContaining({ id: 12 }),
    });
  });

  it.each([
    ['an app link', `${APP_LINK_HOST}/whats-new/details?code=12`, false],
    ['the web page address', `${PAGE}/whats-new/details?code=12`, false],
  ])('from %s opens the item over the feed', async (_, link, isDeepLink) => {
    await openHome(2);

    await follow(link, isDeepLink);

    await until(() =>
      expect(names(whatsNewRoutes())).toEqual(['/whats-new', '/whats-new/details']),
    );
    expect(shownItem(whatsNewRoutes())).toEqual({ whatsNew: expect.objectContaining({ id: 12 }) });
  });

  it('opens nothing again on a later reload of the feed', async () => {
    await openHome(0);
    await follow('zudoviveraved://whats-new/details?code=12', true);
    await until(() => expect(whatsNewRoutes()).toHaveLength(2));
    await act(async () => HomeWhatsNewView.whatsNewNavKey.current?.goBack());

    await act(async () => blocs.get(WhatsNewBloc).add(new GetWhatsNew()));
    await settle();

    expect(names(whatsNewRoutes())).toEqual(['/whats-new']);
  });

  it('never opens the item when the feed load fails, even after a later good load', async () => {
    server.script(FEED, { status: 500, body: 'down' }, { body: [item(12)] });
    await openHome(0);

    await follow('zudoviveraved://whats-new/details?code=12', true);
    await until(() => expect(HomeWhatsNewView.whatsNewNavKey.current).not.toBeNull());
    await settle();
    await act(async () => blocs.get(WhatsNewBloc).add(new GetWhatsNew()));
    await settle();

    expect(names(whatsNewRoutes())).toEqual(['/whats-new']);
  });

  it('stops waiting for the feed when a newer link arrives', async () => {
    server.script(FEED, { delayMs: 200, body: [item(12)] });
    await openHome(0);

    await follow('zudoviveraved://whats-new/details?code=12', true);
    await follow('zudoviveraved://profile', true);
    await settle(300);

    expect(screen.getByTestId('home.tab.profile')).toBeSelected();
    expect(HomeWhatsNewView.whatsNewNavKey.current).toBeNull();
  });

  it.each([
    ['a code no item has', 'zudoviveraved://whats-new/details?code=99', true],
    ['a deep link without a query', 'zudoviveraved://whats-new/details', true],
    ['"/whats-new" alone', 'zudoviveraved://whats-new', true],
  ])('with %s only switches to the tab', async (_, link, isDeepLink) => {
    await openHome(0);
    await follow(link, isDeepLink);
    await until(() => expect(HomeWhatsNewView.whatsNewNavKey.current).not.toBeNull());
    await feedLoaded();
    await settle();
    expect(names(whatsNewRoutes())).toEqual(['/whats-new']);
  });
});

describe('redirectAppUrl to the Profile tab', () => {
  it('opens the inbox, then the promotion above it once the promotions have loaded', async () => {
    await openHome(0);

    await follow('zudoviveraved://promotions/details?code=5', true);

    await until(() =>
      expect(names(profileRoutes())).toEqual(['/profile', '/inbox', '/whats-new/details']),
    );
    expect(profileRoutes()[2]?.params).toEqual({
      whatsNew: expect.objectContaining({ id: 5 }),
    });
  });

  it('never opens the promotion when the promotions load fails, even after a later good load', async () => {
    // The profile's mail icon and the inbox both load the promotions; both loads fail.
    const down = { status: 500, body: 'down' };
    server.script(PROMOTIONS, down, down, { body: [item(5)] });
    await openHome(0);

    await follow('zudoviveraved://promotions/details?code=5', true);
    await until(() => expect(names(profileRoutes())).toEqual(['/profile', '/inbox']));
    await until(() => expect(blocs.get(InboxBloc).state).toBeInstanceOf(GetPromotionsError));
    await act(async () => blocs.get(InboxBloc).add(new GetPromotions()));
    await settle();

    expect(blocs.get(InboxBloc).state).toBeInstanceOf(GetPromotionsLoaded);
    expect(names(profileRoutes())).toEqual(['/profile', '/inbox']);
  });

  it.each([
    ['an app link to the promotions', `${APP_LINK_HOST}/promotions`, false],
    ['a deep link to the promotions', 'zudoviveraved://promotions', true],
    ['promotion details without a query', 'zudoviveraved://promotions/details', true],
  ])('from %s opens the inbox only', async (_, link, isDeepLink) => {
    await openHome(1);

    await follow(link, isDeepLink);

    await until(() => expect(names(profileRoutes())).toEqual(['/profile', '/inbox']));
    await until(() => expect(server.requestsTo(PROMOTIONS).length).toBeGreaterThan(0));
    await settle();
    expect(names(profileRoutes())).toEqual(['/profile', '/inbox']);
  });

  it.each([
    [
      '"/purchase-history" over the profile',
      'zudoviveraved://purchase-history',
      ['/profile', '/purchase-history'],
    ],
    ['"/profile" alone', 'zudoviveraved://profile', ['/profile']],
  ])('opens %s, whether the tab is shown or not', async (_, link, routes) => {
    await openHome(0);
    await follow(link, true);
    await until(() => expect(names(profileRoutes())).toEqual(routes));

    await follow('zudoviveraved://purchase-history', true);
    await follow(link, true);
    await until(() => expect(names(profileRoutes())).toEqual(routes));
  });
});

describe('redirectAppUrl elsewhere', () => {
  it('opens the Home tab', async () => {
    await openHome(2);
    await follow('zudoviveraved://home', true);
    await until(() => expect(screen.getByTestId('home.tab.home')).toBeSelected());
  });

  it.each([
    ['"whats-new" without its "/"', 'zudoviveraved:/whats-new', true],
    ['an unknown target', 'zudoviveraved://settings', true],
    ['an app link to the details without a query', `${APP_LINK_HOST}/whats-new/details`, false],
    ['an app link from another host', 'https://evil.example/whats-new/details?code=12', false],
    ['a look-alike of the link host', `${APP_LINK_HOST}.evil.example/profile`, false],
    ['a deep link of another scheme', 'javascript://purchase-history', true],
    ['an in-app route without a host', '/purchase-history', false],
    ['an over-long address', `zudoviveraved://home?x=${'a'.repeat(3000)}`, true],
    ['no address at all', '', false],
  ])('does nothing for %s', async (_, link, isDeepLink) => {
    await openHome(2);
    await follow(link, isDeepLink);
    await settle();
    expect(screen.getByTestId('home.tab.profile')).toBeSelected();
    expect(names(profileRoutes())).toEqual(['/profile']);
  });

  it("opens an own page inside the app and a stranger's page in the system browser", async () => {
    await openHome(1);
    await feedLoaded();

    await follow(
      `zudoviveraved://whats-new/details?in-app=${encodeURIComponent('https://www.belmora.com.hk/pages/offer')}`,
      true,
    );
    await until(() => expect(names(whatsNewRoutes())).toEqual(['/whats-new', '/in-app-web']));
    expect(whatsNewRoutes()[1]?.params).toEqual({ url: 'https://www.belmora.com.hk/pages/offer' });

    await act(async () => HomeWhatsNewView.whatsNewNavKey.current?.goBack());
    await follow(
      'zudoviveraved://whats-new/details?in-app=https%3A%2F%2Fevil.example%2Flogin',
      true,
    );
    await settle();
    expect(names(whatsNewRoutes())).toEqual(['/whats-new']);
    expect(urlLauncherState.launched).toEqual(['https://evil.example/login']);
  });
});

describe('links from outside the app', () => {
  const phish = 'https://evil.example/phish';
  // An app link, and the page address a followed short link lands on in the web build.
  const outside = [
    [
      'an app link with "link" to a stranger\'s page',
      `${APP_LINK_HOST}/whats-new/details?link=${phish}`,
    ],
    [
      'an app link with "in-app" to a stranger\'s page',
      `${APP_LINK_HOST}/whats-new/details?in-app=${encodeURIComponent(phish)}`,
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
      `${APP_LINK_HOST}/whats-new/details?link=mailto:a@evil.example`,
    ],
  ] as const;

  it.each(outside)('%s shows the What’s New tab and opens nothing else', async (_, link) => {
    await openHome(2);
    await follow(link);
    await until(() => expect(screen.getByTestId('home.tab.whatsNew')).toBeSelected());
    await feedLoaded();
    expect(names(whatsNewRoutes())).toEqual(['/whats-new']);
    expect(urlLauncherState.launched).toEqual([]);
  });

  it.each(outside)('%s does nothing more with the tab already shown', async (_, link) => {
    await openHome(1);
    await feedLoaded();
    await follow(link);
    await settle();
    expect(names(whatsNewRoutes())).toEqual(['/whats-new']);
    expect(urlLauncherState.launched).toEqual([]);
  });

  it('still opens the brand’s own pages', async () => {
    await openHome(1);
    await feedLoaded();
    const own = 'https://www.belmora.com.hk/pages/offer';
    await follow(`${APP_LINK_HOST}/whats-new/details?in-app=${encodeURIComponent(own)}`);
    await until(() => expect(names(whatsNewRoutes())).toEqual(['/whats-new', '/in-app-web']));
    expect(whatsNewRoutes()[1]?.params).toEqual({ url: own });
    await act(async () => HomeWhatsNewView.whatsNewNavKey.current?.goBack());
    await follow(`${PAGE}/whats-new/details?link=${encodeURIComponent(own)}`);
    await until(() => expect(urlLauncherState.launched).toEqual([own]));
  });

  it.each([
    ['"link"', `zudoviveraved://whats-new/details?link=${phish}`],
    ['"in-app"', `zudoviveraved://whats-new/details?in-app=${encodeURIComponent(phish)}`],
  ])('a push with %s to the same address opens it outside, as before', async (_, link) => {
    await openHome(1);
    await feedLoaded();
    await follow(link, true);
    await until(() => expect(urlLauncherState.launched).toEqual([phish]));
    expect(names(whatsNewRoutes())).toEqual(['/whats-new']);
  });
});

describe('tapped push messages', () => {
  const CLICK = 'FLUTTER_NOTIFICATION_CLICK';
  const redirect = (link: string, isDeepLink: boolean) =>
    AppLinkingHelper.redirectAppUrl(link, isDeepLink, blocs);

  it('the message that launched the app opens its screen', async () => {
    pushMessagingState.initialMessage = {
      data: { click_action: CLICK, id: 'n-1', page_url: '/purchase-history' },
    };
    await openHome(0);

    await act(async () => FirebaseMessagingHelper.listenToCloudMessaging(redirect));

    await until(() => expect(names(profileRoutes())).toEqual(['/profile', '/purchase-history']));
  });

  it('a foreground message shown on Android opens its screen when its notification is tapped', async () => {
    await openHome(0);
    await act(async () => FirebaseMessagingHelper.listenToCloudMessaging(redirect));
    await act(async () => {
      simulateForegroundMessage({
        messageId: 'm-2',
        data: { click_action: CLICK, page_url: '/promotions/details?code=6' },
        notification: { title: 'Belmora', body: 'A new offer', android: {} },
      });
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    const [shown] = localNotificationsState.shown;

    await act(async () => simulateNotificationTap(shown!.payload));

    await until(() =>
      expect(names(profileRoutes())).toEqual(['/profile', '/inbox', '/whats-new/details']),
    );
    expect(profileRoutes()[2]?.params).toEqual({ whatsNew: expect.objectContaining({ id: 6 }) });
  });

  it('a message with another click action opens nothing', async () => {
    await openHome(0);
    await act(async () => FirebaseMessagingHelper.listenToCloudMessaging(redirect));
    await act(async () =>
      simulateMessageOpenedApp({ data: { click_action: 'OTHER', page_url: '/purchase-history' } }),
    );
    await settle();
    expect(screen.getByTestId('home.tab.home')).toBeSelected();
  });
});

describe('linkEffectOf', () => {
  it.each([
    ['in-app', 'https://www.belmora.com.hk/a', 'openInApp'],
    ['in-app', 'HTTPS://WWW.BELMORA.COM.HK/a', 'openInApp'],
    ['in-app', 'https://member.belmora.com.hk', 'openInApp'],
    // The shop and the sandbox of this (dev) build.
    ['in-app', 'http://127.0.0.1:8787/shop', 'openInApp'],
    ['in-app', 'https://evil.example/', 'openOutside'],
    ['in-app', 'https://www.belmora.com.hk.evil.example/', 'openOutside'],
    ['in-app', 'https://www.belmora.com.hk@evil.example/', 'nothing'],
    ['in-app', 'https://evil.example\\@www.belmora.com.hk/', 'nothing'],
    ['in-app', 'https://www.belmora.com.hk:444/', 'openOutside'],
    ['in-app', 'http://www.belmora.com.hk/', 'openOutside'],
    ['in-app', 'https://%77ww.belmora.com.hk/', 'nothing'],
    ['in-app', 'javascript:alert(1)', 'nothing'],
    ['in-app', 'data:text/html,<b>x</b>', 'nothing'],
    ['in-app', '//www.belmora.com.hk/', 'nothing'],
    ['link', 'https://evil.example/', 'openOutside'],
    ['link', 'tel:+85223456789', 'openOutside'],
    ['link', 'mailto:care@belmora.com.hk', 'openOutside'],
    ['link', 'javascript:alert(1)', 'nothing'],
    ['link', 'JaVaScRiPt:alert(1)', 'nothing'],
    ['link', 'intent://scan#Intent;end', 'nothing'],
    ['link', 'file:///etc/passwd', 'nothing'],
    ['link', 'https://evil.example/\u0000', 'nothing'],
    ['link', ' https://evil.example/', 'nothing'],
  ] as const)('%s %j: %s', (kind, url, effect) => {
    expect(linkEffectOf({ kind, url }).kind).toBe(effect);
  });
});
