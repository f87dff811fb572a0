import type { AxiosCacheInstance } from 'axios-cache-interceptor';

import type { ClientInterceptor } from './ClientInterceptor';

/** The response cache's own hooks, as one step of the pipeline. */
export function cacheInterceptor(client: AxiosCacheInstance): ClientInterceptor {
  const { requestInterceptor, responseInterceptor } = client;
  // The cache hooks are typed with the cache's own config and response shapes, which extend
  // the plain axios ones the pipeline passes.
  return {
    request: (config) => requestInterceptor.onFulfilled(config),
    response: (response) => responseInterceptor.onFulfilled(response),
    error: (error) => responseInterceptor.onRejected!(error as Record<string, unknown>),
  } as ClientInterceptor;
}
