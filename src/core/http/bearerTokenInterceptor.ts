import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';

import type { ClientInterceptor } from './ClientInterceptor';

/** Adds "Authorization" from the stored token, read afresh for every request; none when empty. */
export const bearerTokenInterceptor: ClientInterceptor = {
  async request(config) {
    const token = await SecureStorageHelper.getAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  },
};
