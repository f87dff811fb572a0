import { useEffect } from 'react';

import { localNotifications } from '../../core/platform/LocalNotifications';
import { HomeProfileView } from '../screens/home/HomeProfileView';
import { isReminderPayload } from '../screens/booking/bookingCalendar/BookingReminders';

/** The member's bookings, in the Profile tab; the tab is shown first when another one is. */
function openManagedBookings(showProfileTab: () => void): void {
  const profile = HomeProfileView.profileNavKey;
  if (profile.current) {
    profile.current.push('/manage-booking');
    return;
  }
  showProfileTab();
  // A stack that has just mounted settles its first state after its effects: a push made
  // before then would be lost, so it waits for the next turn.
  profile.whenReady((stack) => setTimeout(() => stack.push('/manage-booking'), 0));
}

/**
 * While the home shell is shown, a tapped booking reminder (also the one that launched the app)
 * opens the member's bookings.
 */
export function useBookingReminderTaps(showProfileTab: () => void): void {
  useEffect(() => {
    let active = true;
    const open = (payload: string | null) => {
      if (active && payload !== null && isReminderPayload(payload)) {
        openManagedBookings(showProfileTab);
      }
    };
    const unsubscribe = localNotifications.addTapListener(open);
    localNotifications.getLaunchPayload().then(open, () => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
    // Subscribed once per shell; the tab switch it is given stays the shell's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
