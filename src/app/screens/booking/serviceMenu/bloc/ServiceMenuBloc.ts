import { loadFailureOf } from '@/app/models/LoadFailure';
import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import { Bloc } from '@/core/bloc/Bloc';

import { GetServicePackages, GetServiceTypes, type ServiceMenuEvent } from './ServiceMenuEvent';
import {
  GetServicePackagesError,
  GetServicePackagesLoaded,
  GetServicePackagesLoading,
  GetServiceTypesError,
  GetServiceTypesLoaded,
  GetServiceTypesLoading,
  ServiceMenuInitial,
  type ServiceMenuState,
} from './ServiceMenuState';

/**
 * The service menu's lists. The app-wide instance holds the member's packages (reloaded after a
 * package booking); the menu page owns another one for the service groups.
 */
export class ServiceMenuBloc extends Bloc<ServiceMenuEvent, ServiceMenuState> {
  constructor() {
    super(new ServiceMenuInitial());
    this.on(GetServicePackages, async (_, emit) => {
      emit(new GetServicePackagesLoading());
      try {
        emit(new GetServicePackagesLoaded(await EBookingRepository.getServicePackages()));
      } catch (error) {
        emit(new GetServicePackagesError(loadFailureOf(error)));
      }
    });
    this.on(GetServiceTypes, async (_, emit) => {
      emit(new GetServiceTypesLoading());
      try {
        emit(new GetServiceTypesLoaded(await EBookingRepository.getServiceTypes()));
      } catch (error) {
        emit(new GetServiceTypesError(loadFailureOf(error)));
      }
    });
  }
}
