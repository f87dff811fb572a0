export abstract class InboxEvent {}

/** Loads the promotions with the categories and the read-state they are shown with. */
export class GetPromotions extends InboxEvent {}

/** Loads the notices about the member's bookings. */
export class GetServiceBookings extends InboxEvent {}
