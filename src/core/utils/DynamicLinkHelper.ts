import { AppConfig } from '@/core/config/AppConfig';
import { apiCallOrThrow } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';
import { isJsonObject } from '@/core/json/isJsonObject';
import { incomingLinks } from '@/core/platform/IncomingLinks';
import { pageOrigin } from '@/core/platform/PageOrigin';

import type { LinkRedirect } from './FirebaseMessagingHelper';

let stopListening: (() => void) | null = null;

/** App links and the short share links, which come from the brand's own link endpoint. */
export const DynamicLinkHelper = {
  /**
   * Called once when the start-up gate has left for the home or login screen: follows app links
   * that arrive from now on, then the one the app was launched with, if any.
   */
  async initDynamicLink(redirect: LinkRedirect): Promise<void> {
    stopListening?.();
    stopListening = incomingLinks.onLink((link) => {
      redirect(link, false).catch(() => undefined);
    });
    try {
      const initial = await incomingLinks.getInitialLink();
      if (initial) await redirect(initial, false);
    } catch {
      // An unreadable launch link is dropped, like any link that leads nowhere.
    }
  },

  /**
   * The origin of the app's own links. A test build on the web links to itself, so a followed
   * link opens the web app it was shared from.
   */
  appLinkHost(): string {
    const own = AppConfig.env === 'prod' ? null : pageOrigin.origin();
    return own?.replace(/\/+$/, '') ?? `https://${AppConfig.settings.appLinkHost}`;
  },

  /** The app link that opens one What's New item. */
  whatsNewDetailsLink(id: string): string {
    return `${DynamicLinkHelper.appLinkHost()}/whats-new/details?code=${encodeURIComponent(id)}`;
  },

  /** The short link that leads to `address`; rejects when none can be had. */
  async createDynamicLink(address: string): Promise<string> {
    const answer = await apiCallOrThrow(() =>
      ApiHelper.appDio({ requireToken: true }).post('/api/links', { link: address }),
    );
    const shortLink = isJsonObject(answer.data) ? answer.data.short_link : undefined;
    if (
      answer.status !== 200 ||
      typeof shortLink !== 'string' ||
      !/^https?:\/\//i.test(shortLink)
    ) {
      throw new Error(`No short link for the address (status ${answer.status})`);
    }
    return shortLink;
  },
};
