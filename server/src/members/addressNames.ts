// Regions and districts travel as the shown text in English or Chinese; this table tells which
// texts name a real place, in either language.
const regions: Record<string, { zh: string[]; districts: Record<string, string> }> = {
  'Hong Kong': {
    zh: ['香港', '香港島'],
    districts: {
      'Central & Western District': '中西區',
      'Eastern District': '東區',
      'Southern District': '南區',
      'Wan Chai District': '灣仔區',
    },
  },
  Kowloon: {
    zh: ['九龍'],
    districts: {
      'Kowloon City District': '九龍城區',
      'Yau Tsim Mong District': '油尖旺區',
      'Sham Shui Po District': '深水埗區',
      'Wong Tai Sin District': '黃大仙區',
      'Kwun Tong District': '觀塘區',
    },
  },
  'New Territories': {
    zh: ['新界'],
    districts: {
      'Tai Po District': '大埔區',
      'Tuen Mun District': '屯門區',
      'Yuen Long District': '元朗區',
      'North District': '北區',
      'Sai Kung District': '西貢區',
      'Sha Tin District': '沙田區',
      'Tsuen Wan District': '荃灣區',
      'Kwai Tsing District': '葵青區',
      'Islands District': '離島區',
    },
  },
  Macau: {
    zh: ['澳門'],
    districts: {
      Coloane: '路環',
      'Nossa Senhora de Fátima': '花地瑪堂區',
      'Santo António': '花王堂區',
      'São Lázaro': '望德堂區',
      Sé: '大堂區',
      Taipa: '氹仔',
      'São Lourenço': '風順堂區',
    },
  },
};

/**
 * Makes the English names match whatever their case or outer spaces: " kowloon " finds "Kowloon".
 */
const lower = (text: string) => text.trim().toLowerCase();

/**
 * One flat set for both languages; "Hong Kong" alone adds three entries: "hong kong", "香港" and
 * "香港島". The Chinese texts skip lower() here, since they have no case and lower() leaves them
 * unchanged at lookup.
 */
const regionTexts = new Set(Object.entries(regions).flatMap(([en, { zh }]) => [lower(en), ...zh]));
const districtTexts = new Set(
  Object.values(regions).flatMap(({ districts }) =>
    Object.entries(districts).flatMap(([en, zh]) => [lower(en), zh]),
  ),
);

/** The empty text means "not chosen" and is always accepted. */
export function isKnownRegion(text: string): boolean {
  // The empty text is compared before trimming, so a text of spaces only is not "not chosen": it
  // trims to an entry the set lacks and is refused.
  return text === '' || regionTexts.has(lower(text));
}

/**
 * The set joins the districts of all regions, so this tells that a district exists, not that it
 * belongs to the region sent with it.
 */
export function isKnownDistrict(text: string): boolean {
  return text === '' || districtTexts.has(lower(text));
}
