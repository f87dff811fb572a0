import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { AppLanguage } from './AppLanguage';
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * The root's text scope: follows `AppLanguage` and swaps in the texts of the new locale once they
 * are loaded, so screens never show a frame without texts.
 */
export function LocalizationScope({
  initial,
  children,
}: {
  initial: AppLocalizations;
  children: ReactNode;
}) {
  const [localizations, setLocalizations] = useState(initial);
  useEffect(() => {
    let latest = 0;
    return AppLanguage.instance.subscribe(() => {
      const request = ++latest;
      AppLocalizationsDelegate.load(AppLanguage.instance.appLocale).then(
        (loaded) => request === latest && setLocalizations(loaded),
        () => undefined,
      );
    });
  }, []);
  return (
    <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>
  );
}

/** The texts of the current locale; a component outside the root's scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations is used outside LocalizationScope');
  return localizations;
}
