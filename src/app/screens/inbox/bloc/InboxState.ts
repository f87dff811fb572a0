import type { BookingNotice } from '../models/BookingNotice';

export abstract class InboxState {}

/** Before the first load. */
export class InboxInitial extends InboxState {}

export class GetServiceBookingsLoading extends InboxState {}

export class GetServiceBookingsLoaded extends InboxState {
  constructor(readonly serviceBookings: readonly BookingNotice[]) {
    super();
  }
}

/** The notices could not be read; the tab keeps its spinner. */
export class GetServiceBookingsError extends InboxState {}
