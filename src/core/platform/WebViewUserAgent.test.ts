/*
 * Checks the platform-backed user agent service by replacing the expo-constants call: a reported
 * text passes through unchanged, and no answer becomes a rejection.
 */
import Constants from 'expo-constants';

import { webViewUserAgent } from './WebViewUserAgent.ts';

afterEach(() => jest.restoreAllMocks());

describe("the system web view's user agent", () => {
  it('is what the platform reports', async () => {
    jest
      .spyOn(Constants, 'getWebViewUserAgentAsync')
      .mockResolvedValue('Mozilla/5.0 (Linux; Android 14) Mobile');
    await expect(webViewUserAgent.defaultUserAgent()).resolves.toBe(
      'Mozilla/5.0 (Linux; Android 14) Mobile',
    );
  });

  // The null answer is turned into an error by the service itself, while the second row's
  // rejection simply passes through its await.
  it.each([
    ['reports none', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('WebView not installed'))],
  ])('rejects when the platform %s, for the caller to keep its default', async (_, answer) => {
    jest.spyOn(Constants, 'getWebViewUserAgentAsync').mockImplementation(answer);
    await expect(webViewUserAgent.defaultUserAgent()).rejects.toThrow();
  });
});
