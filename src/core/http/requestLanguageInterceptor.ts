import { AppUtils } from '@/core/i18n/AppUtils';

import type { ClientInterceptor } from './ClientInterceptor';

/** Adds "Accept-Language" with the language the app shows ("en" or "zh"). */
export const requestLanguageInterceptor: ClientInterceptor = {
  request(config) {
    config.headers.set('Accept-Language', AppUtils.currentLanguageCode());
    return config;
  },
};
