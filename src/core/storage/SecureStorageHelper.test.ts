/**
 * @jest-environment node
 */
import { ApiHelper } from '@/core/http/ApiHelper';
import { ResponseCache } from '@/core/http/ResponseCache';
import { preferenceEntries } from '@/core/platform/Preferences.memory';
import { secureStore, secureStoreEntries } from '@/core/platform/SecureStore.memory';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { SecureStorageHelper } from './SecureStorageHelper';
import { SharedPreferencesHelper } from './SharedPreferencesHelper';

/**
 * Names the route both for scripting the answer and for counting requests, so the two must stay
 * the same text.
 */
const PROFILE = 'GET /api/crm/member_profile';

let server: LoopbackServer;

// The server comes first because its address goes into the API set-up, and the route is scripted
// before a test loads the profile.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  server.script(PROFILE, { body: { member_code: 'M1' } });
});

afterEach(() => server.close());

/** A cached profile load, as the member's profile is read. */
const loadProfile = () =>
  ApiHelper.appDio({ requireToken: true, cacheData: true }).get(
    '/api/crm/member_profile',
    ResponseCache.instruction({
      maxAgeMs: 60 * 60 * 1000,
      forceRefresh: false,
      readsAs: () => true,
    }),
  );

/**
 * Looks at the preferences only; a copy held elsewhere does not show here.
 */
const persistedCacheKeys = () =>
  [...preferenceEntries.keys()].filter((k) => k.startsWith('http_cache:'));

/** Signs in, loads the profile into the cache, then logs out as the app does. */
async function signInLoadAndLogOut() {
  await SecureStorageHelper.saveAccessToken('token-a');
  await loadProfile();
  // Proves that something was cached; otherwise the later checks for an empty cache would pass
  // without showing anything.
  expect(persistedCacheKeys()).toHaveLength(1);
  await SecureStorageHelper.removeAccessToken();
  await SecureStorageHelper.removeAllSecureStorage();
}

describe('access token', () => {
  // Both ways of changing the token must clear the cache, or one member's stored profile could
  // answer for the next sign-in.
  it.each([
    ['a new token', () => SecureStorageHelper.saveAccessToken('token-b')],
    ['the token removed', () => SecureStorageHelper.removeAccessToken()],
  ])('keeps no stored answer of the earlier sign-in with %s', async (_, change) => {
    await SecureStorageHelper.saveAccessToken('token-a');
    await loadProfile();
    expect(persistedCacheKeys()).toHaveLength(1);
    await change();
    expect(persistedCacheKeys()).toEqual([]);
  });

  it('reads as the empty text when nothing is stored', async () => {
    await expect(SecureStorageHelper.getAccessToken()).resolves.toBe('');
  });

  it('is saved, replaced and removed under "access_token"', async () => {
    await SecureStorageHelper.saveAccessToken('one');
    await SecureStorageHelper.saveAccessToken('two');
    expect(secureStoreEntries.get('access_token')).toBe('two');
    await SecureStorageHelper.removeAccessToken();
    // Removing a token that is already gone must resolve as well, as a second logout would do it.
    await SecureStorageHelper.removeAccessToken();
    await expect(SecureStorageHelper.getAccessToken()).resolves.toBe('');
  });
});

describe('removeAllSecureStorage', () => {
  it('wipes the secure store on the first logout only', async () => {
    // Stands for an entry this run did not write; the first logout has to take it along with the
    // token.
    secureStoreEntries.set('left_by_earlier_install', 'x');
    await signInLoadAndLogOut();
    expect(secureStore.deleteAllCalls).toBe(1);
    expect(secureStoreEntries.size).toBe(0);
    // The first-run flag reads false after the first logout, and it is kept in the shared
    // preferences, outside the store that was wiped.
    await expect(SharedPreferencesHelper.getFirstRun()).resolves.toBe(false);

    // Added after the wipe, so it survives the second logout only if the store is not wiped again.
    // The call count staying at 1 shows the same from the other side.
    secureStoreEntries.set('kept', 'y');
    await signInLoadAndLogOut();
    expect(secureStore.deleteAllCalls).toBe(1);
    expect(secureStoreEntries.get('kept')).toBe('y');
  });

  it('empties both cache tiers at every logout', async () => {
    // Two rounds, because the secure store is wiped at the first logout only, and clearing the
    // cache must not depend on that wipe.
    for (let logout = 1; logout <= 2; logout += 1) {
      await signInLoadAndLogOut();
      expect(persistedCacheKeys()).toEqual([]);
      // Counted after the logout, since signing in and loading above has already sent requests;
      // only the load below may add one.
      const sent = server.requestsTo(PROFILE).length;
      // A copy left in either tier would answer this load without a request.
      await SecureStorageHelper.saveAccessToken('token-a');
      // Uses the same token and path as the load before the logout, so a leftover entry would fit
      // this request.
      await loadProfile();
      expect(server.requestsTo(PROFILE)).toHaveLength(sent + 1);
    }
  });
});
