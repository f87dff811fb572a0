import type { ServiceRecord } from '@/app/models/eBookingRecords';
import type { LoadFailure } from '@/app/models/LoadFailure';

export abstract class ServiceState {}

export class ServiceInitial extends ServiceState {}

export class GetServicesLoading extends ServiceState {}

export class GetServicesLoaded extends ServiceState {
  constructor(readonly services: readonly ServiceRecord[]) {
    super();
  }
}

/** The services could not be read; the page tells why, with a retry. */
export class GetServicesError extends ServiceState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
