import type { BookingResult } from '@/app/models/eBookingRecords';
import type { LoadFailure } from '@/app/models/LoadFailure';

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
    /** The server's own error "code" in text form; "" when no server refused. */
    readonly code: string,
    /** The server's message for the member, when it sent one. */
    readonly msg: string | null,
    /** Why no answer could be read, when none was. */
    readonly failure?: LoadFailure,
    /** How long a 429 asked to wait, in seconds. */
    readonly retryAfterSeconds = failure?.retryAfterSeconds,
  ) {
    super();
  }
}
