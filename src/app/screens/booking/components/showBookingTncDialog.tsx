import { AppRouter, type Navigation } from '../../../router/AppRouter';
import { BookingTncDialog } from './BookingTncDialog';

/**
 * The booking terms over the booking screen; only its own buttons close it. "agree" closes it
 * and then runs `onAgree`.
 */
export function showBookingTncDialog(navigation: Navigation, onAgree: () => void): Promise<void> {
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
}
