/*
 * Turns a request for one group's services into a sequence of states: loading first, then either
 * the records or a failure the page can explain.
 */
import { loadFailureOf } from '@/app/models/LoadFailure';
import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import { Bloc } from '@/core/bloc/Bloc';

import { GetServices, type ServiceEvent } from './ServiceEvent';
import {
  GetServicesError,
  GetServicesLoaded,
  GetServicesLoading,
  ServiceInitial,
  type ServiceState,
} from './ServiceState';

/** One group's single services; owned by the group's page. */
export class ServiceBloc extends Bloc<ServiceEvent, ServiceState> {
  constructor() {
    super(new ServiceInitial());
    // Loading is emitted for a retry or a return visit too, which replaces the earlier list or
    // error.
    this.on(GetServices, async ({ resourceType }, emit) => {
      emit(new GetServicesLoading());
      try {
        // Awaited inside the try, so a rejected request ends in the error state.
        emit(new GetServicesLoaded(await EBookingRepository.getServices(resourceType)));
      } catch (error) {
        emit(new GetServicesError(loadFailureOf(error)));
      }
    });
  }
}
