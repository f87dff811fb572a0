import { AppRouter, type Navigation } from '../../../router/AppRouter';
import { BookingTncDialog } from './BookingTncDialog';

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
};
