/*
 * Checks the region and district table against the real language files, and the lookups built on
 * it in both directions: from keys to shown texts and from a shown text back to its key. Most
 * cases run on the shipped English and Chinese files, so adding or renaming a district means
 * changing the table, both files and the counts here together. The last group replaces the file
 * reader with small made-up files, to pin the search order where one text fits several keys.
 */
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { AppLocalizationsDelegate } from '@/core/i18n/AppLocalizationsDelegate';
import * as languageFiles from '@/core/i18n/languageFiles';
import { LocalizationsUtils } from '@/core/i18n/LocalizationsUtils';

import { AddressModel, addressMapping } from './AddressModel';
import en from '../../../assets/i18n/en.json';
import zh from '../../../assets/i18n/zh.json';

const localizationsFor = (code: string) =>
  AppLocalizationsDelegate.load(LocalizationsUtils.parseToLocale(code));

/**
 * In table order, not alphabetical: `toEqual` compares arrays by position, and both the Macau list
 * and the tail of the full list are checked against this.
 */
const MACAU_DISTRICTS = [
  'Coloane',
  'Nossa Senhora de Fátima',
  'Santo António',
  'São Lázaro',
  'Sé',
  'Taipa',
  'São Lourenço',
];

describe('addressMapping', () => {
  const allDistricts = [...addressMapping.values()].flat();

  it('holds four regions and 25 districts, none under two regions', () => {
    expect([...addressMapping.keys()]).toEqual([
      'Hong Kong',
      'Kowloon',
      'New Territories',
      'Macau',
    ]);
    // 4 + 5 + 9 + 7 districts. The set below has the same size only if no name repeats, which
    // `regionOfDistrict` relies on, as it returns the first region that lists the district.
    expect(allDistricts).toHaveLength(25);
    expect(new Set(allDistricts).size).toBe(25);
  });

  it.each([
    ['en', en],
    ['zh', zh],
  ])('has a shown text in %s for every key, and no text without a key', (_, file) => {
    // Both sides are sorted because the order of keys in a language file is free; a key missing on
    // either side still fails.
    expect(Object.keys(file.region).sort()).toEqual([...addressMapping.keys()].sort());
    expect(Object.keys(file.district).sort()).toEqual([...allDistricts].sort());
  });
});

describe('AddressModel', () => {
  let english: AppLocalizations;
  let chinese: AppLocalizations;
  beforeAll(async () => {
    [english, chinese] = await Promise.all([localizationsFor('en'), localizationsFor('zh')]);
  });

  it('getRegionOptions gives every region with its shown text, in table order', () => {
    expect([...AddressModel.getRegionOptions(chinese)]).toEqual([
      ['Hong Kong', '香港島'],
      ['Kowloon', '九龍'],
      ['New Territories', '新界'],
      ['Macau', '澳門'],
    ]);
    expect([...AddressModel.getRegionOptions(english).values()]).toEqual([
      'Hong Kong',
      'Kowloon',
      'New Territories',
      'Macau',
    ]);
  });

  it.each([
    ['Macau', MACAU_DISTRICTS],
    [
      'Hong Kong',
      ['Central & Western District', 'Eastern District', 'Southern District', 'Wan Chai District'],
    ],
  ])('getDistrictOptions for %s lists its districts in table order', (region, districts) => {
    expect([...AddressModel.getDistrictOptions(english, region).keys()]).toEqual(districts);
  });

  // Region keys match exactly, so 'macau' is as unknown as 'Atlantis' and gets the full list, not
  // an empty one.
  it.each([
    ['the empty region', ''],
    ['a region not in the table', 'Atlantis'],
    ['a region key in the wrong case', 'macau'],
  ])('getDistrictOptions for %s lists all 25 districts, region by region', (_, region) => {
    const keys = [...AddressModel.getDistrictOptions(english, region).keys()];
    expect(keys).toHaveLength(25);
    expect(keys.slice(0, 2)).toEqual(['Central & Western District', 'Eastern District']);
    // Macau is the last region in the table, so its seven districts close the flattened list.
    expect(keys.slice(-7)).toEqual(MACAU_DISTRICTS);
  });

  it('getDistrictOptions shows the texts of the given language', () => {
    expect([...AddressModel.getDistrictOptions(chinese, 'Kowloon')].slice(0, 2)).toEqual([
      ['Kowloon City District', '九龍城區'],
      ['Yau Tsim Mong District', '油尖旺區'],
    ]);
  });

  // 'Kowloon' is a region and stands in no district list, so it gives "" like the empty text.
  it.each([
    ['Taipa', 'Macau'],
    ['North District', 'New Territories'],
    ['Kowloon', ''],
    ['', ''],
  ])('regionOfDistrict(%p) → %p', (district, region) => {
    expect(AddressModel.regionOfDistrict(district)).toBe(region);
  });

  // Case is ignored through `toLowerCase`, which also covers accented capitals, but nothing is
  // trimmed: 'Kowloon ' with its space finds no key.
  it.each([
    ['a Chinese region text', '香港島', 'Hong Kong'],
    ['an English region text', 'New Territories', 'New Territories'],
    ['a region text in another case', 'KOWLOON', 'Kowloon'],
    ['a Chinese district text', '油尖旺區', 'Yau Tsim Mong District'],
    ['an English district text', 'Kowloon City District', 'Kowloon City District'],
    ['an accented district text in capitals', 'SÃO LÁZARO', 'São Lázaro'],
    ['a text with a trailing space', 'Kowloon ', ''],
    ['a text found in neither file', 'Atlantis', ''],
    ['the empty text', '', ''],
  ])('getMappingKey of %s (%p) gives %p', async (_, text, key) => {
    await expect(AddressModel.getMappingKey(text)).resolves.toBe(key);
  });

  describe('getMappingKey with texts that occur more than once', () => {
    // 'NORTH' fits two English regions and the first entry wins. 'shared' fits a Chinese region
    // and an English district, and the region tables are searched first. '北' stands only in the
    // table searched last.
    const files: Record<string, unknown> = {
      'assets/i18n/en.json': {
        region: { North: 'North', 'North Again': 'north' },
        district: { 'Shared District': 'Shared' },
      },
      'assets/i18n/zh.json': { region: { Shared: 'shared' }, district: { North: '北' } },
    };
    beforeEach(() => {
      // Answers by path, so the mock works only while `getMappingKey` asks for exactly these two
      // file names.
      jest.spyOn(languageFiles, 'readLanguageFile').mockImplementation(async (path) => files[path]);
    });
    // Brings the real reader back, so the made-up files don't reach other tests.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['the first key in file order', 'NORTH', 'North'],
      ['the Chinese regions before the English districts', 'shared', 'Shared'],
      ['the Chinese districts last', '北', 'North'],
    ])('answers %s', async (_, text, key) => {
      await expect(AddressModel.getMappingKey(text)).resolves.toBe(key);
    });
  });
});
