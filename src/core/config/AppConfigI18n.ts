import type { AppLocale } from '@/core/i18n/AppLocale';
import { LocalizationsUtils } from '@/core/i18n/LocalizationsUtils';

export interface AppConfigI18n {
  defaultLanguage: string;
  saveSelectedLanguage: boolean;
  supportedLanguages: readonly string[];
  defaultLocale: AppLocale;
  supportedLocales: readonly AppLocale[];
}

// The record type and its builder share the name, as callers write `AppConfigI18n.init(...)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppConfigI18n = {
  /** Completes the three configured values with the start locale and the supported locales. */
  async init(configured: {
    defaultLanguage: string;
    saveSelectedLanguage: boolean;
    supportedLanguages: readonly string[];
  }): Promise<AppConfigI18n> {
    const supportedLocales = configured.supportedLanguages.map(LocalizationsUtils.parseToLocale);
    const defaultLocale = await LocalizationsUtils.getDefaultLocale(
      configured.defaultLanguage,
      configured.saveSelectedLanguage,
      configured.supportedLanguages,
    );
    return { ...configured, supportedLocales, defaultLocale };
  },
};
