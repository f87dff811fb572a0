import type { ServiceRecord } from '../../../../models/eBookingRecords';

export abstract class ServiceState {}

export class ServiceInitial extends ServiceState {}

export class GetServicesLoading extends ServiceState {}

export class GetServicesLoaded extends ServiceState {
  constructor(readonly services: readonly ServiceRecord[]) {
    super();
  }
}

/** The services could not be read; the page keeps its spinner. */
export class GetServicesError extends ServiceState {}
