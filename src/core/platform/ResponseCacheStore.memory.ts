import { preferences } from './Preferences.memory';
import type { ResponseCacheStoreService } from './ResponseCacheStore.types';

/** In tests, as on a phone: the preferences double, whose entries the tests inspect. */
export const responseCacheStore: ResponseCacheStoreService = preferences;
