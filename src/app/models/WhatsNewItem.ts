import * as v from 'valibot';

import { isJsonObject } from '@/core/json/isJsonObject';
import {
  anyValue,
  jsonObject,
  languageMap,
  readList,
  shownText,
  wireRecord,
  type LanguageMap,
} from '@/core/json/wireSchemas';

export type { LanguageMap } from '@/core/json/wireSchemas';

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

/** An integer, or null for anything else. */
const integer = anyValue((value) =>
  typeof value === 'number' && Number.isInteger(value) ? value : null,
);

/**
 * The "url" of a media object, kept only when it is an absolute http(s) address: a record must
 * not make the app load a picture or video from a file, data or script address.
 */
const mediaUrl = anyValue((value): string => {
  const url = isJsonObject(value) ? value.url : undefined;
  if (typeof url !== 'string') return '';
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim()) ? url.trim() : '';
});

export const isVideoUrl = (url: string): boolean => url.includes('.mp4');

/** The text of `map` in `lang`; empty when it has none. */
export function textIn(map: LanguageMap, lang: string): string {
  return Object.prototype.hasOwnProperty.call(map, lang) ? (map[lang] ?? '') : '';
}

const buttonSchema = (prefix: string) =>
  wireRecord({
    label: [`${prefix}button_label`, languageMap],
    redirectType: [`${prefix}button_redirect_type`, shownText],
    redirectUrl: [`${prefix}button_redirect_url`, languageMap],
  });

const sectionSchema = (n: number) =>
  wireRecord({
    imageUrl: [`section_${n}_image`, mediaUrl],
    title: [`section_${n}_title`, languageMap],
    subtitle: [`section_${n}_subtitle`, languageMap],
  });

const itemFieldsSchema = wireRecord({
  id: ['id', integer],
  title: ['title', languageMap],
  publishTime: ['publish_time', shownText],
  categoryId: ['category_id', integer],
  squareImageUrl: ['square_image', mediaUrl],
  redirectType: ['redirect_type', shownText],
  redirectUrl: ['redirect_url', languageMap],
  detail: ['detail', languageMap],
  bannerImageUrl: ['banner_image', mediaUrl],
});

// Every key of an item has a reading for any value, so any JSON object reads as an item.
const whatsNewItemSchema = v.pipe(
  jsonObject,
  v.transform((record): WhatsNewItem => {
    const fields = v.parse(itemFieldsSchema, record);
    return {
      ...fields,
      categoryId: fields.categoryId ?? -1,
      button: v.parse(buttonSchema(''), record),
      sections: SECTION_NUMBERS.map((n) => ({
        ...v.parse(sectionSchema(n), record),
        button: v.parse(buttonSchema(`section_${n}_`), record),
      })),
    };
  }),
);

/** Reads one item record; anything but a JSON object reads as an item without any keys. */
export const readWhatsNewItem = (record: unknown): WhatsNewItem =>
  v.parse(whatsNewItemSchema, isJsonObject(record) ? record : {});

const bannerSchema = wireRecord({
  whatsNew: ['whats_new', anyValue(readWhatsNewItem)],
});

const categorySchema = wireRecord({
  id: [
    'id',
    v.pipe(
      integer,
      v.transform((id) => id ?? -1),
    ),
  ],
  name: ['name', languageMap],
});

/** The decimal text of the id, the key of the read-state and the favourites; empty without id. */
export const idText = (item: WhatsNewItem): string => (item.id === null ? '' : String(item.id));

/** The records of a JSON list, record by record; null for a body that is no list. */
function listOrNull<S extends v.GenericSchema>(
  schema: S,
  body: unknown,
  what: string,
): v.InferOutput<S>[] | null {
  return Array.isArray(body) ? readList(schema, body, what) : null;
}

export const readWhatsNewItems = (body: unknown): WhatsNewItem[] | null =>
  listOrNull(whatsNewItemSchema, body, "What's New item");

export const readWhatsNewBanners = (body: unknown): WhatsNewBanner[] | null =>
  listOrNull(bannerSchema, body, "What's New banner");

export const readWhatsNewCategories = (body: unknown): WhatsNewCategoryRecord[] | null =>
  listOrNull(categorySchema, body, "What's New category");
