/*
 * Ties the configured language list to the text loader: a locale is supported when its language
 * code is listed, and its texts are handed out only once loaded.
 */
import { AppConfig } from '@/core/config/AppConfig';

import { AppLocale } from './AppLocale';
import { AppLocalizations } from './AppLocalizations';
import { LocalizationsUtils } from './LocalizationsUtils';

/** Loads the texts of a locale for the root's text scope. */
export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return AppConfig.i18n.supportedLanguages.includes(
      LocalizationsUtils.parseToLanguageCode(locale),
    );
  },

  async load(locale: AppLocale): Promise<AppLocalizations> {
    // A new instance per call, so texts already on screen stay untouched.
    const localizations = new AppLocalizations(locale);
    await localizations.loadLocalizations();
    return localizations;
  },

  shouldReload(): boolean {
    return false;
  },
};
