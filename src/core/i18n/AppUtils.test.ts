/**
 * @jest-environment node
 */
import { SecureStorageHelper } from '../storage/SecureStorageHelper';
import { preferences } from '../platform/Preferences.memory';
import { pushMessagingState } from '../platform/PushMessaging.memory';
import { initApiTest } from '../../testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopbackServer';
import { AppLanguage } from './AppLanguage';
import { AppUtils } from './AppUtils';
import { SAVED_LANGUAGE_KEY } from './LocalizationsUtils';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script('PUT /api/preference/language', { body: {} });
});

afterEach(() => server.close());

async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('AppLanguage.changeLanguage', () => {
  it.each([
    ['zh', 'zh', 'zh_Hant'],
    ['fr', 'en', 'en'],
  ])('with %s shows %s, keeps it and notifies', async (code, saved, locale) => {
    const notified: string[] = [];
    AppLanguage.instance.subscribe(() => notified.push(String(AppLanguage.instance.appLocale)));
    await AppLanguage.instance.changeLanguage(code);
    expect(notified).toEqual([locale]);
    expect(await preferences.getString(SAVED_LANGUAGE_KEY)).toBe(saved);
  });
});

describe('AppUtils.changeLanguage', () => {
  it('switches at once, tells the server and moves the push topic', async () => {
    pushMessagingState.topics.add('en');
    AppUtils.changeLanguage('zh');
    expect(AppUtils.currentLanguageCode()).toBe('zh');
    await until(() => server.requests.length > 0 && !pushMessagingState.topics.has('en'));
    expect(server.requests.map((r) => [r.method, r.path, r.body.toString()])).toEqual([
      ['PUT', '/api/preference/language', '{"lang":"zh"}'],
    ]);
    await until(() => pushMessagingState.topics.has('zh'));
    expect([...pushMessagingState.topics]).toEqual(['zh']);
  });
});
