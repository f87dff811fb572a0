export abstract class ServiceHistoryEvent {}

/** Loads the member's service transactions. */
export class GetServiceHistories extends ServiceHistoryEvent {}
