import * as v from 'valibot';

import { isJsonObject } from '@/core/json/isJsonObject';
import {
  jsonObject,
  readList,
  readRecord,
  shownText,
  textForm,
  UnreadableAnswerError,
  wireRecord,
} from '@/core/json/wireSchemas';

const purchaseLineSchema = wireRecord({
  orderCode: ['OrderCode', v.string()],
  txType: ['TxType', shownText],
  txDate: ['TxDate', shownText],
  itemCode: ['ItemCode', v.fallback(textForm(), '')],
  itemName: ['ItemName', v.fallback(textForm(), '')],
  totalQuantity: ['TotalQuantity', v.fallback(textForm(), '')],
});

/** One item line of one order, with every shown value as text ("" when absent or unreadable). */
export type PurchaseLine = v.InferOutput<typeof purchaseLineSchema>;

/**
 * The line records of a success body. The server sends a lone line as an object instead of a
 * list; a missing or malformed level below "MemberPurchaseHistory" means there are no lines. A
 * body without it is no purchase history at all (an empty object from a proxy, say).
 */
function lineRecordsOf(body: Record<string, unknown>): readonly unknown[] {
  const history = body.MemberPurchaseHistory;
  if (!isJsonObject(history)) {
    throw new UnreadableAnswerError('The answer holds no "MemberPurchaseHistory"');
  }
  const list = history.PurchaseHistoryList;
  const lines = isJsonObject(list) ? list.PurchaseHistory : undefined;
  if (Array.isArray(lines)) return lines;
  return isJsonObject(lines) ? [lines] : [];
}

/**
 * The purchase lines of a success body, in the answer's order: a line without its order code is
 * left out. A body that is not an object cannot be read.
 */
export function readPurchaseLines(body: unknown): PurchaseLine[] {
  return readList(
    purchaseLineSchema,
    lineRecordsOf(readRecord(jsonObject, body, 'purchase history')),
    'purchase line',
  );
}
