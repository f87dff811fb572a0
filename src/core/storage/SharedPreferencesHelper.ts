import { preferences } from '@/core/platform/Preferences';

const REGISTER_TAG_KEY = 'in_register';
const FIRST_RUN_KEY = 'first_run';

/** The session flags kept in the preferences. */
export const SharedPreferencesHelper = {
  /** Marks the stored token as belonging to an unfinished registration. */
  setRegisterTag: (): Promise<void> => preferences.setBool(REGISTER_TAG_KEY, true),

  async getRegisterTag(): Promise<boolean> {
    return (await preferences.getBool(REGISTER_TAG_KEY)) ?? false;
  },

  removeRegisterTag: (): Promise<void> => preferences.remove(REGISTER_TAG_KEY),

  /** True until the secure storage has been wiped once at logout. */
  async getFirstRun(): Promise<boolean> {
    return (await preferences.getBool(FIRST_RUN_KEY)) ?? true;
  },

  setFirstRunDone: (): Promise<void> => preferences.setBool(FIRST_RUN_KEY, false),
};
