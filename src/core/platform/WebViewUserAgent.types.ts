export interface WebViewUserAgentService {
  /** The user agent this platform's web view sends by default; rejects when it cannot tell. */
  defaultUserAgent(): Promise<string>;
}
