export abstract class BookingConfirmedEvent {}

/** Loads the member's booking of this sequence. */
export class GetConfirmedBooking extends BookingConfirmedEvent {
  constructor(readonly sequence: string) {
    super();
  }
}
