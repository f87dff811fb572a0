import { dialogOperations } from '@/app/components/dialogs/dialogOperations';
import { redirectWhatsNewUrl } from '@/app/screens/whatsNew/redirectWhatsNewUrl';
import { logout } from '@/app/session';

export { SUCCESS_DIALOG_MS } from '@/app/components/dialogs/dialogOperations';
export { rootNavigation, type Navigation } from './rootNavigation';

/**
 * The app's operations under one name for its screens: the common dialogs, the session's end
 * and the What's New redirect. Each lives with its own concern; this only gathers them.
 */
export const AppRouter = {
  ...dialogOperations,
  logout,
  redirectWhatsNewUrl,
};
