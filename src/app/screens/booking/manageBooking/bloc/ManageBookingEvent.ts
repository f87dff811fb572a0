export abstract class ManageBookingEvent {}

/** Loads the member's upcoming bookings. */
export class GetBookingRecords extends ManageBookingEvent {}

export class CancelBooking extends ManageBookingEvent {
  constructor(
    /** The booking's day, "yyyy-MM-dd" ("" when the record had none). */
    readonly date: string,
    readonly sequence: string,
    /** One per cancel dialog: pressing its button again repeats the same cancellation. */
    readonly idempotencyKey: string,
  ) {
    super();
  }
}
