import { apiCall } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';
import { AppUtils } from '@/core/i18n/AppUtils';

/** The member's language preference. */
export const PreferenceRepository = {
  /**
   * Without `lang`, sends the language the app shows. Nobody waits for the answer, so there is
   * none to read, and a failure is not told.
   */
  updateLanguagePreference: async (lang?: string): Promise<void> => {
    await apiCall(() =>
      ApiHelper.appDio({ requireToken: true }).put('/api/preference/language', {
        lang: lang ?? AppUtils.currentLanguageCode(),
      }),
    );
  },
};
