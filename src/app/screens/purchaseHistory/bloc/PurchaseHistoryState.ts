import type { LoadFailure } from '@/app/models/LoadFailure';

import type { PurchaseOrders } from './purchaseOrders';

export abstract class PurchaseHistoryState {}

/** Before the first load. */
export class PurchaseHistoryInitial extends PurchaseHistoryState {}

export class GetPurchaseHistoryLoading extends PurchaseHistoryState {}

export class GetPurchaseHistoryLoaded extends PurchaseHistoryState {
  constructor(readonly orders: PurchaseOrders) {
    super();
  }
}

/** The history could not be read; the page tells why, with a retry. */
export class GetPurchaseHistoryError extends PurchaseHistoryState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
