/*
 * Reads a member's past service transactions, with item names in both languages; a member without
 * any gets an empty list.
 */
import type { Db } from '../db/schema.ts';

export interface ServiceHistoryRow {
  order_code: string;
  tx_type: string;
  tx_date: string;
  total_quantity: number;
  item_code: string;
  item_name_en: string;
  item_name_zh: string;
}

/** The member's service transactions, newest first. */
export function serviceHistoriesOf(db: Db, memberCode: string): ServiceHistoryRow[] {
  // Rows sharing a tx_date fall back to ascending id, which keeps their order fixed.
  return db
    .prepare(
      `SELECT order_code, tx_type, tx_date, total_quantity, item_code, item_name_en, item_name_zh
       FROM service_histories WHERE member_code = ? ORDER BY tx_date DESC, id`,
    )
    .all(memberCode) as ServiceHistoryRow[];
}
