import { PreferenceRepository } from '@/app/repositories/PreferenceRepository';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { FirebaseMessagingHelper } from '@/core/utils/FirebaseMessagingHelper';

/**
 * The member's choice of language: switches the app at once, then tells the server and moves
 * the push topic. None of the three is awaited and their failures are ignored.
 */
export function changeLanguage(code: string): void {
  void AppLanguage.instance.changeLanguage(code).catch(() => undefined);
  void PreferenceRepository.updateLanguagePreference(code);
  void FirebaseMessagingHelper.subscribleToLanguage(code);
}
