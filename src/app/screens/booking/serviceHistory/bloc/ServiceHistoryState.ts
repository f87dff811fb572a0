import type { ServiceHistoryEntry } from '../../../../models/eBookingRecords';

export abstract class ServiceHistoryState {}

/** Before the first load. */
export class ServiceHistoryInitial extends ServiceHistoryState {}

export class GetServiceHistoriesLoading extends ServiceHistoryState {}

export class GetServiceHistoriesLoaded extends ServiceHistoryState {
  constructor(readonly serviceHistories: readonly ServiceHistoryEntry[]) {
    super();
  }
}

/** The history could not be read; the page keeps its spinner. */
export class GetServiceHistoriesError extends ServiceHistoryState {}
