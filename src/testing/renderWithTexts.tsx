import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { AppLocalizationsDelegate } from '@/core/i18n/AppLocalizationsDelegate';
import { LocalizationScope } from '@/core/i18n/LocalizationScope';
import { LocalizationsUtils } from '@/core/i18n/LocalizationsUtils';

let english: Promise<AppLocalizations> | undefined;

/** The English texts, loaded the way the root loads them; shared by the tests of one file. */
function englishTexts(): Promise<AppLocalizations> {
  english ??= AppLocalizationsDelegate.load(LocalizationsUtils.parseToLocale('en'));
  return english;
}

/**
 * Renders a screen part inside the root's text scope with the English texts. The scope follows
 * the language holder, which needs the configuration: a test that has not set one up gets the dev
 * flavor's; a test that needs another calls `AppConfig.init` first.
 */
export async function renderWithTexts(ui: ReactElement, options?: RenderOptions) {
  if (!AppConfig.isReady) await AppConfig.init(configurationMaps.dev);
  const texts = await englishTexts();
  const rendered = render(<LocalizationScope initial={texts}>{ui}</LocalizationScope>, options);
  // Parts that load on first use (the HTML renderer) arrive inside the render's act.
  await act(async () => undefined);
  return rendered;
}
