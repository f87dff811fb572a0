import { AppRouter, SUCCESS_DIALOG_MS, type Navigation } from '@/app/router/AppRouter';

import { DeleteAccountDialog } from './components/DeleteAccountDialog';
import { UpdateSuccessDialog } from './components/UpdateSuccessDialog';

/** The dialogs of profile editing, shown on the stack of the editing screen. */
export const EditProfileDialogs = {
  /** The saved confirmation: closes by itself after one second, the back action is ignored. */
  showUpdateSuccessScreen(navigation: Navigation): Promise<void> {
    return AppRouter.showDialog(navigation, {
      build: () => <UpdateSuccessDialog />,
      barrier: 'white',
      back: 'ignore',
      closeAfterMs: SUCCESS_DIALOG_MS,
    });
  },

  /** Closes on its own buttons; "agree" closes it and then runs `onConfirm`. */
  showDeleteAccountDialog(navigation: Navigation, onConfirm: () => void): Promise<void> {
    return AppRouter.showDialog(navigation, {
      build: (controls) => (
        <DeleteAccountDialog
          onAgree={() => {
            controls.close();
            onConfirm();
          }}
          onCancel={controls.close}
        />
      ),
      barrier: 'white',
      back: 'close',
    });
  },
};
