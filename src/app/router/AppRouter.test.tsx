import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { readWhatsNewItem } from '@/app/models/WhatsNewItem';
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { analytics, analyticsSink } from '@/core/platform/Analytics.memory';
import { urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { unmountInAct } from '@/testing/inAct';
import { currentRouteName, renderApp } from '@/testing/renderApp';

import { AppRouter } from './AppRouter';
import type { Navigation } from './AppRouter';
import { appRouteTable } from './appRouteTable';
import { ProfilePageRouter } from './ProfilePageRouter';
import { appRootNavKey } from './rootNavigation';
import { createRouteTable, reportScreens } from './routeTable';
import { TableStack } from './TableStack';
import { WhatsNewPageRouter } from './WhatsNewPageRouter';

type RouteArgs = Record<string, unknown> | undefined;

beforeEach(async () => {
  // Some dialog tests switch to fake timers, and nothing there switches back, so real ones are
  // restored before each test.
  jest.useRealTimers();
  analyticsSink.clear();
  await AppConfig.init(configurationMaps.dev);
});

/** The Android system back action, through React Native's own back handling. */
function pressBack(): void {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

describe('route tables', () => {
  // Route arguments use snake_case and page props camelCase. An absent argument gets its default:
  // `/otp` without `resend_time` gives 60, while a given 24 is kept, and `/home` without arguments
  // opens index 0.
  it.each<[string, RouteArgs, Record<string, unknown>]>([
    ['/home', undefined, { viewIndex: 0 }],
    ['/home', { view_index: 2 }, { viewIndex: 2 }],
    [
      '/otp',
      { mobile_no: '91234567' },
      { mobileAreaCode: '', mobileNo: '91234567', resendTime: 60 },
    ],
    [
      '/otp',
      { mobile_no: '91234567', resend_time: 24 },
      { mobileAreaCode: '', mobileNo: '91234567', resendTime: 24 },
    ],
    ['/register', undefined, { mobile: '', profile: {} }],
  ])('builds %s from %j with the defaults of absent arguments', (name, args, props) => {
    const page = appRouteTable.generateRoute({ name, arguments: args } as never);
    expect(page?.element.props).toEqual(props);
    expect(page?.screenNames).toEqual([name]);
  });

  it('builds nothing for an unknown route, and registers every route of the table', () => {
    const unknown = { name: '/nowhere', arguments: undefined } as never;
    expect(ProfilePageRouter.generateRoute(unknown)).toBeNull();
    // arrayContaining lets the router hold further routes, so adding a page does not break this
    // test.
    expect(ProfilePageRouter.names).toEqual(
      expect.arrayContaining(['/profile', '/profile/edit', '/purchase-history', '/settings']),
    );
  });

  it('prints one line when a report fails', async () => {
    jest.spyOn(analytics, 'setCurrentScreen').mockRejectedValueOnce(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reportScreens('ProfilePageRouter', ['/settings']);
    // reportScreens does not hand back a promise to wait for, so these two turns of the microtask
    // queue let the rejection reach its handler before the log is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(
      'ProfilePageRouter::generateRoute(): setCurrentScreen() error offline',
    );
    log.mockRestore();
  });

  // The profile router reports two names for a details page and the What's New router one. A
  // usable id extends the last name, so '7' gives `/whats-new/details/7`; for '0' and 'x7' the
  // plain name is reported instead, which is why it appears twice in the profile column.
  it.each([
    [
      'an item with id 7',
      '7',
      ['/whats-new/details', '/whats-new/details/7'],
      ['/whats-new/details/7'],
    ],
    ['an id of 0', '0', ['/whats-new/details', '/whats-new/details'], ['/whats-new/details']],
    [
      'an id that is no number',
      'x7',
      ['/whats-new/details', '/whats-new/details'],
      ['/whats-new/details'],
    ],
  ])('reports a details page with %s', (_, id, inProfile, inWhatsNew) => {
    const settings = { name: '/whats-new/details', arguments: { id } } as const;
    expect(ProfilePageRouter.screenNames(settings)).toEqual(inProfile);
    expect(WhatsNewPageRouter.screenNames(settings)).toEqual(inWhatsNew);
  });

  it("does not report the favourites page of the What's New tab", () => {
    expect(WhatsNewPageRouter.screenNames({ name: '/favorite' })).toEqual([]);
    expect(WhatsNewPageRouter.screenNames({ name: '/whats-new' })).toEqual(['/whats-new']);
  });
});

describe('dialogs', () => {
  // The root navigation ref is shared by the tests, so the tree is taken down inside act before
  // the next one renders.
  afterEach(unmountInAct);

  const pages = {
    '/login': () => <Text testID="page.login">login</Text>,
    '/home': () => <Text testID="page.home">home</Text>,
  };

  it('closes a success dialog by itself after one second and ignores the back action', async () => {
    // Fake timers have to be in place before the dialog opens, or its closing timer would run on
    // the real clock and advancing by 1000 ms would do nothing.
    jest.useFakeTimers();
    await renderApp({ pages, initialRoute: '/home' });
    let closed = false;
    act(() => {
      void AppRouter.showSuccessDialog(appRootNavKey, 'All set', 'Done').then(
        () => (closed = true),
      );
    });
    expect(screen.getByText('Done')).toBeOnTheScreen();
    // The back action comes before the second has passed, so the dialog still being the current
    // route shows that the press was ignored.
    pressBack();
    expect(currentRouteName()).toBe('/dialog');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Done')).toBeNull();
    expect(currentRouteName()).toBe('/home');
    // An extra empty act flushes pending promise callbacks, so the `then` that sets `closed` has
    // run before it is checked.
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  // Starting at `/login` makes the clearing visible: if the dialog only pushed a page, `/login`
  // would remain under `/home`. `seen` records the arguments of each render of home, so a single
  // entry with view_index 2 also rules out an earlier render on another tab.
  it('after the register success clears the root stack and opens the Profile tab', async () => {
    jest.useFakeTimers();
    const seen: unknown[] = [];
    await renderApp({
      pages: {
        ...pages,
        '/home': (args) => {
          seen.push(args);
          return <Text>home</Text>;
        },
      },
      initialRoute: '/login',
    });
    act(() => void AppRouter.showRegisterSuccessScreen(appRootNavKey));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(seen).toEqual([{ view_index: 2 }]);
    expect(appRootNavKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('root-stack dialogs', () => {
  afterEach(unmountInAct);

  // The home screen holds a tab's own stack, as the Profile and What's New tabs do.
  // The tab's own stack as the screens inside it see it.
  let tabStack: Navigation | null = null;
  // Rendering this page is what fills `tabStack`, so the variable is usable only after renderApp
  // has shown the home screen.
  function TabPage() {
    tabStack = useNavigation();
    return <Text testID="page.tab">tab</Text>;
  }
  const tabTable = createRouteTable<ParamListBase>('TabRouter', { '/tab': () => <TabPage /> });
  const pages = { '/home': () => <TableStack table={tabTable} initialRouteName="/tab" /> };
  type Routes = { name: string; state?: { routes: Routes } }[];
  // Reads both stacks in one go: the names on the root stack, and those in the nested state of its
  // first route, which is `/home`. A dialog opened in the wrong place thus shows up in the wrong
  // list.
  const stacks = () => {
    const root = (appRootNavKey.getRootState()?.routes ?? []) as Routes;
    return { root: root.map((r) => r.name), tab: root[0]?.state?.routes.map((r) => r.name) };
  };

  // Each row holds a function, not a started call, because the table is built before anything is
  // rendered; `tabStack` is still null then and is read only when `open` runs.
  it.each<[string, () => Promise<void>]>([
    ['a common dialog', () => AppRouter.showCommmonDialog(<Text>note</Text>, 'Note')],
    ['the contact-us dialog', () => AppRouter.showContactUsDialog()],
    ['the terms', () => AppRouter.showTncDialog()],
    ['the privacy policy', () => AppRouter.showPrivacyPolicyDialog()],
    [
      'a full-screen dialog asked for on the root stack',
      () =>
        AppRouter.showFullScreenDialog(tabStack!, () => <Text>full</Text>, {
          useRootNavigator: true,
        }),
    ],
  ])('opens %s over the whole home screen, not inside the tab', async (_, open) => {
    await renderApp({ pages, initialRoute: '/home' });
    expect(screen.getByTestId('page.tab')).toBeOnTheScreen();

    // Settles the dialog's content too: the documents load their renderer on first use.
    await act(async () => void open());

    expect(stacks()).toEqual({ root: ['/home', '/dialog'], tab: ['/tab'] });
    // Going back on the root stack must remove the dialog alone and leave the tab's own stack as
    // it was.
    act(() => appRootNavKey.goBack());
    expect(stacks()).toEqual({ root: ['/home'], tab: ['/tab'] });
  });

  // The counterpart of the last row above: the same call without `useRootNavigator` puts `/dialog`
  // on the tab's stack, and the root stack keeps only `/home`.
  it('opens a full-screen dialog in the tab when the root stack is not asked for', async () => {
    await renderApp({ pages, initialRoute: '/home' });

    act(() => void AppRouter.showFullScreenDialog(tabStack!, () => <Text>full</Text>));

    expect(stacks()).toEqual({ root: ['/home'], tab: ['/tab', '/dialog'] });
  });
});

describe('redirectWhatsNewUrl', () => {
  const ITEM_4 = readWhatsNewItem({ id: 4 });
  const pushed: unknown[] = [];
  // Stands in for a navigator: it only records the dispatched actions. It writes to the one
  // `pushed` array, which is therefore emptied in place before each test.
  const navigation = { dispatch: (action: unknown) => void pushed.push(action) };

  beforeEach(() => {
    pushed.length = 0;
    urlLauncherState.launched.length = 0;
  });

  // Types match whatever their case, as DETAIL and Inapp_Browser show. The details page takes its
  // id from the item, not from the address, so a null item pushes nothing, and an unknown type
  // does nothing even with both given.
  it.each([
    ['DETAIL', 'x', ITEM_4, [{ name: '/whats-new/details', params: { id: '4' } }]],
    ['detail', 'x', null, []],
    [
      'Inapp_Browser',
      'https://www.belmora.com.hk/a',
      undefined,
      [{ name: '/in-app-web', params: { url: 'https://www.belmora.com.hk/a' } }],
    ],
    ['unknown', 'https://shop.test/a', ITEM_4, []],
  ])('with type %s pushes what it must', async (type, url, item, expected) => {
    await AppRouter.redirectWhatsNewUrl(navigation, type, url, item);
    expect(pushed.map((a) => (a as { payload: unknown }).payload)).toEqual(expected);
    expect(urlLauncherState.launched).toEqual([]);
  });

  // An address stays in the app only when it is https and its whole host is the brand's. The
  // second row would pass a check on how the address begins, and the third has the right host but
  // the wrong scheme; both must go to the browser.
  it.each([
    ['another site', 'https://shop.test/a'],
    ['a host that only begins like the brand', 'https://www.belmora.com.hk.shop.test/a'],
    ['the brand over plain http', 'http://www.belmora.com.hk/a'],
  ])('opens an in-app address of %s in the browser', async (_, url) => {
    await AppRouter.redirectWhatsNewUrl(navigation, 'inapp_browser', url);
    expect(urlLauncherState.launched).toEqual([url]);
    expect(pushed).toEqual([]);
  });

  // The external type goes straight to the launcher, and nothing is pushed on the stack.
  it('opens an external address outside the app', async () => {
    await AppRouter.redirectWhatsNewUrl(navigation, 'EXTERNAL_BROWSER', 'https://shop.test/b');
    expect(urlLauncherState.launched).toEqual(['https://shop.test/b']);
    expect(pushed).toEqual([]);
  });
});
