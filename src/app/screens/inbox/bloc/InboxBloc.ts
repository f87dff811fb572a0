import { Bloc } from '../../../../core/bloc/Bloc';
import { ApiError } from '../../../../core/http/ApiError';
import { InboxRespository } from '../../../repositories/InboxRespository';
import { readBookingNotices } from '../models/BookingNotice';
import { GetServiceBookings, type InboxEvent } from './InboxEvent';
import {
  GetServiceBookingsError,
  GetServiceBookingsLoaded,
  GetServiceBookingsLoading,
  InboxInitial,
  type InboxState,
} from './InboxState';

/**
 * The inbox's lists. One shared holder serves the promotions (and through them the app bar's
 * badge and the promotion links); the service-bookings tab owns a holder of its own.
 */
export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  constructor() {
    super(new InboxInitial());
    this.on(GetServiceBookings, async (_, emit) => {
      emit(new GetServiceBookingsLoading());
      try {
        const result = await InboxRespository.getServiceBookings();
        if (result instanceof ApiError) {
          emit(new GetServiceBookingsError());
          return;
        }
        emit(new GetServiceBookingsLoaded(readBookingNotices(result.data)));
      } catch {
        emit(new GetServiceBookingsError());
      }
    });
  }
}
