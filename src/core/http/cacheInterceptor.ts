import type { AxiosCacheInstance, CacheAxiosResponse } from 'axios-cache-interceptor';

import type { ClientInterceptor } from './ClientInterceptor';

/** Where a response served from the cache carries the time its answer was stored. */
export const STORED_AT = 'storedAt';

/**
 * The response cache's own hooks, as one step of the pipeline. An answer the cache serves
 * (fresh, or in place of a transport error) is marked with the time it was stored.
 */
export function cacheInterceptor(client: AxiosCacheInstance): ClientInterceptor {
  const { requestInterceptor, responseInterceptor } = client;
  const markStoredAt = async (response: Partial<CacheAxiosResponse>) => {
    if (!response.cached || !response.id) return response;
    const entry = await client.storage.get(response.id, response.config);
    return entry.createdAt ? Object.assign(response, { [STORED_AT]: entry.createdAt }) : response;
  };
  // The cache hooks are typed with the cache's own config and response shapes, which extend
  // the plain axios ones the pipeline passes.
  return {
    request: (config) => requestInterceptor.onFulfilled(config),
    response: async (response) =>
      markStoredAt(await responseInterceptor.onFulfilled(response as CacheAxiosResponse)),
    error: async (error) =>
      markStoredAt(await responseInterceptor.onRejected!(error as Record<string, unknown>)),
  } as ClientInterceptor;
}
