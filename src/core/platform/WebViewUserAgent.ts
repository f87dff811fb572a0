import Constants from 'expo-constants';

import type { WebViewUserAgentService } from './WebViewUserAgent.types';

// react-native-webview reports its user agent only from a rendered view; the system web view's
// default is the same text and can be read without one.
export const webViewUserAgent: WebViewUserAgentService = {
  async defaultUserAgent() {
    const userAgent = await Constants.getWebViewUserAgentAsync();
    if (!userAgent) throw new Error('The platform reported no web view user agent');
    return userAgent;
  },
};
