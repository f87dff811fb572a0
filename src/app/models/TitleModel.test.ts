/*
 * Checks that the title options pair each stored code with its text in the chosen language, "MR"
 * before "MS".
 */
import { AppLocalizationsDelegate } from '@/core/i18n/AppLocalizationsDelegate';
import { LocalizationsUtils } from '@/core/i18n/LocalizationsUtils';

import { TitleModel } from './TitleModel';

const localizationsFor = (code: string) =>
  AppLocalizationsDelegate.load(LocalizationsUtils.parseToLocale(code));

describe('TitleModel.getTitleOptions', () => {
  it.each([
    ['en', 'Mr', 'Ms'],
    ['zh', '先生', '女士'],
  ])('gives "MR" then "MS" with their %s texts', async (code, mr, ms) => {
    const options = TitleModel.getTitleOptions(await localizationsFor(code));
    // Spreading the options into a list of pairs makes their order part of the comparison.
    expect([...options]).toEqual([
      ['MR', mr],
      ['MS', ms],
    ]);
  });
});
