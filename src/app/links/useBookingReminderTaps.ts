import { useEffect } from 'react';

import { isReminderPayload } from '@/app/screens/booking/bookingCalendar/BookingReminders';
import { localNotifications } from '@/core/platform/LocalNotifications';

import { AppLinkingHelper } from './AppLinkingHelper';

/**
 * While the home shell is shown, a tapped booking reminder (also the one that launched the app)
 * opens the member's bookings in the Profile tab.
 */
export function useBookingReminderTaps(): void {
  useEffect(() => {
    let active = true;
    const open = (payload: string | null) => {
      if (active && payload !== null && isReminderPayload(payload)) {
        void AppLinkingHelper.openScreen('/profile/bookings');
      }
    };
    const unsubscribe = localNotifications.addTapListener(open);
    localNotifications.getLaunchPayload().then(open, () => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
}
