import { SharedBlocs } from '../core/bloc/SharedBlocs';
import { profileStack, whatsNewStack } from './router/tabStacks';
import { BookingReminders } from './screens/booking/bookingCalendar/BookingReminders';
import { BookServiceBloc } from './screens/booking/bookService/bloc/BookServiceBloc';
import { ConfirmBookingBloc } from './screens/booking/confirmBooking/bloc/ConfirmBookingBloc';
import { ManageBookingBloc } from './screens/booking/manageBooking/bloc/ManageBookingBloc';
import { ServiceMenuBloc } from './screens/booking/serviceMenu/bloc/ServiceMenuBloc';
import { EditProfileBloc } from './screens/editProfile/bloc/EditProfileBloc';
import { LoginBloc } from './screens/login/bloc/LoginBloc';
import { OtpSendRecord } from './screens/login/otpSendRecord';
import { OnboardingBloc } from './screens/onboarding/bloc/OnboardingBloc';
import { OtpBloc } from './screens/otp/bloc/OtpBloc';
import { ProfileBloc } from './screens/profile/bloc/ProfileBloc';
import { RegisterBloc } from './screens/register/bloc/RegisterBloc';
import { InboxBloc } from './screens/inbox/bloc/InboxBloc';
import { FavoriteBloc } from './screens/whatsNew/favorite/bloc/FavoriteBloc';
import { WhatsNewBloc } from './screens/whatsNew/feed/bloc/WhatsNewBloc';

/**
 * Every shared state holder, in the root's order. A holder shared between screens is added
 * here, and only here, so that a session's end reaches it too.
 */
export const sharedBlocKinds = [
  OnboardingBloc,
  LoginBloc,
  OtpBloc,
  RegisterBloc,
  WhatsNewBloc,
  ProfileBloc,
  EditProfileBloc,
  FavoriteBloc,
  InboxBloc,
  BookServiceBloc,
  ConfirmBookingBloc,
  ManageBookingBloc,
  ServiceMenuBloc,
] as const;

/** The process-wide holders the root provides; helpers outside screens reach them here. */
export const sharedBlocs = new SharedBlocs(sharedBlocKinds);

function forgetSession(keep: readonly (typeof sharedBlocKinds)[number][]): void {
  sharedBlocs.resetAll({ keep });
  profileStack.clearWaiting();
  whatsNewStack.clearWaiting();
}

/**
 * Forgets everything a signed-in member left in the process (logout): every shared holder back
 * to its initial state, late answers to what they still wait for changing nothing, and the
 * navigation still queued for a tab's stack. Their booking reminders are taken back too.
 */
export function resetSessionState(): void {
  forgetSession([]);
  void BookingReminders.cancelAll();
  void OtpSendRecord.forget().catch(() => undefined);
}

/**
 * A member has just signed in: nothing an earlier member left may show. The holders of the
 * sign-in itself keep their state, as their screens are still reacting to it.
 */
export function startSessionState(): void {
  forgetSession([LoginBloc, OtpBloc]);
}
