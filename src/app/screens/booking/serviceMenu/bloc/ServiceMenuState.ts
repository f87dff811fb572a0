import type { PackageRecord, ServiceTypeRecord } from '@/app/models/eBookingRecords';
import type { LoadFailure } from '@/app/models/LoadFailure';

export abstract class ServiceMenuState {}

export class ServiceMenuInitial extends ServiceMenuState {}

export class GetServiceTypesLoading extends ServiceMenuState {}

export class GetServiceTypesLoaded extends ServiceMenuState {
  constructor(readonly serviceTypes: readonly ServiceTypeRecord[]) {
    super();
  }
}

/** The groups could not be read; the menu tells why, with a retry. */
export class GetServiceTypesError extends ServiceMenuState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}

export class GetServicePackagesLoading extends ServiceMenuState {}

export class GetServicePackagesLoaded extends ServiceMenuState {
  constructor(readonly packages: readonly PackageRecord[]) {
    super();
  }
}

/** The packages could not be read; the menu tells why under the title. */
export class GetServicePackagesError extends ServiceMenuState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
