/*
 * Translates between locales and short language codes and picks the locale the app starts in. Both
 * mappings look for the script name anywhere in the lower-cased text, so region and letter case do
 * not matter to them. The start choice runs through its sources in order and stops at the first
 * that gives a language.
 */
import { deviceLocale } from '@/core/platform/DeviceLocale';
import { preferences } from '@/core/platform/Preferences';

import { AppLocale } from './AppLocale';

export const SAVED_LANGUAGE_KEY = 'saved_language';

/** Maps between locales and the app's language codes ("en", "zh", "cn"). */
export const LocalizationsUtils = {
  parseToLanguageCode(locale: AppLocale): string {
    try {
      const s = locale.toString().toLowerCase();
      if (s === 'cn' || s.includes('hans')) return 'cn';
      if (s === 'zh' || s.includes('hant')) return 'zh';
      // Reached by zh_HK, for example, which gives its bare language code "zh".
      return locale.languageCode || 'en';
    } catch {
      return 'en';
    }
  },

  parseToLocale(code: string): AppLocale {
    try {
      const s = code.toLowerCase();
      if (s === 'cn' || s.includes('hans')) return new AppLocale('zh', 'Hans');
      if (s === 'zh' || s.includes('hant')) return new AppLocale('zh', 'Hant');
      const language = code.split('_')[0];
      return language ? new AppLocale(language) : new AppLocale('en');
    } catch {
      return new AppLocale('en');
    }
  },

  async getDefaultLocale(
    defaultLanguage: string,
    saveSelectedLanguage: boolean,
    supportedLanguages: readonly string[],
  ): Promise<AppLocale> {
    if (!saveSelectedLanguage) {
      // Not awaited, so start-up does not wait for storage; the catch keeps a failed removal from
      // becoming an unhandled rejection.
      void preferences.remove(SAVED_LANGUAGE_KEY).catch(() => undefined);
    } else {
      const saved = await preferences.getString(SAVED_LANGUAGE_KEY);
      if (saved) return LocalizationsUtils.parseToLocale(saved);
    }
    // Used without parsing or a check against the supported list: "zh" gives a locale without a
    // script here, while a saved "zh" gives zh_Hant.
    if (defaultLanguage) return new AppLocale(defaultLanguage);
    const device = LocalizationsUtils.parseToLocale(deviceLocale.localeName());
    if (supportedLanguages.includes(LocalizationsUtils.parseToLanguageCode(device))) return device;
    return LocalizationsUtils.parseToLocale(supportedLanguages[0] ?? 'en');
  },
};
