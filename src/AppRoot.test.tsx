/**
 * @jest-environment node
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { AppLanguage } from './core/i18n/AppLanguage';
import { AppLocalizationsDelegate } from './core/i18n/AppLocalizationsDelegate';
import { analyticsSink } from './core/platform/Analytics.memory';
import { resetNetworkStatus, setNetworkOnline } from './core/platform/NetworkStatus.memory';
import { SecureStorageHelper } from './core/storage/SecureStorageHelper';
import { initApiTest } from './testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';

// The real provider draws nothing until the native side has measured the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  analyticsSink.clear();
  server.script('GET /api/app-versions', { body: { force_update: 0, new_versions: [] } });
  server.script('GET /api/crm/member_profile', {
    body: { member_code: 'BM1', member_name: 'Mei Chan' },
  });
  server.script('PUT /api/token', { body: {} });
  server.script('PUT /api/preference/language', { body: {} });
});

afterEach(async () => {
  resetNetworkStatus();
  await server.close();
});

const reports = (name: string) =>
  analyticsSink.records.filter((r) => r.type === 'screen' && r.screenName === name).length;

describe('screen reports of a cold start', () => {
  it('reports the gate, the home screen and the profile once each', async () => {
    await SecureStorageHelper.saveAccessToken('token-a');
    const texts = await AppLocalizationsDelegate.load(AppLanguage.instance.appLocale);
    render(<AppRoot initialLocalizations={texts} />);

    expect(await screen.findByTestId('home.page', {}, { timeout: 10000 })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId('home.tab.profile'));
    expect(await screen.findByTestId('profile.card', {}, { timeout: 10000 })).toBeOnTheScreen();
    await act(async () => undefined);

    expect({ gate: reports('/'), home: reports('/home'), profile: reports('/profile') }).toEqual({
      gate: 1,
      home: 1,
      profile: 1,
    });
  });
});

describe('without a network', () => {
  it('shows the offline bar over the screens and keeps the member card as it was', async () => {
    await SecureStorageHelper.saveAccessToken('token-a');
    const texts = await AppLocalizationsDelegate.load(AppLanguage.instance.appLocale);
    render(<AppRoot initialLocalizations={texts} />);
    await screen.findByTestId('home.page', {}, { timeout: 10000 });
    await userEvent.setup().press(screen.getByTestId('home.tab.profile'));
    const card = await screen.findByTestId('profile.card', {}, { timeout: 10000 });
    expect(screen.queryByTestId('offlineBar')).toBeNull();
    const profileRequests = server.requestsTo('GET /api/crm/member_profile').length;

    await act(async () => setNetworkOnline(false));

    expect(screen.getByTestId('offlineBar')).toHaveTextContent("You're offline");
    // The same card, not a new one that would load again.
    expect(screen.getByTestId('profile.card')).toBe(card);
    expect(server.requestsTo('GET /api/crm/member_profile')).toHaveLength(profileRequests);

    await act(async () => setNetworkOnline(true));
    expect(screen.queryByTestId('offlineBar')).toBeNull();
    expect(screen.getByTestId('profile.card')).toBe(card);
  });
});
