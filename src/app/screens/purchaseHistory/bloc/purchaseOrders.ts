import type { PurchaseLine } from '@/app/models/purchaseLines';

/** Order code to its lines: orders where their code first occurs, lines in the answer's order. */
export type PurchaseOrders = ReadonlyMap<string, readonly PurchaseLine[]>;

/** The lines grouped by their order code. */
export function groupByOrder(lines: readonly PurchaseLine[]): PurchaseOrders {
  const orders = new Map<string, PurchaseLine[]>();
  for (const line of lines) {
    const order = orders.get(line.orderCode);
    if (order) order.push(line);
    else orders.set(line.orderCode, [line]);
  }
  return orders;
}
