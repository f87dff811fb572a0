/*
 * Turns one confirmed choice into one write to the booking repository and reports its progress as
 * states. The handler emits the loading state, send picks the repository call from the event's
 * sequence and package order code, and readBookingAnswer splits the reply into a refusal or a
 * value. A refusal and a thrown failure both end as ConfirmBookingError, but only the refusal
 * brings the server's code and message.
 */
import { readBookingAnswer, readBookingResult } from '@/app/models/eBookingRecords';
import { loadFailureOf } from '@/app/models/LoadFailure';
import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import { Bloc } from '@/core/bloc/Bloc';
import type { ApiResult } from '@/core/http/apiCall';

import { ConfirmBooking, type ConfirmBookingEvent } from './ConfirmBookingEvent';
import {
  ConfirmBookingError,
  ConfirmBookingInitial,
  ConfirmBookingLoaded,
  ConfirmBookingLoading,
  type ConfirmBookingState,
} from './ConfirmBookingState';

/** The write a confirmation sends: a rescheduling never carries the package order. */
function send(event: ConfirmBooking): Promise<ApiResult> {
  // Tested before the package order code, so an event that has both goes out as an update.
  if (event.sequence !== '') {
    return EBookingRepository.updateBookingRecords(
      {
        date: event.originalDate,
        sequence: event.sequence,
        newCounterCode: event.counterCode,
        newServiceCode: event.serviceCode,
        newStaffCode: event.staffCode,
        newDate: event.date,
        newTimeFrom: event.timeFrom,
        newTimeTo: event.timeTo,
      },
      event.idempotencyKey,
    );
  }
  const booking = {
    serviceCode: event.serviceCode,
    counterCode: event.counterCode,
    staffCode: event.staffCode,
    date: event.date,
    timeFrom: event.timeFrom,
    timeTo: event.timeTo,
  };
  return event.packageOrderCode !== ''
    ? EBookingRepository.bookPackageService(
        { ...booking, packageOrderCode: event.packageOrderCode },
        event.idempotencyKey,
      )
    : EBookingRepository.bookSingleService(booking, event.idempotencyKey);
}

/** The app-wide holder that sends confirmed bookings; keeps its last state between bookings. */
export class ConfirmBookingBloc extends Bloc<ConfirmBookingEvent, ConfirmBookingState> {
  private sending = false;

  constructor() {
    super(new ConfirmBookingInitial());
    this.on(ConfirmBooking, async (event, emit) => {
      // One confirmation sends one booking: presses while it is on its way send nothing.
      if (this.sending) return;
      // Set before the first await, so a second event already finds it true.
      this.sending = true;
      emit(new ConfirmBookingLoading());
      try {
        const answer = readBookingAnswer(await send(event), readBookingResult);
        // The failure stays undefined for a refusal, so the wait has to be passed on its own.
        emit(
          answer.refused
            ? new ConfirmBookingError(
                answer.error.code,
                answer.error.msg,
                undefined,
                answer.retryAfterSeconds,
              )
            : new ConfirmBookingLoaded(answer.value),
        );
      } catch (error) {
        // Here the wait is left out: the state's constructor takes it from the failure.
        emit(new ConfirmBookingError('', null, loadFailureOf(error)));
      } finally {
        // Also runs after a throw; otherwise each later confirmation would return at the check
        // above.
        this.sending = false;
      }
    });
  }
}
