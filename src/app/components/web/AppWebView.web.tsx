import { useCallback, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';

import { urlLauncher } from '@/core/platform/UrlLauncher';

import type { AppWebViewProps } from './AppWebView.types';
import { isWebAddress, webNavigationDecision } from './webNavigationPolicy';

/**
 * The framed page may run scripts, keep its own origin (cookies, storage), send forms and open
 * pop-ups, which stay sandboxed. It may not navigate the app, open other apps or escape the
 * sandbox. Framing a page of the app's own origin would let it lift the sandbox, which is why
 * only the shop's and other sites' pages are shown here.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** The frame's address when the browser lets us read it (same origin), otherwise null. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser build's web view: an iframe with the same props as the native one, and the same
 * decision for every address it is asked to open. What a browser does not allow:
 * - A cross-origin page does not tell us where it goes. Only the first load after an address we
 *   opened ourselves is reported, with that address; navigations inside the page are not
 *   reported, so they add nothing to a screen's history and the back button stays as it was.
 * - Links inside the page are not checked here: the sandbox is the only guard, and "tel:",
 *   "mailto:" and store links in the page are left to the browser (it usually refuses them in a
 *   sandboxed frame) instead of the URL launcher.
 * - Only web pages are reported, so a screen never has to step back from another kind of page;
 *   `goBack` does nothing, as a frame's `history.back()` walks the whole tab's history and could
 *   move the app itself.
 * - The frame sends the browser's own user agent, and a site that forbids framing shows the
 *   browser's refusal, which cannot be told apart from its page.
 */
export function AppWebView({ url, title, onLoadEnd, ref, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const openedAddress = useRef<string | null>(null);

  const follow = useCallback((target: string) => {
    const decision = webNavigationDecision(target);
    if (decision === 'launch') void urlLauncher.launchExternal(target);
    if (decision === 'load' && frame.current) {
      openedAddress.current = target;
      // Setting the attribute navigates even when it holds this address already.
      frame.current.src = target;
    }
  }, []);

  // The first address is only ever shown, never handed to another app.
  useEffect(() => {
    if (webNavigationDecision(url) === 'load') follow(url);
  }, [follow, url]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => undefined,
      loadUrl: follow,
    }),
    [follow],
  );

  const loaded = useCallback(() => {
    const current = frame.current;
    if (!current) return;
    const readable = readableAddress(current);
    // The frame's empty start page, or a page that is not a web page: nothing to report.
    if (readable !== null && !isWebAddress(readable)) return;
    const address = readable ?? openedAddress.current;
    openedAddress.current = null;
    if (address !== null) onLoadEnd?.(address);
  }, [onLoadEnd]);

  return (
    <iframe
      ref={frame}
      title={title}
      sandbox={SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={loaded}
      style={frameStyle}
      data-testid={testID}
    />
  );
}

const frameStyle: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: '#FFFFFF',
};
