import type { ServiceHistoryEntry } from '@/app/models/eBookingRecords';
import type { LoadFailure } from '@/app/models/LoadFailure';

export abstract class ServiceHistoryState {}

/** Before the first load. */
export class ServiceHistoryInitial extends ServiceHistoryState {}

export class GetServiceHistoriesLoading extends ServiceHistoryState {}

export class GetServiceHistoriesLoaded extends ServiceHistoryState {
  constructor(readonly serviceHistories: readonly ServiceHistoryEntry[]) {
    super();
  }
}

/** The history could not be read; the page tells why, with a retry. */
export class GetServiceHistoriesError extends ServiceHistoryState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
