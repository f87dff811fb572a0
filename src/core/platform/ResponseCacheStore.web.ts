import { typedPreferences, type TextStore } from './preferencesCodec';
import type { ResponseCacheStoreService } from './ResponseCacheStore.types';

// Answers hold the member's personal data, so in a browser they live exactly as long as the
// session token: in the tab's session storage, never in the local storage every later user of
// the browser can read.
const PREFIX = 'cache.';
// Where earlier builds kept the cache; whatever they left there is removed on start.
const LEFT_IN_LOCAL_STORAGE = 'http_cache:';

function storage(name: 'sessionStorage' | 'localStorage'): Storage | null {
  try {
    return globalThis[name] ?? null;
  } catch {
    return null;
  }
}

function keysOf(store: Storage): string[] {
  return Array.from({ length: store.length }, (_, i) => store.key(i)).filter(
    (key): key is string => key !== null,
  );
}

const local = storage('localStorage');
if (local) {
  for (const key of keysOf(local)) if (key.startsWith(LEFT_IN_LOCAL_STORAGE)) local.removeItem(key);
}

const sessionStore: TextStore = {
  getItem: async (key) => storage('sessionStorage')?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => storage('sessionStorage')?.setItem(PREFIX + key, value),
  removeItem: async (key) => storage('sessionStorage')?.removeItem(PREFIX + key),
  getAllKeys: async () => {
    const session = storage('sessionStorage');
    if (!session) return [];
    return keysOf(session)
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => key.slice(PREFIX.length));
  },
};

export const responseCacheStore: ResponseCacheStoreService = typedPreferences(sessionStore);
