/*
 * Checks text look-up against a small fixture and file loading against the real language files.
 * The look-up cases share one bound function over strings assigned directly, so they load nothing.
 * The loading cases build a new instance per locale and compare what it holds with the imported
 * JSON.
 */
import { AppLocale } from './AppLocale';
import { AppLocalizations } from './AppLocalizations';
import en from '../../../assets/i18n/en.json';
import zh from '../../../assets/i18n/zh.json';

// The texts under test are a fixture, so lookups use keys the language files do not have.
type LooseTranslate = (
  key: string,
  args?: Readonly<Record<string, unknown>>,
  categoryKey?: string,
  count?: number,
) => string;

function localizationsWith(strings: object): LooseTranslate {
  const localizations = new AppLocalizations(new AppLocale('en'));
  localizations.localizedStrings = strings as AppLocalizations['localizedStrings'];
  // Without the binding, `this` would be undefined inside translate, its catch would swallow the
  // error, and each look-up would give "".
  return localizations.translate.bind(localizations) as LooseTranslate;
}

/**
 * "shared" sits in two categories so that file order and a named category give different texts;
 * "no_other" has no fallback for counts besides 1.
 */
const translate = localizationsWith({
  first: { shared: 'from first', greeting: 'Hello ${name}, ${name}!', plain: 'Plain' },
  second: { shared: 'from second', only_second: 'Second' },
  counts: {
    points: { '1': '${count} point', other: '${count} points, ${count} in all' },
    no_other: { '1': 'one' },
  },
});

describe('translate', () => {
  it.each<[string, Parameters<LooseTranslate>, string]>([
    ['a key in its category', ['plain', {}, 'first'], 'Plain'],
    ['an empty category as if absent', ['only_second', {}, ''], 'Second'],
    ['the first category in file order', ['shared'], 'from first'],
    ['the named category over the first', ['shared', {}, 'second'], 'from second'],
    [
      'every occurrence of a placeholder',
      ['greeting', { name: 'Mei' }, 'first'],
      'Hello Mei, Mei!',
    ],
    ['a count with its own entry', ['points', {}, 'counts', 1], '1 point'],
    ['a count falling back to "other"', ['points', {}, 'counts', 5], '5 points, 5 in all'],
    ['a count without entry or "other"', ['no_other', {}, 'counts', 2], ''],
    ['a missing key', ['nothing', {}, 'first'], ''],
    ['a missing category', ['plain', {}, 'nowhere'], ''],
    ['a count object looked up without a count', ['points', {}, 'counts'], ''],
    ['a text looked up with a count', ['plain', {}, 'first', 1], ''],
    ['a non-text argument', ['greeting', { name: 3 }, 'first'], ''],
    ['a key from the object prototype', ['toString', {}, 'first'], ''],
  ])('gives %s', (_, args, expected) => {
    expect(translate(...args)).toBe(expected);
  });
});

describe('loadLocalizations', () => {
  // zh_HK has no script, so its language code "zh" names the file. zh_Hans maps to "cn", which has
  // no file here, and so ends in English.
  it.each<[AppLocale, object]>([
    [new AppLocale('zh', 'Hant'), zh],
    [new AppLocale('zh', undefined, 'HK'), zh],
    [new AppLocale('en'), en],
    [new AppLocale('fr', undefined, 'FR'), en],
    [new AppLocale('zh', 'Hans'), en],
  ])('reads the file of %s, or English when there is none', async (locale, file) => {
    const localizations = new AppLocalizations(locale);
    await localizations.loadLocalizations();
    // toBe asks for the very same object, so a loader that copied the parsed file would fail even
    // with equal texts.
    expect(localizations.localizedStrings).toBe(file);
  });
});
