import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { WebModel } from '@/app/models/WebModel';
import { AppColors } from '@/app/styles/AppColors';
import { AppConfig } from '@/core/config/AppConfig';
import { urlLauncher } from '@/core/platform/UrlLauncher';

import type { AppWebViewProps } from './AppWebView.types';
import { webNavigationDecision } from './webNavigationPolicy';

/**
 * On iOS the first page is asked for past every cache, the view's and the network's. Only the
 * address given as the source carries these headers; pages followed from it load as usual, and
 * the shared data store keeps the shop's cookies (sign-in, bag) from one view to the next.
 */
const FIRST_LOAD_SKIPS_CACHES = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

/** Navigates the shown page itself; the address is a JSON string literal, never spliced code. */
function navigationScript(url: string): string {
  return `window.location.assign(${JSON.stringify(url)});true;`;
}

/**
 * The app's web view. Pages run JavaScript but get no channel to the app (no message handler,
 * no injected objects), cannot reach files and never mix in plain-http content. Every
 * navigation, also of frames and new windows, goes through `webNavigationDecision`: the origin
 * list accepts everything because it matches by prefix and hands whatever it rejects to the
 * system unasked.
 */
export function AppWebView({ url, title, onLoadEnd, ref, testID }: AppWebViewProps) {
  const webView = useRef<WebView>(null);
  const source = useMemo(
    () => (Platform.OS === 'ios' ? { uri: url, headers: FIRST_LOAD_SKIPS_CACHES } : { uri: url }),
    [url],
  );

  const follow = useCallback((target: string) => {
    const decision = webNavigationDecision(target);
    if (decision === 'launch') void urlLauncher.launchExternal(target);
    // The native view loads only what its source prop names; an address already in that prop
    // would not load again, so the page is sent there instead.
    if (decision === 'load') webView.current?.injectJavaScript(navigationScript(target));
  }, []);

  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack(), loadUrl: follow }), [
    follow,
  ]);

  const shouldStartLoad = useCallback((request: ShouldStartLoadRequest) => {
    const decision = webNavigationDecision(request.url, request.isTopFrame);
    if (decision === 'launch') void urlLauncher.launchExternal(request.url);
    return decision === 'load';
  }, []);

  // Without a handler Android gives a new window a bare web view that hands unknown schemes to
  // the system; with one, the window's address is followed here like any other.
  const openWindow = useCallback(
    (event: WebViewOpenWindowEvent) => follow(event.nativeEvent.targetUrl),
    [follow],
  );

  const loaded = useCallback(
    (event: WebViewNavigationEvent) => onLoadEnd?.(event.nativeEvent.url),
    [onLoadEnd],
  );

  if (webNavigationDecision(url) !== 'load') return <View style={styles.page} testID={testID} />;

  return (
    <WebView
      ref={webView}
      source={source}
      accessibilityLabel={title}
      testID={testID}
      style={styles.page}
      userAgent={WebModel.userAgent || undefined}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onOpenWindow={openWindow}
      onLoad={loaded}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={AppConfig.env !== 'prod'}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
