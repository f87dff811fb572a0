/*
 * Puts the typed preferences codec on top of a Map, so tests can inspect or plant raw texts.
 */
import { typedPreferences, type TextStore } from './preferencesCodec';

/** In-memory double for tests; `preferenceEntries` holds the raw stored texts. */
export const preferenceEntries = new Map<string, string>();

const memoryStore: TextStore = {
  // A Map answers undefined for an unknown key, which becomes null here.
  getItem: async (key) => preferenceEntries.get(key) ?? null,
  setItem: async (key, value) => {
    preferenceEntries.set(key, value);
  },
  removeItem: async (key) => {
    preferenceEntries.delete(key);
  },
  // The keys are copied, so entries can be removed while walking the list.
  getAllKeys: async () => [...preferenceEntries.keys()],
};

export const preferences = typedPreferences(memoryStore);

export function resetPreferences(): void {
  preferenceEntries.clear();
}
