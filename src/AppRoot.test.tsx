/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { PageLoading } from './app/router/PageLoading';
import { appRootStack } from './app/router/rootNavigation';
import { sharedBlocs } from './app/sharedBlocs';
import { AppRoot } from './AppRoot';
import { AppLanguage } from './core/i18n/AppLanguage';
import { AppLocalizationsDelegate } from './core/i18n/AppLocalizationsDelegate';
import { analyticsSink } from './core/platform/Analytics.memory';
import { resetNetworkStatus, setNetworkOnline } from './core/platform/NetworkStatus.memory';
import { SecureStorageHelper } from './core/storage/SecureStorageHelper';
import { initApiTest } from './testing/apiTestConfig';
import { unmountInAct } from './testing/inAct';
import { startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';

// The real provider draws nothing until the native side has measured the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Counts every time a page's loading placeholder is drawn.
jest.mock('./app/router/PageLoading', () => {
  // Jest moves mock calls above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PageLoading: jest.fn(() => <View testID="page.loading" />) };
});

let server: LoopbackServer;

beforeEach(async () => {
  // The server comes first because its address is needed to set up the API client. The scripted
  // replies below are the defaults for a signed-in member; a test can script a route again before
  // it starts the app.
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  analyticsSink.clear();
  server.script('GET /api/app-versions', { body: { force_update: 0, new_versions: [] } });
  server.script('GET /api/crm/member_profile', {
    body: { member_code: 'BM1', member_name: 'Mei Chan' },
  });
  server.script('PUT /api/token', { body: {} });
  server.script('PUT /api/preference/language', { body: {} });
  // Clears the counted calls but keeps the placeholder's drawing, which a full mock reset would
  // remove.
  jest.mocked(PageLoading).mockClear();
  // Each start begins with fresh holders, as a new process does.
  sharedBlocs.closeAll();
});

afterEach(async () => {
  // The network state is shared by the whole file, so a test that fails while offline must not
  // leave the next one offline.
  resetNetworkStatus();
  await server.close();
});

async function startApp() {
  // The texts are loaded before rendering and handed in, so the first draw already has them.
  const texts = await AppLocalizationsDelegate.load(AppLanguage.instance.appLocale);
  render(<AppRoot initialLocalizations={texts} />);
  // Screens send their first event as they open; let it start inside the render's act.
  await act(async () => undefined);
}

// Each page's code, once in, stays in for the file's later tests: these run in start order.
describe('the start path', () => {
  // Hooks of an inner block run before the outer ones, so the app is unmounted while the loopback
  // server is still up.
  afterEach(unmountInAct);

  it.each([
    ['a fresh start to the login input', null, ['login.mobile.input']],
    ['a signed-in start to the member card', 'token-a', ['home.page', 'profile.card']],
  ])('shows no loading placeholder on %s', async (_, token, testIDs) => {
    // Without a token the member profile is answered with an empty object in place of the default
    // member.
    if (token) await SecureStorageHelper.saveAccessToken(token);
    else server.script('GET /api/crm/member_profile', { body: {} });
    await startApp();
    for (const testID of testIDs) {
      // The card sits behind the profile tab, so the tab is pressed first; the home page must
      // already have been found, which the order of the list ensures.
      if (testID === 'profile.card') fireEvent.press(screen.getByTestId('home.tab.profile'));
      expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    }
    // Lets pending updates finish, so that a placeholder drawn late would still be counted.
    await act(async () => undefined);
    expect(PageLoading).not.toHaveBeenCalled();
  });

  // Proves that the mock does count, without which the checks above could pass for the wrong
  // reason. It needs the registration page's code to be still unloaded, so no earlier test in this
  // file may open that page.
  it('draws the loading placeholder for a page whose code is not in yet', async () => {
    await SecureStorageHelper.saveAccessToken('token-a');
    await startApp();
    await screen.findByTestId('home.page');
    // The shell's first screen never pushes the registration form: its code is not loaded.
    await act(async () =>
      appRootStack.dispatch(StackActions.push('/register', { mobile: '', profile: {} })),
    );
    expect(await screen.findByTestId('register.page')).toBeOnTheScreen();
    expect(PageLoading).toHaveBeenCalled();
  });
});

/**
 * Counts screen events with exactly this name. The sink is emptied before each test, so the counts
 * cover one start.
 */
const reports = (name: string) =>
  analyticsSink.records.filter((r) => r.type === 'screen' && r.screenName === name).length;

describe('screen reports of a cold start', () => {
  afterEach(unmountInAct);

  it('reports the gate, the home screen and the profile once each', async () => {
    await SecureStorageHelper.saveAccessToken('token-a');
    const texts = await AppLocalizationsDelegate.load(AppLanguage.instance.appLocale);
    render(<AppRoot initialLocalizations={texts} />);

    expect(await screen.findByTestId('home.page')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId('home.tab.profile'));
    expect(await screen.findByTestId('profile.card')).toBeOnTheScreen();
    // A repeated report could arrive after the card is visible; this gives it the chance to show
    // up before counting.
    await act(async () => undefined);

    // Compared as one object, so a failure shows the three counts together.
    expect({ gate: reports('/'), home: reports('/home'), profile: reports('/profile') }).toEqual({
      gate: 1,
      home: 1,
      profile: 1,
    });
  });
});

describe('without a network', () => {
  afterEach(unmountInAct);

  it('shows the offline bar over the screens and keeps the member card as it was', async () => {
    await SecureStorageHelper.saveAccessToken('token-a');
    const texts = await AppLocalizationsDelegate.load(AppLanguage.instance.appLocale);
    render(<AppRoot initialLocalizations={texts} />);
    await screen.findByTestId('home.page');
    await userEvent.setup().press(screen.getByTestId('home.tab.profile'));
    const card = await screen.findByTestId('profile.card');
    expect(screen.queryByTestId('offlineBar')).toBeNull();
    // Taken after the card has loaded, as the baseline for proving that going offline sends no
    // further profile request.
    const profileRequests = server.requestsTo('GET /api/crm/member_profile').length;

    await act(async () => setNetworkOnline(false));

    expect(screen.getByTestId('offlineBar')).toHaveTextContent("You're offline");
    // The same card, not a new one that would load again.
    expect(screen.getByTestId('profile.card')).toBe(card);
    expect(server.requestsTo('GET /api/crm/member_profile')).toHaveLength(profileRequests);

    await act(async () => setNetworkOnline(true));
    expect(screen.queryByTestId('offlineBar')).toBeNull();
    // Compares identity, not content: a card that was removed and drawn again would look the same
    // but be another instance. Checking after the return online covers the removal of the bar as
    // well as its appearance.
    expect(screen.getByTestId('profile.card')).toBe(card);
  });
});
