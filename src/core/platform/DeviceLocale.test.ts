/*
 * Feeds chosen locale lists to the native adapter and checks the joined name, including a script
 * found only in the tag and an empty list.
 */
import * as Localization from 'expo-localization';

import { deviceLocale } from './DeviceLocale.ts';

type Locale = Localization.Locale;

/**
 * Starts from a locale the library itself reports, so a case states only the fields the adapter
 * reads.
 */
const locale = (fields: Partial<Locale>): Locale => ({
  ...Localization.getLocales()[0],
  ...fields,
});

afterEach(() => jest.restoreAllMocks());

describe('the device locale as a locale name', () => {
  it.each<[string, Locale[], string]>([
    [
      'Traditional Chinese in Hong Kong',
      [
        locale({
          languageTag: 'zh-Hant-HK',
          languageCode: 'zh',
          languageScriptCode: 'Hant',
          regionCode: 'HK',
        }),
      ],
      'zh_Hant_HK',
    ],
    // Android leaves the script empty but keeps it in the tag.
    [
      'a script only in the tag',
      [
        locale({
          languageTag: 'zh-Hant-HK',
          languageCode: 'zh',
          languageScriptCode: null,
          regionCode: 'HK',
        }),
      ],
      'zh_Hant_HK',
    ],
    [
      'English in the US',
      [
        locale({
          languageTag: 'en-US',
          languageCode: 'en',
          languageScriptCode: null,
          regionCode: 'US',
        }),
      ],
      'en_US',
    ],
    ['no locale at all', [], 'en'],
  ])('%s', (_, locales, expected) => {
    // Replaces the whole list for one case. With a null script, `zh-Hant-HK` splits into three
    // parts and `Hant` is the one shaped like a script, giving `zh_Hant_HK`.
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue(locales as ReturnType<typeof Localization.getLocales>);
    expect(deviceLocale.localeName()).toBe(expected);
  });
});
