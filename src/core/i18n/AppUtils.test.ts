/**
 * @jest-environment node
 */
import { preferences } from '@/core/platform/Preferences.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { AppLanguage } from './AppLanguage';
import { SAVED_LANGUAGE_KEY } from './LocalizationsUtils';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script('PUT /api/preference/language', { body: {} });
});

afterEach(() => server.close());

describe('AppLanguage.changeLanguage', () => {
  it.each([
    ['zh', 'zh', 'zh_Hant'],
    ['fr', 'en', 'en'],
  ])('with %s shows %s, keeps it and notifies', async (code, saved, locale) => {
    const notified: string[] = [];
    // Records the locale as it stands when the listener runs, so the test also fails if the locale
    // is set only after notifying.
    AppLanguage.instance.subscribe(() => notified.push(String(AppLanguage.instance.appLocale)));
    await AppLanguage.instance.changeLanguage(code);
    expect(notified).toEqual([locale]);
    // The code saved is the one chosen, not the one asked for: "fr" is not supported here, so "en"
    // is stored. "zh" is stored as it is, though its locale reads zh_Hant.
    expect(await preferences.getString(SAVED_LANGUAGE_KEY)).toBe(saved);
  });
});
