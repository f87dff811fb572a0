import type { PackageRecord, ServiceTypeRecord } from '../../../../models/eBookingRecords';

export abstract class ServiceMenuState {}

export class ServiceMenuInitial extends ServiceMenuState {}

export class GetServiceTypesLoading extends ServiceMenuState {}

export class GetServiceTypesLoaded extends ServiceMenuState {
  constructor(readonly serviceTypes: readonly ServiceTypeRecord[]) {
    super();
  }
}

/** The groups could not be read; the menu keeps its spinner. */
export class GetServiceTypesError extends ServiceMenuState {}

export class GetServicePackagesLoading extends ServiceMenuState {}

export class GetServicePackagesLoaded extends ServiceMenuState {
  constructor(readonly packages: readonly PackageRecord[]) {
    super();
  }
}

/** The packages could not be read; the menu keeps its spinner under the title. */
export class GetServicePackagesError extends ServiceMenuState {}
