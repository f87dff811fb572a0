import { AppRouter, type Navigation } from '../../../router/AppRouter';
import { ConfirmCancelBookingDialog } from './components/ConfirmCancelBookingDialog';

/**
 * The cancel dialog of one booking, on the root stack. `successOnPop` runs after a successful
 * cancellation (the confirmed-booking screen closes itself with it).
 */
export function showConfirmCancelBookingPopup(
  navigation: Navigation,
  date: string,
  sequence: string,
  successOnPop?: () => void,
): Promise<void> {
  return AppRouter.showFullScreenDialog(
    navigation,
    (controls) => (
      <ConfirmCancelBookingDialog
        date={date}
        sequence={sequence}
        successOnPop={successOnPop}
        onClose={controls.close}
      />
    ),
    { useRootNavigator: true },
  );
}
