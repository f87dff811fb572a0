import { AppRouter, type Navigation } from '@/app/router/AppRouter';

import { BookingTncDialog } from './BookingTncDialog';
import {
  ConfirmCancelBookingDialog,
  type CancelledBooking,
} from '../manageBooking/components/ConfirmCancelBookingDialog';

/** The dialogs of the booking screens, shown on the stack of the screen that opens them. */
export const BookingDialogs = {
  /** The booking terms; only their own buttons close them. "agree" closes them, then runs `onAgree`. */
  showBookingTncDialog(navigation: Navigation, onAgree: () => void): Promise<void> {
    return AppRouter.showDialog(navigation, {
      build: (controls) => (
        <BookingTncDialog
          onAgree={() => {
            controls.close();
            onAgree();
          }}
          onCancel={controls.close}
        />
      ),
      barrier: 'white',
      back: 'close',
    });
  },

  /**
   * The cancel dialog of one booking, over the whole screen (the root stack). `successOnPop`
   * runs after a successful cancellation: the confirmed-booking screen closes itself with it.
   */
  showConfirmCancelBookingPopup(
    navigation: Navigation,
    booking: CancelledBooking,
    successOnPop?: () => void,
  ): Promise<void> {
    return AppRouter.showFullScreenDialog(
      navigation,
      (controls) => (
        <ConfirmCancelBookingDialog
          booking={booking}
          successOnPop={successOnPop}
          onClose={controls.close}
        />
      ),
      { useRootNavigator: true },
    );
  },
};
