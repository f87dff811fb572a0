import type { ConfirmBookingPageArguments } from '../../confirmBooking/models/ConfirmBookingPageArguments';

/** The arguments of "/booking-confirmed": the booking as it now stands on the server. */
export interface BookingConfirmedPageArguments {
  confirmBookingPageArguments: ConfirmBookingPageArguments;
  /** Whether and until when it may be changed, where the server told it ("" when not). */
  canEdit: boolean;
  editUntil: string;
}
