import {
  buildMemoryStorage,
  buildStorage,
  type AxiosStorage,
  type CacheRequestConfig,
  type CachedStorageValue,
  type NotEmptyStorageValue,
  type StorageValue,
} from 'axios-cache-interceptor';

import type { ResponseCacheStoreService } from '@/core/platform/ResponseCacheStore.types';

import { isAccountEnvelopeError } from './accountEnvelope';
import { signInOfKey } from './cacheIdentity';

const PERSISTED_PREFIX = 'http_cache:';
export const MEMORY_ENTRIES = 100;

/** A cached request, naming the record its answer must read as to be stored. */
export type CachedRequestConfig = CacheRequestConfig & { readsAs?: (data: unknown) => boolean };

/**
 * Only a 2xx answer that is not the account error envelope, and reads as the record the
 * request asked for, may be kept and replayed.
 */
function isStorable(value: CachedStorageValue, request?: CachedRequestConfig): boolean {
  const { status, data } = value.data;
  const readsAs = request?.readsAs ?? (() => true);
  return status >= 200 && status < 300 && !isAccountEnvelopeError(data) && readsAs(data);
}

function persistentTier(preferences: ResponseCacheStoreService) {
  const storedKeys = async () =>
    (await preferences.keys())
      .filter((key) => key.startsWith(PERSISTED_PREFIX))
      .map((key) => key.slice(PERSISTED_PREFIX.length));
  return {
    storedKeys,
    async read(key: string): Promise<StorageValue | undefined> {
      const text = await preferences.getString(PERSISTED_PREFIX + key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as StorageValue;
      } catch {
        return undefined;
      }
    },
    write: (key: string, value: StorageValue) =>
      preferences.setString(PERSISTED_PREFIX + key, JSON.stringify(value)),
    remove: (key: string) => preferences.remove(PERSISTED_PREFIX + key),
    async clear() {
      const keys = await storedKeys();
      await Promise.all(keys.map((key) => preferences.remove(PERSISTED_PREFIX + key)));
    },
  };
}

export interface ResponseCacheStorage extends AxiosStorage {
  clear(): Promise<void>;
}

/**
 * The response store: a memory tier of at most `MEMORY_ENTRIES` entries in front of a persistent
 * tier in the preferences. An answer in flight is marked in memory only.
 *
 * The store itself decides what it keeps, because the cache interceptor checks its own predicate
 * only when nothing was stored before and records a failed refresh as a restarted stale entry:
 * - a fresh answer that may not be kept (not 2xx, the account envelope, or not the record asked
 *   for) leaves the earlier answer as it was, or nothing when there was none;
 * - an earlier answer served in place of a transport error keeps its original age, so it is still
 *   served from the store until its maximum age and never beyond.
 *
 * It only ever holds the answers of one sign-in: using it for one drops every answer of another
 * (a member's data must not stay behind for the next person on a shared device).
 */
export function buildResponseCacheStorage(
  preferences: ResponseCacheStoreService,
): ResponseCacheStorage {
  const memory = buildMemoryStorage(false, false, MEMORY_ENTRIES);
  const persisted = persistentTier(preferences);

  const removeEverywhere = async (key: string) => {
    await memory.remove(key);
    await persisted.remove(key);
  };

  const dropOtherSignIns = async (key: string) => {
    const signIn = signInOfKey(key);
    if (signIn === undefined) return;
    const isOther = (other: string) => {
      const otherSignIn = signInOfKey(other);
      return otherSignIn !== undefined && otherSignIn !== signIn;
    };
    const stale = new Set([...memory.data.keys(), ...(await persisted.storedKeys())]);
    for (const other of stale) if (isOther(other)) await removeEverywhere(other);
  };

  const keep = async (key: string, value: CachedStorageValue) => {
    await memory.set(key, value);
    await persisted.write(key, value);
  };

  /** The answer stored before the request now ending, as its in-flight marker recorded it. */
  const earlierAnswer = (key: string, request?: CacheRequestConfig): CachedStorageValue | null => {
    const marker = memory.data.get(key);
    const ttl = request?.cache ? request.cache.ttl : undefined;
    if (marker?.state !== 'loading' || !marker.data || typeof ttl !== 'number') return null;
    return { state: 'cached', data: marker.data, createdAt: marker.createdAt, ttl };
  };

  const storage = buildStorage({
    async find(key) {
      await dropOtherSignIns(key);
      const inMemory = memory.data.get(key);
      if (inMemory) return inMemory;
      const stored = await persisted.read(key);
      if (stored) await memory.set(key, stored as NotEmptyStorageValue);
      return stored;
    },
    async set(key, value, request) {
      if (value.state === 'loading') return memory.set(key, value);
      const kept =
        value.state === 'cached' && isStorable(value, request)
          ? value
          : earlierAnswer(key, request);
      if (kept) await keep(key, kept);
      else await removeEverywhere(key);
    },
    remove: removeEverywhere,
    async clear() {
      await memory.clear?.();
      await persisted.clear();
    },
  });
  return { ...storage, clear: () => Promise.resolve(storage.clear?.()) };
}
