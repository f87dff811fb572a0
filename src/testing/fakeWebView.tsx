/**
 * Stands in for react-native-webview in component tests:
 * `jest.mock('react-native-webview', () => jest.requireActual('<path>/testing/fakeWebView'))`.
 * It behaves like the native view as far as the app can see: every navigation asks
 * `onShouldStartLoadWithRequest`, an allowed top-frame page shows its address and reports `onLoad`,
 * `goBack` walks its own history and `injectJavaScript` runs against a page whose only ability is
 * `window.location.assign`. `fakeWebView` drives the mounted view the way a page would.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Text, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

type NavigationType = WebViewNavigation['navigationType'];

interface FakeWebViewMethods {
  goBack(): void;
  injectJavaScript(script: string): void;
}

interface MountedView extends FakeWebViewMethods {
  props: WebViewProps;
  navigate(url: string, navigationType: NavigationType, isTopFrame: boolean): boolean;
  finishLoading(): void;
}

let mounted: MountedView | null = null;

function mountedView(): MountedView {
  if (!mounted) throw new Error('No web view is mounted');
  return mounted;
}

export const fakeWebView = {
  /** When false, a page starts loading but finishes only on `finishLoading()`. */
  finishesLoads: true,

  /** The props the app gave the mounted web view. */
  get props(): WebViewProps {
    return mountedView().props;
  },

  /** A tap on a link of the shown page (or of a frame in it); true when the view followed it. */
  tapLink(url: string, { isTopFrame = true }: { isTopFrame?: boolean } = {}): boolean {
    return mountedView().navigate(url, 'click', isTopFrame);
  },

  /** The page opens a new window (a target="_blank" link or window.open). */
  openWindow(targetUrl: string): void {
    const event = { nativeEvent: { targetUrl } } as WebViewOpenWindowEvent;
    mountedView().props.onOpenWindow?.(event);
  },

  /** Finishes the page that is loading. */
  finishLoading(): void {
    mountedView().finishLoading();
  },

  reset(): void {
    fakeWebView.finishesLoads = true;
  },
};

function navigationEvent(url: string, navigationType: NavigationType): WebViewNavigationEvent {
  const nativeEvent: WebViewNavigation = {
    url,
    navigationType,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  };
  return { nativeEvent } as WebViewNavigationEvent;
}

/** The native side of one view: its history, the page loading and the app's latest props. */
function createView(show: (url: string) => void): MountedView {
  const pages: string[] = [];
  let loading: { url: string; navigationType: NavigationType } | null = null;
  const view: MountedView = {
    props: {},
    navigate(url, navigationType, isTopFrame) {
      const request = { ...navigationEvent(url, navigationType).nativeEvent, isTopFrame };
      const allowed =
        view.props.onShouldStartLoadWithRequest?.(request as ShouldStartLoadRequest) ?? true;
      if (!allowed || !isTopFrame) return allowed;
      loading = { url, navigationType };
      if (fakeWebView.finishesLoads) view.finishLoading();
      return true;
    },
    finishLoading() {
      const page = loading;
      if (!page) throw new Error('No page is loading');
      loading = null;
      pages.push(page.url);
      show(page.url);
      view.props.onLoad?.(navigationEvent(page.url, page.navigationType));
    },
    goBack() {
      if (pages.length < 2) return;
      pages.pop();
      const previous = pages[pages.length - 1];
      show(previous);
      view.props.onLoad?.(navigationEvent(previous, 'backforward'));
    },
    injectJavaScript(script) {
      const page = { location: { assign: (url: string) => view.navigate(url, 'other', true) } };
      new Function('window', script)(page);
    },
  };
  return view;
}

export function WebView(props: WebViewProps & { ref?: Ref<FakeWebViewMethods> }) {
  const { ref, testID } = props;
  const [shownPage, setShownPage] = useState('');
  const view = useRef<MountedView | null>(null);
  if (view.current === null) view.current = createView(setShownPage);

  useEffect(() => {
    if (!view.current) return;
    view.current.props = props;
    mounted = view.current;
  });
  useEffect(
    () => () => {
      if (mounted === view.current) mounted = null;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
    }),
    [],
  );

  const source = props.source;
  const firstUrl = source && typeof source === 'object' && 'uri' in source ? source.uri : '';
  useEffect(() => {
    if (firstUrl) view.current?.navigate(firstUrl, 'other', true);
  }, [firstUrl]);

  return (
    <View testID={testID}>
      <Text testID={testID && `${testID}.page`}>{shownPage}</Text>
    </View>
  );
}
