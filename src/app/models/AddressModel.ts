import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { readLanguageFile, type TextKey } from '@/core/i18n/languageFiles';
import { isJsonObject } from '@/core/json/isJsonObject';

export type RegionKey = TextKey<'region'>;
export type DistrictKey = TextKey<'district'>;

/**
 * Regions and their districts, in the order the selectors list them. The keys are English names
 * and double as the translation keys of the "region" and "district" texts.
 */
export const addressMapping: ReadonlyMap<RegionKey, readonly DistrictKey[]> = new Map<
  RegionKey,
  readonly DistrictKey[]
>([
  [
    'Hong Kong',
    ['Central & Western District', 'Eastern District', 'Southern District', 'Wan Chai District'],
  ],
  [
    'Kowloon',
    [
      'Kowloon City District',
      'Yau Tsim Mong District',
      'Sham Shui Po District',
      'Wong Tai Sin District',
      'Kwun Tong District',
    ],
  ],
  [
    'New Territories',
    [
      'Tai Po District',
      'Tuen Mun District',
      'Yuen Long District',
      'North District',
      'Sai Kung District',
      'Sha Tin District',
      'Tsuen Wan District',
      'Kwai Tsing District',
      'Islands District',
    ],
  ],
  [
    'Macau',
    [
      'Coloane',
      'Nossa Senhora de Fátima',
      'Santo António',
      'São Lázaro',
      'Sé',
      'Taipa',
      'São Lourenço',
    ],
  ],
]);

// Where a shown text may come from, searched in this order.
const MAPPING_TABLES = [
  ['en', 'region'],
  ['zh', 'region'],
  ['en', 'district'],
  ['zh', 'district'],
] as const;

export const AddressModel = {
  isRegionKey(key: string): key is RegionKey {
    return addressMapping.has(key as RegionKey);
  },

  /** The region whose district list holds the key, or "" when none does. */
  regionOfDistrict(district: string): RegionKey | '' {
    for (const [region, districts] of addressMapping) {
      if ((districts as readonly string[]).includes(district)) return region;
    }
    return '';
  },

  /** Every region key with its shown text, in table order. */
  getRegionOptions(localizations: AppLocalizations): Map<RegionKey, string> {
    return new Map(
      [...addressMapping.keys()].map((region) => [
        region,
        localizations.translate(region, {}, 'region'),
      ]),
    );
  },

  /**
   * The districts of the region with their shown texts, in table order; all districts, region by
   * region, when the region is empty or not a region key.
   */
  getDistrictOptions(localizations: AppLocalizations, region: string): Map<DistrictKey, string> {
    const districts = AddressModel.isRegionKey(region)
      ? (addressMapping.get(region) ?? [])
      : [...addressMapping.values()].flat();
    return new Map(
      districts.map((district) => [district, localizations.translate(district, {}, 'district')]),
    );
  },

  /**
   * The region or district key whose shown text, in either language and ignoring case, is the
   * given text; "" when neither language file has it. The server sends these as shown texts in
   * whichever language the member used last.
   */
  async getMappingKey(text: string): Promise<string> {
    const [en, zh] = await Promise.all([
      readLanguageFile('assets/i18n/en.json'),
      readLanguageFile('assets/i18n/zh.json'),
    ]);
    const objectOr = (value: unknown) => (isJsonObject(value) ? value : {});
    const files = { en: objectOr(en), zh: objectOr(zh) };
    const wanted = text.toLowerCase();
    for (const [language, category] of MAPPING_TABLES) {
      for (const [key, shown] of Object.entries(objectOr(files[language][category]))) {
        if (typeof shown === 'string' && shown.toLowerCase() === wanted) return key;
      }
    }
    return '';
  },
};
