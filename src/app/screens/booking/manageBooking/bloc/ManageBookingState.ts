import type { BookingRecord } from '@/app/models/eBookingRecords';
import type { LoadFailure } from '@/app/models/LoadFailure';

export abstract class ManageBookingState {}

/** Before the first load. */
export class ManageBookingInitial extends ManageBookingState {}

export class GetBookingRecordsLoading extends ManageBookingState {}

export class GetBookingRecordsLoaded extends ManageBookingState {
  constructor(readonly bookingRecords: readonly BookingRecord[]) {
    super();
  }
}

/** The list could not be read; the page tells why, with a retry. */
export class GetBookingRecordsError extends ManageBookingState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}

export class CancelBookingLoading extends ManageBookingState {}

export class CancelBookingLoaded extends ManageBookingState {}

/** Refused or failed; no server message is shown for a cancellation. */
export class CancelBookingError extends ManageBookingState {
  constructor(
    /** The server's own reason for a refusal (the 24-hour rule, say); null for other failures. */
    readonly msg: string | null = null,
    /** How long a 429 asked to wait, in seconds. */
    readonly retryAfterSeconds?: number,
  ) {
    super();
  }
}
