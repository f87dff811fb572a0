import { OtpSendRecord } from './models/otpSendRecord';
import { startProfileAnswer } from './models/startProfileAnswer';
import { sharedBlocs } from './sharedBlocs';

function forgetSession(): void {
  startProfileAnswer.take();
  sharedBlocs.resetAll();
}

/**
 * Forgets everything a signed-in member left in the process (logout): every shared holder back
 * to its initial state, late answers to what they still wait for changing nothing. Their booking
 * reminders are taken back too.
 */
export function resetSessionState(): void {
  forgetSession();
  // The calendar code loads with the booking pages, not with the start.
  import('./screens/booking/bookingCalendar/BookingReminders')
    .then(({ BookingReminders }) => BookingReminders.cancelAll())
    .catch(() => undefined);
  void OtpSendRecord.forget().catch(() => undefined);
}

/**
 * A member has just signed in: nothing an earlier member left may show. The sign-in screens'
 * holders are their own, so they are untouched while those screens still react.
 */
export function startSessionState(): void {
  forgetSession();
}
