import {
  readBookingAnswer,
  readBookingRecords,
  readBookingValue,
  readCancelResult,
} from '@/app/models/eBookingRecords';
import { loadFailureOf } from '@/app/models/LoadFailure';
import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import { Bloc } from '@/core/bloc/Bloc';

import { CancelBooking, GetBookingRecords, type ManageBookingEvent } from './ManageBookingEvent';
import {
  CancelBookingError,
  CancelBookingLoaded,
  CancelBookingLoading,
  GetBookingRecordsError,
  GetBookingRecordsLoaded,
  GetBookingRecordsLoading,
  ManageBookingInitial,
  type ManageBookingState,
} from './ManageBookingState';

/**
 * The member's bookings and their cancellation. The app-wide instance holds the managed list;
 * each cancel dialog owns one of its own for its cancellation.
 */
export class ManageBookingBloc extends Bloc<ManageBookingEvent, ManageBookingState> {
  private cancelling = false;

  constructor() {
    super(new ManageBookingInitial());
    this.on(GetBookingRecords, async (_, emit) => {
      emit(new GetBookingRecordsLoading());
      try {
        const result = await EBookingRepository.getBookingRecords();
        emit(new GetBookingRecordsLoaded(readBookingValue(result, readBookingRecords)));
      } catch (error) {
        emit(new GetBookingRecordsError(loadFailureOf(error)));
      }
    });
    this.on(CancelBooking, async (event, emit) => {
      // One cancellation at a time: a second press while the first is on its way sends nothing.
      if (this.cancelling) return;
      this.cancelling = true;
      emit(new CancelBookingLoading());
      try {
        const result = await EBookingRepository.deleteBookingRecords(
          event.date,
          event.sequence,
          event.idempotencyKey,
        );
        const answer = readBookingAnswer(result, readCancelResult);
        emit(
          answer.refused
            ? new CancelBookingError(answer.error.msg, answer.retryAfterSeconds)
            : new CancelBookingLoaded(),
        );
      } catch (error) {
        emit(new CancelBookingError(null, loadFailureOf(error).retryAfterSeconds));
      } finally {
        this.cancelling = false;
      }
    });
  }
}
