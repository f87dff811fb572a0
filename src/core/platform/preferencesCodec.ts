import type { PreferencesService } from './Preferences.types';

/** A plain text store underneath the typed preferences. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

// Each value is kept as JSON so a boolean, a text and a list read back as what was written;
// a value of another type reads as absent rather than as a wrong value.
function decode<T>(raw: string | null, isType: (v: unknown) => v is T): T | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isType(value) ? value : null;
  } catch {
    return null;
  }
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';
const isStringList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((item) => typeof item === 'string');

export function typedPreferences(store: TextStore): PreferencesService {
  return {
    getBool: async (key) => decode(await store.getItem(key), isBool),
    setBool: (key, value) => store.setItem(key, JSON.stringify(value)),
    getString: async (key) => decode(await store.getItem(key), isString),
    setString: (key, value) => store.setItem(key, JSON.stringify(value)),
    getStringList: async (key) => decode(await store.getItem(key), isStringList),
    setStringList: (key, value) => store.setItem(key, JSON.stringify(value)),
    remove: (key) => store.removeItem(key),
    keys: async () => [...(await store.getAllKeys())],
  };
}
