import { ResponseCache } from '@/core/http/ResponseCache';
import { secureStore } from '@/core/platform/SecureStore';

import { SharedPreferencesHelper } from './SharedPreferencesHelper';

const ACCESS_TOKEN_KEY = 'access_token';

/** The session token in the secure storage, and the logout wipe. */
export const SecureStorageHelper = {
  /** Stored answers belong to the sign-in that fetched them, so a new token starts without any. */
  async saveAccessToken(token: string): Promise<void> {
    await secureStore.write(ACCESS_TOKEN_KEY, token);
    await ResponseCache.clear();
  },

  /** The stored token, or the empty text when there is none. */
  async getAccessToken(): Promise<string> {
    return (await secureStore.read(ACCESS_TOKEN_KEY)) ?? '';
  },

  async removeAccessToken(): Promise<void> {
    await secureStore.delete(ACCESS_TOKEN_KEY);
    await ResponseCache.clear();
  },

  /**
   * On the first run after installation, empties a secure storage that outlived an earlier
   * installation, so a reinstalled app never resumes the previous member's session.
   */
  async wipeAfterReinstall(): Promise<void> {
    if (!secureStore.outlivesInstall || !(await SharedPreferencesHelper.getFirstRun())) return;
    await secureStore.deleteAll();
    await SharedPreferencesHelper.setFirstRunDone();
  },

  /**
   * The logout wipe: the whole secure storage on the first logout after installation (its
   * leftovers from an earlier installation go with it), and the response cache every time.
   */
  async removeAllSecureStorage(): Promise<void> {
    if (await SharedPreferencesHelper.getFirstRun()) {
      await secureStore.deleteAll();
      await SharedPreferencesHelper.setFirstRunDone();
    }
    await ResponseCache.clear();
  },
};
