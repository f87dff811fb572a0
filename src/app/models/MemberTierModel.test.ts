/*
 * Checks the tier label for a code in both languages, using the real language texts. These load
 * once before the table runs, and each row picks its language by code.
 */
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { AppLocalizationsDelegate } from '@/core/i18n/AppLocalizationsDelegate';
import { LocalizationsUtils } from '@/core/i18n/LocalizationsUtils';

import { MemberTierModel } from './MemberTierModel';

const localizationsFor = (code: string) =>
  AppLocalizationsDelegate.load(LocalizationsUtils.parseToLocale(code));

describe('MemberTierModel.getMemberTier', () => {
  // Rows are built before the texts have loaded, so they carry a language code and look the texts
  // up here when they run.
  const localizations: Record<string, AppLocalizations> = {};
  beforeAll(async () => {
    [localizations.en, localizations.zh] = await Promise.all([
      localizationsFor('en'),
      localizationsFor('zh'),
    ]);
  });

  // Codes match exactly, without trimming or case folding. "toString" guards the lookup against
  // names inherited from an object's prototype, which a Map does not find.
  it.each([
    ['en', '12GC', 'Belmora Fan'],
    ['en', '12E', 'Belmora Member'],
    ['en', '12P', 'Belmora Platinum'],
    ['zh', '12GC', 'Belmora 粉絲會員'],
    ['zh', '12P', 'Belmora 白金會員'],
    ['en', '12gc', ''],
    ['en', ' 12E', ''],
    ['en', '12', ''],
    ['en', '', ''],
    ['en', 'toString', ''],
  ])('in %s gives tier code %p the label %p', (code, tierCode, label) => {
    expect(MemberTierModel.getMemberTier(localizations[code], tierCode)).toBe(label);
  });
});
