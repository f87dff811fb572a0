import { idText, type WhatsNewItem } from '@/app/models/WhatsNewItem';
import { isOwnOrigin } from '@/app/router/linkOrigins';
import { IN_APP_WEB_ROUTE } from '@/app/router/navigationTypes';
import { pushOnNearestStack, type Navigation } from '@/app/router/rootNavigation';
import { urlLauncher } from '@/core/platform/UrlLauncher';

/**
 * Acts on the button of a What's New item; `type` is compared without case. An "in-app"
 * address of another site than the brand's own opens in the browser.
 */
export async function redirectWhatsNewUrl(
  navigation: Navigation,
  type: string,
  url: string,
  whatsNew?: WhatsNewItem | null,
): Promise<void> {
  switch (type.toLowerCase()) {
    case 'inapp_browser':
      if (!(await urlLauncher.canLaunch(url))) return;
      // Only the brand's own sites show inside the app (the web build's content policy frames
      // no other); any other address opens in the browser.
      if (isOwnOrigin(url)) pushOnNearestStack(navigation, IN_APP_WEB_ROUTE, { url });
      else await urlLauncher.launchExternal(url);
      return;
    case 'external_browser':
      if (await urlLauncher.canLaunch(url)) await urlLauncher.launchExternal(url);
      return;
    case 'detail': {
      const id = whatsNew ? idText(whatsNew) : '';
      if (id !== '') pushOnNearestStack(navigation, '/whats-new/details', { id });
      return;
    }
    default:
      return;
  }
}
