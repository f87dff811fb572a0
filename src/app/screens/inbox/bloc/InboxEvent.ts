export abstract class InboxEvent {}

/** Loads the notices about the member's bookings. */
export class GetServiceBookings extends InboxEvent {}
