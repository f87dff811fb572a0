import { PreferenceRepository } from '../../app/repositories/PreferenceRepository';
import { FirebaseMessagingHelper } from '../utils/FirebaseMessagingHelper';
import { AppLanguage } from './AppLanguage';
import { LocalizationsUtils } from './LocalizationsUtils';

/** Shared language operations; the process-wide `AppLanguage` stands in for a screen context. */
export const AppUtils = {
  /** "en" or "zh": the code sent to the server and used to pick per-language content. */
  currentLanguageCode(): string {
    return LocalizationsUtils.parseToLanguageCode(AppLanguage.instance.appLocale);
  },

  /**
   * The member's choice of language: switches the app at once, then tells the server and moves
   * the push topic. None of the three is awaited and their failures are ignored.
   */
  changeLanguage(code: string): void {
    void AppLanguage.instance.changeLanguage(code).catch(() => undefined);
    void PreferenceRepository.updateLanguagePreference(code);
    void FirebaseMessagingHelper.subscribleToLanguage(code);
  },
};
