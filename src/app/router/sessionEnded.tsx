import { SessionEndedDialog } from '@/app/components/dialogs/SessionEndedDialog';
import { SessionEnd } from '@/core/http/sessionEnd';

import { AppRouter, rootNavigation } from './AppRouter';
import { appRootNavKey } from './rootNavigation';

let telling = false;

/**
 * Tells the member once that their session has ended, then signs them out to the sign-in
 * screen. Ended-session answers that arrive while the dialog shows add nothing. The start-up
 * gate reads an ended session itself, so nothing is told while it is shown.
 */
export function watchSessionEnd(): () => void {
  telling = false;
  return SessionEnd.listen(() => {
    if (telling) return;
    if (!appRootNavKey.isReady() || appRootNavKey.getCurrentRoute()?.name === '/') return;
    telling = true;
    void AppRouter.showDialog(rootNavigation, {
      build: (controls) => <SessionEndedDialog onClose={controls.close} />,
      barrier: 'white',
      back: 'ignore',
    })
      .then(() => AppRouter.logout())
      .finally(() => {
        telling = false;
      });
  });
}
