import type { SecureStoreService } from './SecureStore.types';

/**
 * In-memory double for tests; `entries` shows what is stored. It does not outlive an
 * installation unless a test says so.
 */
export const secureStoreEntries = new Map<string, string>();

export const secureStore: SecureStoreService & {
  deleteAllCalls: number;
  outlivesInstall: boolean;
} = {
  outlivesInstall: false,
  deleteAllCalls: 0,
  async read(key) {
    return secureStoreEntries.get(key) ?? null;
  },
  async write(key, value) {
    secureStoreEntries.set(key, value);
  },
  async delete(key) {
    secureStoreEntries.delete(key);
  },
  async deleteAll() {
    secureStore.deleteAllCalls += 1;
    secureStoreEntries.clear();
  },
};

export function resetSecureStore(): void {
  secureStoreEntries.clear();
  secureStore.deleteAllCalls = 0;
  secureStore.outlivesInstall = false;
}
