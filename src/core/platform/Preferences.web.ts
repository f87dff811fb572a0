/*
 * Binds the typed preferences codec to the browser's localStorage; without storage, reads give
 * null and writes do nothing.
 */
import { typedPreferences, type TextStore } from './preferencesCodec';

function local(): Storage | null {
  try {
    // Merely reading this property can throw when the browser blocks storage, so the access itself
    // sits inside the try.
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const localStore: TextStore = {
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => local()?.setItem(key, value),
  removeItem: async (key) => local()?.removeItem(key),
  getAllKeys: async () => {
    const s = local();
    if (!s) return [];
    return Array.from({ length: s.length }, (_, i) => s.key(i)).filter(
      (k): k is string => k !== null,
    );
  },
};

export const preferences = typedPreferences(localStore);
