import type { AxiosInstance } from 'axios';
import { setupCache, type AxiosCacheInstance } from 'axios-cache-interceptor';

import { responseCacheStore } from '@/core/platform/ResponseCacheStore';

import { cacheIdentity } from './cacheIdentity';
import { buildResponseCacheStorage, type CachedRequestConfig } from './ResponseCacheStorage';

const MINUTE_MS = 60_000;

// Shared by every client, so answers outlive the client that fetched them.
const storage = buildResponseCacheStorage(responseCacheStore);

/** What one request asks of the cache; a request without it bypasses the cache. */
export interface CacheInstruction {
  maxAgeMs: number;
  forceRefresh: boolean;
  /** Whether a body is the record asked for: only such an answer is stored. */
  readsAs: (data: unknown) => boolean;
}

export const ResponseCache = {
  /**
   * Adds the cache to a fresh client without registering its interceptors, so the builder can
   * place them in its own order. Only requests that carry a `CacheInstruction` take part; the
   * server's cache headers are ignored.
   */
  attach(client: AxiosInstance, defaultMaxAgeMinutes: number): AxiosCacheInstance {
    return setupCache(client, {
      register: false,
      storage,
      generateKey: cacheIdentity(client),
      enabled: false,
      ttl: defaultMaxAgeMinutes * MINUTE_MS,
      interpretHeader: false,
      cacheTakeover: false,
      etag: false,
      modifiedSince: false,
      vary: false,
      // An answer found before sending was younger than its maximum age (older ones are dropped
      // on lookup), so it may stand in for a transport error.
      staleIfError: () => true,
    });
  },

  /** The per-request options for a cached request. */
  instruction({ maxAgeMs, forceRefresh, readsAs }: CacheInstruction): CachedRequestConfig {
    return { cache: { enabled: true, ttl: maxAgeMs, override: forceRefresh }, readsAs };
  },

  /** Empties both tiers. */
  clear: (): Promise<void> => storage.clear(),
};
