/**
 * @jest-environment node
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { AppLanguage } from './core/i18n/AppLanguage';
import { AppLocalizationsDelegate } from './core/i18n/AppLocalizationsDelegate';
import { analyticsSink } from './core/platform/Analytics.memory';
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

afterEach(() => server.close());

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
