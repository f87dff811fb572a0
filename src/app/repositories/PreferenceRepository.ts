import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';
import { AppUtils } from '@/core/i18n/AppUtils';

/** The member's language preference. */
export const PreferenceRepository = {
  /** Without `lang`, sends the language the app shows. */
  updateLanguagePreference: (lang?: string): Promise<ApiResult> =>
    apiCall(() =>
      ApiHelper.appDio({ requireToken: true }).put('/api/preference/language', {
        lang: lang ?? AppUtils.currentLanguageCode(),
      }),
    ),
};
