/**
 * @jest-environment node
 */
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { PreferenceRepository } from './PreferenceRepository';

let server: LoopbackServer;

// The server has to be listening before initApiTest runs, because its base address is what the API
// client is set up with. Showing zh keeps the default apart from the en passed in the second case.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  await AppLanguage.instance.changeLanguage('zh');
  server.script('PUT /api/preference/language', { body: {} });
});

afterEach(() => server.close());

describe('updateLanguagePreference', () => {
  // The shown language is zh in both rows, so en in the second body proves that the argument wins.
  // Comparing the raw text also fails on an extra field.
  it.each([
    ['the shown language without an argument', undefined, '{"lang":"zh"}'],
    ['the given language whatever is shown', 'en', '{"lang":"en"}'],
  ])('sends %s', async (_, lang, body) => {
    await PreferenceRepository.updateLanguagePreference(lang);
    const [request] = server.requests;
    expect(request.body.toString('utf8')).toBe(body);
    expect(request.headers.authorization).toBe('Bearer token-a');
    expect(request.headers).not.toHaveProperty('accept-language');
  });
});
