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

/** An answer or a line the history cannot be read from. */
export class UnreadablePurchaseHistoryError extends Error {
  override name = 'UnreadablePurchaseHistoryError';
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function readLine(record: unknown): PurchaseLine {
  if (!isObject(record) || typeof record.OrderCode !== 'string') {
    throw new UnreadablePurchaseHistoryError('A purchase line has no text "OrderCode"');
  }
  return {
    orderCode: record.OrderCode,
    txType: typeof record.TxType === 'string' ? record.TxType : '',
    txDate: typeof record.TxDate === 'string' ? record.TxDate : '',
    itemCode: shownText(record.ItemCode),
    itemName: shownText(record.ItemName),
    totalQuantity: shownText(record.TotalQuantity),
  };
}

/**
 * The lines of a success body. The server sends a lone line as an object instead of a list; a
 * missing or malformed level below "MemberPurchaseHistory" means there are no lines. A body
 * without it is no purchase history at all (an empty object from a proxy, say).
 */
function lineRecordsOf(body: JsonObject): readonly unknown[] {
  const history = body.MemberPurchaseHistory;
  if (!isObject(history)) {
    throw new UnreadablePurchaseHistoryError('The answer holds no "MemberPurchaseHistory"');
  }
  const list = history.PurchaseHistoryList;
  const lines = isObject(list) ? list.PurchaseHistory : undefined;
  if (Array.isArray(lines)) return lines;
  return isObject(lines) ? [lines] : [];
}

/** Reads and groups a success body; a body that is not an object cannot be read. */
export function readPurchaseOrders(body: unknown): PurchaseOrders {
  if (!isObject(body)) {
    throw new UnreadablePurchaseHistoryError('The purchase history is not a JSON object');
  }
  const orders = new Map<string, PurchaseLine[]>();
  for (const line of lineRecordsOf(body).map(readLine)) {
    const order = orders.get(line.orderCode);
    if (order) order.push(line);
    else orders.set(line.orderCode, [line]);
  }
  return orders;
}
