export type InvoiceTypeKey = 'purchase' | 'exchange' | 'refund' | 'invoice';

/** The "invoice_type" text of a transaction kind; kinds the app does not know read as an invoice. */
export function invoiceTypeKey(txType: string): InvoiceTypeKey {
  switch (txType) {
    case 'PS':
      return 'purchase';
    case 'PE':
      return 'exchange';
    case 'PR':
      return 'refund';
    default:
      return 'invoice';
  }
}
