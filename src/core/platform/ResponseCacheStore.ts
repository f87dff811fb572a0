import { preferences } from './Preferences';
import type { ResponseCacheStoreService } from './ResponseCacheStore.types';

// On a phone the app's own preferences, which only this app can read.
export const responseCacheStore: ResponseCacheStoreService = preferences;
