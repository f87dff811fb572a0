/*
 * Answers the user agent from a mutable in-memory object, which a reset returns to its starting
 * value.
 */
import type { WebViewUserAgentService } from './WebViewUserAgent.types';

const initialState = () => ({
  userAgent: 'Mozilla/5.0 (MemoryOS) MemoryWebView' as string | null,
});

/** In-memory double: `userAgent` is the answer; null makes the call fail. */
export const webViewUserAgentState = initialState();

export const webViewUserAgent: WebViewUserAgentService = {
  async defaultUserAgent() {
    if (webViewUserAgentState.userAgent === null) throw new Error('No web view user agent');
    return webViewUserAgentState.userAgent;
  },
};

export function resetWebViewUserAgent(): void {
  // Copies into the existing object, because importers hold that reference and would miss a
  // replacement.
  Object.assign(webViewUserAgentState, initialState());
}
