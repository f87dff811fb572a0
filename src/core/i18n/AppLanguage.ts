import { AppConfig } from '@/core/config/AppConfig';
import { preferences } from '@/core/platform/Preferences';

import { AppLocale } from './AppLocale';
import { LocalizationsUtils, SAVED_LANGUAGE_KEY } from './LocalizationsUtils';

type Listener = () => void;

/** The current language of the app; the root re-renders whenever it notifies. */
export class AppLanguage {
  private static current: AppLanguage | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(public appLocale: AppLocale) {}

  /** The process-wide holder, created on first read with the configured start locale. */
  static get instance(): AppLanguage {
    AppLanguage.current ??= new AppLanguage(AppConfig.i18n.defaultLocale);
    return AppLanguage.current;
  }

  /** Forgets the holder, so the next read starts again from the configuration. */
  static reset(): void {
    AppLanguage.current = undefined;
  }

  async changeLanguage(code: string): Promise<void> {
    const { supportedLanguages, saveSelectedLanguage } = AppConfig.i18n;
    const chosen = supportedLanguages.includes(code) ? code : (supportedLanguages[0] ?? 'en');
    this.appLocale = LocalizationsUtils.parseToLocale(chosen);
    if (saveSelectedLanguage) await preferences.setString(SAVED_LANGUAGE_KEY, chosen);
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
