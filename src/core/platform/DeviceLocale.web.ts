import type { DeviceLocaleService } from './DeviceLocale.types';

/** A BCP 47 tag (zh-Hant-HK) as language, script and region joined by "_"; "en" if unreadable. */
export function localeNameOfTag(tag: string | undefined): string {
  try {
    const { language, script, region } = new Intl.Locale(tag ?? '');
    return [language, script, region].filter((part): part is string => !!part).join('_');
  } catch {
    return 'en';
  }
}

// The browser's own list, read directly: it answers at once, where the native module's web
// layer costs noticeable script time on a slow phone during start-up.
export const deviceLocale: DeviceLocaleService = {
  localeName: () =>
    localeNameOfTag(globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language),
};
