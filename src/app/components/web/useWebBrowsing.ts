import { useCallback, useRef, useState } from 'react';

import type { AppWebViewHandle } from './AppWebView.types';
import { isWebAddress } from './webNavigationPolicy';

/**
 * The browsing rules of the app's web pages: the history is the list of web pages finished
 * loading, without repeating the last one, and back reopens the previous entry.
 */
export function useWebBrowsing() {
  const webView = useRef<AppWebViewHandle>(null);
  // True until the first page has finished loading; a page that never finishes keeps it.
  const [isLoading, setIsLoading] = useState(true);
  const [history, setHistory] = useState<readonly string[]>([]);

  const onLoadEnd = useCallback((url: string) => {
    setIsLoading(false);
    if (!isWebAddress(url)) {
      webView.current?.goBack();
      return;
    }
    setHistory((visited) => (visited[visited.length - 1] === url ? visited : [...visited, url]));
  }, []);

  const webBack = useCallback(() => {
    if (history.length < 2) return;
    const remaining = history.slice(0, -1);
    setHistory(remaining);
    webView.current?.loadUrl(remaining[remaining.length - 1]);
  }, [history]);

  return { webView, isLoading, canGoBack: history.length >= 2, onLoadEnd, webBack };
}
