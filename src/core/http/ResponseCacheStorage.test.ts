/*
 * Checks what the two-tier response store keeps, where it finds it again and what clearing
 * removes. Each test builds its storage over the shared `preferences`, so persistent entries can
 * be read directly or through a second storage. The keys hold no line break, so `signInOfKey`
 * gives undefined and no lookup drops entries of another sign-in.
 */
import type { CachedStorageValue } from 'axios-cache-interceptor';

import { preferences, resetPreferences } from '@/core/platform/Preferences.memory';

import { buildResponseCacheStorage, MEMORY_ENTRIES } from './ResponseCacheStorage';

/**
 * `createdAt` is now and `ttl` a minute, so a lookup within the test finds the entry still fresh.
 */
const answer = (body: unknown, status = 200): CachedStorageValue => ({
  state: 'cached',
  ttl: 60_000,
  createdAt: Date.now(),
  data: { status, statusText: 'OK', headers: {}, data: body },
});

// The exact `keys()` lists below hold only if no entry is left over from an earlier test.
beforeEach(resetPreferences);

describe('response cache storage', () => {
  it('answers from the persistent tier after a restart', async () => {
    await buildResponseCacheStorage(preferences).set('profile', answer({ member_code: 'M1' }));
    // The second storage starts with an empty memory tier, so the answer can only come from the
    // preferences.
    const afterRestart = buildResponseCacheStorage(preferences);
    await expect(afterRestart.get('profile')).resolves.toMatchObject({
      state: 'cached',
      data: { data: { member_code: 'M1' } },
    });
  });

  it('keeps the persistent copy of answers pushed out of the memory tier', async () => {
    const storage = buildResponseCacheStorage(preferences);
    // With the limit at 100 this writes k0 to k100, one more than memory holds, which pushes out
    // k0.
    for (let i = 0; i <= MEMORY_ENTRIES; i += 1) await storage.set(`k${i}`, answer(i));
    await expect(storage.get('k0')).resolves.toMatchObject({ data: { data: 0 } });
  });

  it.each([
    ['a non-2xx status', answer({}, 404)],
    ['the account envelope', answer({ err_code: 'E1', err_msg: 'x' })],
  ])('does not keep %s', async (_, value) => {
    const storage = buildResponseCacheStorage(preferences);
    // No request is passed, so there is no earlier answer to fall back on and the key is removed
    // from both tiers.
    await storage.set('k', value);
    await expect(storage.get('k')).resolves.toEqual({ state: 'empty' });
    await expect(preferences.keys()).resolves.toEqual([]);
  });

  it('keeps an envelope-only-in-part body, which is a success body', async () => {
    const storage = buildResponseCacheStorage(preferences);
    await storage.set('k', answer({ err_code: 'E1' }));
    await expect(storage.get('k')).resolves.toMatchObject({ state: 'cached' });
  });

  it('clears both tiers, leaving other preferences alone', async () => {
    await preferences.setBool('first_run', false);
    const storage = buildResponseCacheStorage(preferences);
    await storage.set('k', answer(1));
    await storage.clear();
    await expect(storage.get('k')).resolves.toEqual({ state: 'empty' });
    await expect(preferences.keys()).resolves.toEqual(['first_run']);
  });
});
