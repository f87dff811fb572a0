/** One item line of a history row, as shown. */
export interface HistoryLine {
  itemCode: string;
  itemName: string;
  /** Shown after "x"; null shows no quantity. */
  quantity: string | null;
}

/** One row of a history: an invoice or an order, with the lines it shows unfolded. */
export interface HistoryEntry {
  txType: string;
  orderCode: string;
  /** As sent, meant as an ISO-8601 date or date-time. */
  txDate: string;
  /** The count shown while folded; null shows none. */
  count: number | null;
  lines: readonly HistoryLine[];
}
