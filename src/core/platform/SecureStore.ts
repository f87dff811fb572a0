import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStoreService } from './SecureStore.types';

// The keychain / keystore has no "list keys" call, so the keys written are tracked to make
// deleteAll possible. The index itself holds no secret.
const INDEX_KEY = 'secure_store_keys';

async function readIndex(): Promise<string[]> {
  const raw = await ExpoSecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await ExpoSecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys));
}

export const secureStore: SecureStoreService = {
  // The iOS keychain outlives an uninstall; Android's store may come back with a backup.
  outlivesInstall: true,
  read: (key) => ExpoSecureStore.getItemAsync(key),
  async write(key, value) {
    await ExpoSecureStore.setItemAsync(key, value);
    const keys = await readIndex();
    if (!keys.includes(key)) await writeIndex([...keys, key]);
  },
  async delete(key) {
    await ExpoSecureStore.deleteItemAsync(key);
    const keys = await readIndex();
    if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
  },
  async deleteAll() {
    for (const key of await readIndex()) await ExpoSecureStore.deleteItemAsync(key);
    await ExpoSecureStore.deleteItemAsync(INDEX_KEY);
  },
};
