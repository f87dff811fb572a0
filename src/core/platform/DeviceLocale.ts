import { getLocales } from 'expo-localization';

import type { DeviceLocaleService } from './DeviceLocale.types';

export const deviceLocale: DeviceLocaleService = {
  localeName() {
    const first = getLocales()[0];
    if (!first) return 'en';
    // Some platforms leave the script empty but keep it in the tag (zh-Hant-HK).
    const parts = (first.languageTag ?? '').split('-');
    const script = first.languageScriptCode ?? parts.find((p) => /^[A-Z][a-z]{3}$/.test(p));
    return [first.languageCode ?? parts[0] ?? 'en', script, first.regionCode]
      .filter((p): p is string => !!p)
      .join('_');
  },
};
