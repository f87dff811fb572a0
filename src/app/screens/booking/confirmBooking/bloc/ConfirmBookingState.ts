import type { BookingResult } from '../../../../models/eBookingRecords';

export abstract class ConfirmBookingState {}

/** Before the first booking of the process. */
export class ConfirmBookingInitial extends ConfirmBookingState {}

export class ConfirmBookingLoading extends ConfirmBookingState {}

export class ConfirmBookingLoaded extends ConfirmBookingState {
  constructor(readonly result: BookingResult) {
    super();
  }
}

export class ConfirmBookingError extends ConfirmBookingState {
  constructor(
    /** The server's error "code" in text form, or a description of the failure. */
    readonly code: string,
    /** The server's message for the member, when it sent one. */
    readonly msg: string | null,
  ) {
    super();
  }
}
