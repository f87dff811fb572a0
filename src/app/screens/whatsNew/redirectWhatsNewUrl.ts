import { urlLauncher } from '@/core/platform/UrlLauncher';
import type { WhatsNewItem } from '@/app/models/WhatsNewItem';
import { IN_APP_WEB_ROUTE } from '@/app/router/navigationTypes';
import { pushOnNearestStack, type Navigation } from '@/app/router/rootNavigation';

/** Acts on the button of a What's New item; `type` is compared without case. */
export async function redirectWhatsNewUrl(
  navigation: Navigation,
  type: string,
  url: string,
  whatsNew?: WhatsNewItem | null,
): Promise<void> {
  switch (type.toLowerCase()) {
    case 'inapp_browser':
      if (await urlLauncher.canLaunch(url)) {
        pushOnNearestStack(navigation, IN_APP_WEB_ROUTE, { url });
      }
      return;
    case 'external_browser':
      if (await urlLauncher.canLaunch(url)) await urlLauncher.launchExternal(url);
      return;
    case 'detail':
      if (whatsNew) {
        pushOnNearestStack(navigation, '/whats-new/details', { whatsNew });
      }
      return;
    default:
      return;
  }
}
