import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { PrivacyPolicyModel } from './app/models/PrivacyPolicyModel';
import { TncModel } from './app/models/TncModel';
import { WebModel } from './app/models/WebModel';
import { whatsNewPreview } from './app/models/whatsNewPreview';
import { appFontsForFirstFrame } from './app/styles/loadAppFonts';
import { AppNavigation, sendFirstGateRequest } from './appNavigation';
import { AppRoot } from './AppRoot';
import { AppConfig } from './core/config/AppConfig';
import { AppLanguage } from './core/i18n/AppLanguage';
import type { AppLocalizations } from './core/i18n/AppLocalizations';
import { AppLocalizationsDelegate } from './core/i18n/AppLocalizationsDelegate';
import { firebaseApp } from './core/platform/FirebaseApp';
import { loadLaterCodeWithItsChunks } from './laterCode';

/**
 * The start sequence. A failure before the root is shown (a configuration key missing or of the
 * wrong type, no package information) ends the start: nothing is shown and nothing is retried.
 */
export async function startApp(): Promise<AppLocalizations> {
  loadLaterCodeWithItsChunks();
  // Loads while the start sequence runs; the root shows the start-up look until it is in.
  AppNavigation.preload().catch(() => undefined);
  await firebaseApp.initializeApp();
  await AppConfig.init();
  sendFirstGateRequest();
  whatsNewPreview.on = false;
  const [localizations] = await Promise.all([
    AppLocalizationsDelegate.load(AppLanguage.instance.appLocale),
    appFontsForFirstFrame().catch(() => undefined),
  ]);
  // Filled in the background; until then the dialogs show no document and web views send the
  // platform's user agent. A failed load is not reported.
  for (const model of [TncModel, PrivacyPolicyModel, WebModel])
    void model.init().catch(() => undefined);
  return localizations;
}

function Main() {
  const [started, setStarted] = useState<AppLocalizations | null>(null);
  useEffect(() => {
    startApp().then(setStarted, (error: unknown) => {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      console.error(`The app cannot start. ${reason}`);
    });
  }, []);
  return started ? <AppRoot initialLocalizations={started} /> : null;
}

registerRootComponent(Main);
