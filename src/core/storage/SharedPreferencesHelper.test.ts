/*
 * Checks the defaults and changes of the two stored flags against in-memory preferences. The
 * defaults are opposite: a register tag never set reads false, while a first run never marked done
 * reads true.
 */
import { resetPreferences } from '@/core/platform/Preferences.memory';

import { SharedPreferencesHelper } from './SharedPreferencesHelper';

// Cases that read a default need a store without the flags written by earlier cases.
beforeEach(resetPreferences);

describe('register tag', () => {
  it('reads false when never set', async () => {
    await expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(false);
  });

  it('reads true once set and false after removal', async () => {
    await SharedPreferencesHelper.setRegisterTag();
    await expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(true);
    await SharedPreferencesHelper.removeRegisterTag();
    await expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(false);
  });
});

describe('first run', () => {
  it('is true until marked done', async () => {
    await expect(SharedPreferencesHelper.getFirstRun()).resolves.toBe(true);
    await SharedPreferencesHelper.setFirstRunDone();
    await expect(SharedPreferencesHelper.getFirstRun()).resolves.toBe(false);
  });
});
