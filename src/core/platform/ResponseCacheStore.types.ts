import type { PreferencesService } from './Preferences.types';

/** Where the response cache keeps its answers between requests: texts under keys. */
export type ResponseCacheStoreService = Pick<
  PreferencesService,
  'getString' | 'setString' | 'remove' | 'keys'
>;
