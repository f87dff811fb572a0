import { SharedBlocs } from '../core/bloc/SharedBlocs';
import { profileStack, whatsNewStack } from './router/tabStacks';
import { BookingReminders } from './screens/booking/bookingCalendar/BookingReminders';
import { BookServiceBloc } from './screens/booking/bookService/bloc/BookServiceBloc';
import { ManageBookingBloc } from './screens/booking/manageBooking/bloc/ManageBookingBloc';
import { ServiceMenuBloc } from './screens/booking/serviceMenu/bloc/ServiceMenuBloc';
import { OtpSendRecord } from './models/otpSendRecord';
import { ProfileBloc } from './screens/profile/bloc/ProfileBloc';
import { InboxBloc } from './screens/inbox/bloc/InboxBloc';
import { FavoriteBloc } from './screens/whatsNew/favorite/bloc/FavoriteBloc';
import { WhatsNewBloc } from './screens/whatsNew/feed/bloc/WhatsNewBloc';

/**
 * Every shared state holder, in the root's order: those read by more than one screen, or by
 * helpers outside any screen. A holder shared between screens is added here, and only here, so
 * that a session's end reaches it too; a holder one screen reads is that screen's own
 * (`useScreenBloc`) and goes with it.
 */
export const sharedBlocKinds = [
  WhatsNewBloc,
  ProfileBloc,
  FavoriteBloc,
  InboxBloc,
  // The confirmation reads the booking a rescheduling moves from the booking screen's holder.
  BookServiceBloc,
  ManageBookingBloc,
  ServiceMenuBloc,
] as const;

/** The process-wide holders the root provides; helpers outside screens reach them here. */
export const sharedBlocs = new SharedBlocs(sharedBlocKinds);

function forgetSession(): void {
  sharedBlocs.resetAll();
  profileStack.clearWaiting();
  whatsNewStack.clearWaiting();
}

/**
 * Forgets everything a signed-in member left in the process (logout): every shared holder back
 * to its initial state, late answers to what they still wait for changing nothing, and the
 * navigation still queued for a tab's stack. Their booking reminders are taken back too.
 */
export function resetSessionState(): void {
  forgetSession();
  void BookingReminders.cancelAll();
  void OtpSendRecord.forget().catch(() => undefined);
}

/**
 * A member has just signed in: nothing an earlier member left may show. The sign-in screens'
 * own holders are theirs, so they are untouched while those screens still react.
 */
export function startSessionState(): void {
  forgetSession();
}
