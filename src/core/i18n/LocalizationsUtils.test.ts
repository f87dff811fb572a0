/*
 * Checks the two mappings between locales and language codes, then the order in which the start
 * locale is chosen: saved language, configured language, device, first supported language. The
 * in-memory preferences and device locale let each case set what that choice reads.
 */
import { deviceLocaleState } from '@/core/platform/DeviceLocale.memory';
import {
  preferenceEntries,
  preferences,
  resetPreferences,
} from '@/core/platform/Preferences.memory';

import { AppLocale } from './AppLocale';
import { LocalizationsUtils, SAVED_LANGUAGE_KEY } from './LocalizationsUtils';

/**
 * Taking the functions off the object works because they refer to each other through
 * LocalizationsUtils, not through `this`.
 */
const { parseToLanguageCode, parseToLocale, getDefaultLocale } = LocalizationsUtils;

describe('parseToLanguageCode', () => {
  // The script decides, not the region: zh_Hans_CN gives "cn", while zh_CN without a script gives
  // "zh".
  it.each<[AppLocale, string]>([
    [new AppLocale('zh', 'Hant', 'HK'), 'zh'],
    [new AppLocale('zh', 'Hans', 'CN'), 'cn'],
    [new AppLocale('zh', undefined, 'CN'), 'zh'],
    [new AppLocale('zh', undefined, 'HK'), 'zh'],
    [new AppLocale('zh'), 'zh'],
    [new AppLocale('cn'), 'cn'],
    [new AppLocale('fr', undefined, 'FR'), 'fr'],
    [new AppLocale('en'), 'en'],
    [new AppLocale(''), 'en'],
  ])('%s gives %s', (locale, code) => {
    expect(parseToLanguageCode(locale)).toBe(code);
  });
});

describe('parseToLocale', () => {
  // "zh_HK" names no script and so keeps none. "Fr_FR" gives "Fr" because the language is cut from
  // the code as written, not from its lower-case copy.
  it.each<[string, string]>([
    ['zh', 'zh_Hant'],
    ['ZH', 'zh_Hant'],
    ['zh_Hant_HK', 'zh_Hant'],
    ['cn', 'zh_Hans'],
    ['zh_Hans_CN', 'zh_Hans'],
    ['zh_HK', 'zh'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['Fr_FR', 'Fr'],
    ['', 'en'],
  ])('%j gives %s', (code, locale) => {
    expect(parseToLocale(code).toString()).toBe(locale);
  });
});

describe('getDefaultLocale', () => {
  beforeEach(() => {
    // Both stores are module state, so a value left by one case would otherwise steer the next.
    resetPreferences();
    deviceLocaleState.name = 'en_US';
  });

  it('starts in the saved language when saving is on', async () => {
    await preferences.setString(SAVED_LANGUAGE_KEY, 'zh');
    deviceLocaleState.name = 'en_GB';
    expect((await getDefaultLocale('en', true, ['en', 'zh'])).toString()).toBe('zh_Hant');
  });

  it('forgets the saved language when saving is off', async () => {
    await preferences.setString(SAVED_LANGUAGE_KEY, 'zh');
    expect((await getDefaultLocale('', false, ['en', 'zh'])).toString()).toBe('en');
    // getDefaultLocale does not wait for the removal, so the test yields once before looking.
    await Promise.resolve();
    expect(preferenceEntries.has(SAVED_LANGUAGE_KEY)).toBe(false);
  });

  it('takes the configured language before the device', async () => {
    deviceLocaleState.name = 'zh_Hant_HK';
    expect((await getDefaultLocale('en', true, ['en', 'zh'])).toString()).toBe('en');
  });

  // A zh_Hans_CN device maps to "cn", which is not in the list, so the first entry "en" is taken.
  it.each<[string, string]>([
    ['zh_Hant_HK', 'zh_Hant'],
    ['zh_HK', 'zh'],
    ['zh_Hans_CN', 'en'],
    ['ja_JP', 'en'],
    ['en_HK', 'en'],
  ])('follows a %s device when it is supported', async (device, locale) => {
    deviceLocaleState.name = device;
    expect((await getDefaultLocale('', true, ['en', 'zh'])).toString()).toBe(locale);
  });

  it('falls back to the first supported language', async () => {
    deviceLocaleState.name = 'ja_JP';
    // "zh" comes first here, which tells the first list entry apart from a fixed "en".
    expect((await getDefaultLocale('', true, ['zh', 'en'])).toString()).toBe('zh_Hant');
  });
});
