import type { BookingNotice } from '@/app/models/BookingNotice';
import type { LoadFailure } from '@/app/models/LoadFailure';
import type { WhatsNewCategoryRecord, WhatsNewItem } from '@/app/models/WhatsNewItem';
import type { ReadWhatsNews } from '@/app/models/WhatsNewModel';

export abstract class InboxState {}

/** Before the first load. */
export class InboxInitial extends InboxState {}

export class GetServiceBookingsLoading extends InboxState {}

export class GetServiceBookingsLoaded extends InboxState {
  constructor(readonly serviceBookings: readonly BookingNotice[]) {
    super();
  }
}

/** The notices could not be read; the tab tells why, with a retry. */
export class GetServiceBookingsError extends InboxState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}

export class GetPromotionsLoaded extends InboxState {
  constructor(
    readonly categories: readonly WhatsNewCategoryRecord[],
    readonly promotions: readonly WhatsNewItem[],
    readonly readWhatsNews: ReadWhatsNews,
  ) {
    super();
  }
}

/** The promotions or their categories could not be read; the tab tells why and the badge goes. */
export class GetPromotionsError extends InboxState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
