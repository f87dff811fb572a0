/*
 * Answers each load event with a loading state followed by the member's transactions or a failure,
 * which the history page turns into its content.
 */
import { loadFailureOf } from '@/app/models/LoadFailure';
import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import { Bloc } from '@/core/bloc/Bloc';

import { GetServiceHistories, type ServiceHistoryEvent } from './ServiceHistoryEvent';
import {
  GetServiceHistoriesError,
  GetServiceHistoriesLoaded,
  GetServiceHistoriesLoading,
  ServiceHistoryInitial,
  type ServiceHistoryState,
} from './ServiceHistoryState';

/** The member's service transactions; owned by the service history page. */
export class ServiceHistoryBloc extends Bloc<ServiceHistoryEvent, ServiceHistoryState> {
  constructor() {
    super(new ServiceHistoryInitial());
    // The event carries no data, so its argument is ignored.
    this.on(GetServiceHistories, async (_, emit) => {
      emit(new GetServiceHistoriesLoading());
      try {
        // The await sits inside the try: without it a rejected request would bypass the catch and
        // leave the page in its loading state.
        emit(new GetServiceHistoriesLoaded(await EBookingRepository.getServiceHistories()));
      } catch (error) {
        emit(new GetServiceHistoriesError(loadFailureOf(error)));
      }
    });
  }
}
