import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import type { TextKey } from '@/core/i18n/languageFiles';

export type TitleKey = 'MR' | 'MS';

// The server's title codes and the keys of their shown texts, in the order they are offered.
const TITLE_TEXT_KEYS: readonly (readonly [TitleKey, TextKey<'title'>])[] = [
  ['MR', 'mr'],
  ['MS', 'ms'],
];

export const TitleModel = {
  /** Each title key with its shown text, "MR" first. */
  getTitleOptions(localizations: AppLocalizations): Map<TitleKey, string> {
    return new Map(
      TITLE_TEXT_KEYS.map(([title, textKey]) => [
        title,
        localizations.translate(textKey, {}, 'title'),
      ]),
    );
  },
};
