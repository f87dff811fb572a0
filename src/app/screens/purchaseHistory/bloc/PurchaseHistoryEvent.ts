export abstract class PurchaseHistoryEvent {}

/** Loads the member's purchase lines and groups them by order. */
export class GetPurchaseHistory extends PurchaseHistoryEvent {}
