import type { Db } from '../db/schema.ts';

interface PurchaseLine {
  OrderCode: string;
  TxType: string;
  TxDate: string;
  ItemCode: string;
  ItemName: string;
  TotalQuantity: number;
}

/** The CRM's nested shape; like the CRM, a single line comes as an object rather than a list. */
export function purchaseHistoryAnswer(db: Db, memberCode: string) {
  const lines = db
    .prepare(
      `SELECT order_code AS OrderCode, tx_type AS TxType, tx_date AS TxDate,
              item_code AS ItemCode, item_name AS ItemName, total_quantity AS TotalQuantity
       FROM purchase_lines WHERE member_code = ? ORDER BY tx_date DESC, id`,
    )
    .all(memberCode) as PurchaseLine[];
  return {
    MemberPurchaseHistory: {
      PurchaseHistoryList: { PurchaseHistory: lines.length === 1 ? lines[0] : lines },
    },
  };
}
