/** A text in every language it was written in, keyed by language code ("en", "zh"). */
export type LanguageMap = Readonly<Record<string, string>>;

export interface WhatsNewButton {
  label: LanguageMap;
  redirectType: string;
  redirectUrl: LanguageMap;
}

/** One of the four sections of a details page; every part may be empty. */
export interface WhatsNewSectionRecord {
  imageUrl: string;
  title: LanguageMap;
  subtitle: LanguageMap;
  button: WhatsNewButton;
}

/** One editorial item of the feed, read once from the server's record. */
export interface WhatsNewItem {
  /** Null when the record has no integer id. */
  id: number | null;
  title: LanguageMap;
  /** ISO-8601 text as sent; shown as a local date. */
  publishTime: string;
  /** −1 when the record has none. */
  categoryId: number;
  squareImageUrl: string;
  redirectType: string;
  redirectUrl: LanguageMap;
  /** HTML body of the details page. */
  detail: LanguageMap;
  /** A picture or, when it contains ".mp4", a video. */
  bannerImageUrl: string;
  button: WhatsNewButton;
  /** Always four, in section order. */
  sections: readonly WhatsNewSectionRecord[];
}

export interface WhatsNewBanner {
  whatsNew: WhatsNewItem;
}

export interface WhatsNewCategoryRecord {
  id: number;
  name: LanguageMap;
}

export const SECTION_NUMBERS = [1, 2, 3, 4] as const;

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function languageMap(value: unknown): LanguageMap {
  if (!isObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The "url" of a media object, kept only when it is an absolute http(s) address: a record must
 * not make the app load a picture or video from a file, data or script address.
 */
export function mediaUrl(value: unknown): string {
  const url = isObject(value) ? value.url : undefined;
  if (typeof url !== 'string') return '';
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim()) ? url.trim() : '';
}

export const isVideoUrl = (url: string): boolean => url.includes('.mp4');

/** The text of `map` in `lang`; empty when it has none. */
export function textIn(map: LanguageMap, lang: string): string {
  return Object.prototype.hasOwnProperty.call(map, lang) ? (map[lang] ?? '') : '';
}

function button(record: JsonObject, prefix: string): WhatsNewButton {
  return {
    label: languageMap(record[`${prefix}button_label`]),
    redirectType: text(record[`${prefix}button_redirect_type`]),
    redirectUrl: languageMap(record[`${prefix}button_redirect_url`]),
  };
}

function integer(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function readWhatsNewItem(record: JsonObject): WhatsNewItem {
  return {
    id: integer(record.id),
    title: languageMap(record.title),
    publishTime: text(record.publish_time),
    categoryId: integer(record.category_id) ?? -1,
    squareImageUrl: mediaUrl(record.square_image),
    redirectType: text(record.redirect_type),
    redirectUrl: languageMap(record.redirect_url),
    detail: languageMap(record.detail),
    bannerImageUrl: mediaUrl(record.banner_image),
    button: button(record, ''),
    sections: SECTION_NUMBERS.map((n) => {
      const prefix = `section_${n}_`;
      return {
        imageUrl: mediaUrl(record[`${prefix}image`]),
        title: languageMap(record[`${prefix}title`]),
        subtitle: languageMap(record[`${prefix}subtitle`]),
        button: button(record, prefix),
      };
    }),
  };
}

/** The decimal text of the id, the key of the read-state and the favourites; empty without id. */
export const idText = (item: WhatsNewItem): string => (item.id === null ? '' : String(item.id));

/** The list a body holds when it is a JSON array of objects; null for any other body. */
function readList<T>(body: unknown, read: (record: JsonObject) => T | null): T[] | null {
  if (!Array.isArray(body) || !body.every(isObject)) return null;
  const list: T[] = [];
  for (const record of body) {
    const value = read(record);
    if (value === null) return null;
    list.push(value);
  }
  return list;
}

export const readWhatsNewItems = (body: unknown): WhatsNewItem[] | null =>
  readList(body, readWhatsNewItem);

export const readWhatsNewBanners = (body: unknown): WhatsNewBanner[] | null =>
  readList(body, (record) => ({
    whatsNew: readWhatsNewItem(isObject(record.whats_new) ? record.whats_new : {}),
  }));

export const readWhatsNewCategories = (body: unknown): WhatsNewCategoryRecord[] | null =>
  readList(body, (record) => ({ id: integer(record.id) ?? -1, name: languageMap(record.name) }));
