import { AppLanguage } from './AppLanguage';
import { LocalizationsUtils } from './LocalizationsUtils';

/** Shared language operations; the process-wide `AppLanguage` stands in for a screen context. */
export const AppUtils = {
  /** "en" or "zh": the code sent to the server and used to pick per-language content. */
  currentLanguageCode(): string {
    return LocalizationsUtils.parseToLanguageCode(AppLanguage.instance.appLocale);
  },
};
