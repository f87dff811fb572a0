import type { BlocClass } from '../core/bloc/SharedBlocs';
import { startProfileAnswer } from './models/startProfileAnswer';
import { profileStack, whatsNewStack } from './router/tabStacks';
import { OtpSendRecord } from './screens/login/otpSendRecord';
import { sharedBlocs } from './sharedBlocs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of any event and state
type AnyBlocClass = BlocClass<any>;

function forgetSession(keep: readonly AnyBlocClass[]): void {
  startProfileAnswer.take();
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
  // The calendar code loads with the booking pages, not with the start.
  import('./screens/booking/bookingCalendar/BookingReminders')
    .then(({ BookingReminders }) => BookingReminders.cancelAll())
    .catch(() => undefined);
  void OtpSendRecord.forget().catch(() => undefined);
}

/**
 * A member has just signed in: nothing an earlier member left may show. The holders of the
 * sign-in itself, which the sign-in screen names, keep their state, as their screens are still
 * reacting to it.
 */
export function startSessionState(signInHolders: readonly AnyBlocClass[]): void {
  forgetSession(signInHolders);
}
