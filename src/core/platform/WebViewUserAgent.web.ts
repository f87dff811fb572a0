import type { WebViewUserAgentService } from './WebViewUserAgent.types';

// In a browser the in-app web page is a frame of the same browser, so its agent is the page's.
export const webViewUserAgent: WebViewUserAgentService = {
  async defaultUserAgent() {
    if (typeof navigator === 'undefined' || !navigator.userAgent) {
      throw new Error('The browser reported no user agent');
    }
    return navigator.userAgent;
  },
};
