/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8081/"}
 */
import type { ResponseCacheStoreService } from './ResponseCacheStore.types';

/** The web store as a fresh page load finds it, with what an earlier build left behind. */
async function loadStore(): Promise<ResponseCacheStoreService> {
  let store: ResponseCacheStoreService | undefined;
  // The store's module sweeps the local storage while it is being evaluated, so a test must fill
  // the storages before it calls this. The isolated registry forces a new evaluation; a plain
  // import would hand back the copy already loaded and the sweep would not run again.
  await jest.isolateModulesAsync(async () => {
    store = (await import('./ResponseCacheStore.web')).responseCacheStore;
  });
  return store as ResponseCacheStoreService;
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('the browser response cache store', () => {
  it('keeps answers in the session storage only, beside the session token', async () => {
    localStorage.setItem('saved_language', '"zh"');
    const store = await loadStore();
    await store.setString('http_cache:GET profile', '{"member_code":"BM1"}');

    expect(Object.keys(localStorage)).toEqual(['saved_language']);
    // The key gains the store's own prefix, and the text, though already JSON, is encoded once
    // more as a JSON string.
    expect(sessionStorage.getItem('cache.http_cache:GET profile')).toBe(
      JSON.stringify('{"member_code":"BM1"}'),
    );
    await expect(store.keys()).resolves.toEqual(['http_cache:GET profile']);
    await expect(store.getString('http_cache:GET profile')).resolves.toBe('{"member_code":"BM1"}');
    await store.remove('http_cache:GET profile');
    expect(sessionStorage.length).toBe(0);
  });

  it('removes the answers an earlier build left in the local storage', async () => {
    // Only the start of a key decides: this one goes despite its line break, while "favorite"
    // stays.
    localStorage.setItem('http_cache:GET profile\ntoken abc', '{"name":"Emily"}');
    localStorage.setItem('favorite', '[]');
    await loadStore();
    expect(Object.keys(localStorage)).toEqual(['favorite']);
  });
});
