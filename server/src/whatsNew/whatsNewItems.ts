/*
 * Reads What's New items, banners, promotions and categories from the database and shapes them for
 * the answers. Item rows pass through itemRecord, which joins a few columns with the stored JSON
 * content and puts the caller's base URL in place of the marker. The item lists show published
 * rows; the feed, saved items and banners also show the others when preview is set.
 */
import type { Db } from '../db/schema.ts';

/** Stored content refers to our own pictures and pages through this marker. */
export const baseUrlMarker = '{{BASE_URL}}';

interface ItemRow {
  id: number;
  category_id: number;
  publish_time: string;
  content: string;
}

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

function withBaseUrl(value: Json, baseUrl: string): Json {
  if (typeof value === 'string') return value.replaceAll(baseUrlMarker, baseUrl);
  if (Array.isArray(value)) return value.map((entry) => withBaseUrl(entry, baseUrl));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withBaseUrl(v, baseUrl)]));
  }
  return value;
}

function itemRecord(row: ItemRow, baseUrl: string) {
  const content = withBaseUrl(JSON.parse(row.content) as Json, baseUrl) as Record<string, Json>;
  // The content is spread last, so a key in it named like a column would replace the column's
  // value.
  return { id: row.id, category_id: row.category_id, publish_time: row.publish_time, ...content };
}

/**
 * The fragment starts with AND, so the query before it needs a WHERE condition; that is what "1 =
 * 1" is for in the feed.
 */
const visible = (preview: boolean) => (preview ? '' : `AND status = 'PUBLISHED'`);

/** Newest first; drafts only in preview. */
export function feedItems(db: Db, baseUrl: string, preview: boolean) {
  const rows = db
    .prepare(
      `SELECT * FROM whats_new_items WHERE 1 = 1 ${visible(preview)} ORDER BY publish_time DESC, id DESC`,
    )
    .all() as ItemRow[];
  return rows.map((row) => itemRecord(row, baseUrl));
}

/** Exactly the asked items that exist and are visible, in the order asked. */
export function savedItems(db: Db, baseUrl: string, preview: boolean, ids: number[]) {
  const find = db.prepare(`SELECT * FROM whats_new_items WHERE id = ? ${visible(preview)}`);
  // The Set drops repeats and keeps first positions: 7,3,7 gives 7,3.
  return [...new Set(ids)]
    .map((id) => find.get(id) as ItemRow | undefined)
    .filter((row): row is ItemRow => row !== undefined)
    .map((row) => itemRecord(row, baseUrl));
}

export function bannerItems(db: Db, baseUrl: string, preview: boolean) {
  const rows = db
    .prepare(
      `SELECT i.* FROM whats_new_banners b JOIN whats_new_items i ON i.id = b.item_id
       WHERE 1 = 1 ${preview ? '' : `AND i.status = 'PUBLISHED'`} ORDER BY b.position`,
    )
    .all() as ItemRow[];
  return rows.map((row) => ({ whats_new: itemRecord(row, baseUrl) }));
}

export function promotionItems(db: Db, baseUrl: string, offset: number, limit: number) {
  const rows = db
    .prepare(
      `SELECT * FROM whats_new_items WHERE promotion_position IS NOT NULL AND status = 'PUBLISHED'
       ORDER BY promotion_position LIMIT ? OFFSET ?`,
    )
    .all(limit, offset) as ItemRow[];
  return rows.map((row) => itemRecord(row, baseUrl));
}

export function categoryRecords(db: Db) {
  const rows = db.prepare('SELECT * FROM whats_new_categories ORDER BY position').all() as {
    id: number;
    name_en: string;
    name_zh: string;
  }[];
  return rows.map((row) => ({ id: row.id, name: { en: row.name_en, zh: row.name_zh } }));
}
