export abstract class WhatsNewEvent {}

/** Loads the feed, its highlights and its categories together. */
export class GetWhatsNew extends WhatsNewEvent {}
