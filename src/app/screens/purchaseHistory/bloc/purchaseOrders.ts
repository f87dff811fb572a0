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

/** One item line of one order, with every shown value as text ("" when absent or unreadable). */
export interface PurchaseLine {
  orderCode: string;
  txType: string;
  txDate: string;
  itemCode: string;
  itemName: string;
  totalQuantity: string;
}

/** Order code to its lines: orders where their code first occurs, lines in the answer's order. */
export type PurchaseOrders = ReadonlyMap<string, readonly PurchaseLine[]>;

const purchaseLineSchema = wireRecord({
  orderCode: ['OrderCode', v.string()],
  txType: ['TxType', shownText],
  txDate: ['TxDate', shownText],
  itemCode: ['ItemCode', v.fallback(textForm(), '')],
  itemName: ['ItemName', v.fallback(textForm(), '')],
  totalQuantity: ['TotalQuantity', v.fallback(textForm(), '')],
});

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
 * Reads and groups a success body, line by line: a line without its order code is left out. A
 * body that is not an object cannot be read.
 */
export function readPurchaseOrders(body: unknown): PurchaseOrders {
  const orders = new Map<string, PurchaseLine[]>();
  const lines = readList(
    purchaseLineSchema,
    lineRecordsOf(readRecord(jsonObject, body, 'purchase history')),
    'purchase line',
  );
  for (const line of lines) {
    const order = orders.get(line.orderCode);
    if (order) order.push(line);
    else orders.set(line.orderCode, [line]);
  }
  return orders;
}
