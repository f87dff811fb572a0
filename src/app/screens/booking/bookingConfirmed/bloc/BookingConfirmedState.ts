import type { LoadFailure } from '@/app/models/LoadFailure';
import type { ConfirmedBooking } from '@/app/router/navigationTypes';

export abstract class BookingConfirmedState {}

/** Before the first load. */
export class BookingConfirmedInitial extends BookingConfirmedState {}

export class GetConfirmedBookingLoading extends BookingConfirmedState {}

export class GetConfirmedBookingLoaded extends BookingConfirmedState {
  constructor(readonly booking: ConfirmedBooking) {
    super();
  }
}

/** The server holds no such booking for this member, or no longer as booked. */
export class ConfirmedBookingNotFound extends BookingConfirmedState {}

/** The booking could not be read; the page tells why, with a retry. */
export class GetConfirmedBookingError extends BookingConfirmedState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
