/*
 * Renders `AppWebView` over a fake native view and checks the props it hands down and what becomes
 * of each address. The tests play the page's part through `tapLink` and `openWindow`, and the
 * screen's part through the ref. The fake shows its current address as the text of `web.page`,
 * while addresses passed to the system collect in `urlLauncherState.launched`; together they tell
 * a page loaded inside from a link launched outside or dropped. That state is shared between
 * tests, so it is reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { WebModel } from '@/app/models/WebModel';
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { webViewUserAgentState } from '@/core/platform/WebViewUserAgent.memory';
import { fakeWebView } from '@/testing/fakeWebView';

import { AppWebView } from './AppWebView';
import type { AppWebViewHandle } from './AppWebView.types';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself. The
// component and the tests then share one module, and `fakeWebView.props` shows what the component
// really passed.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/fakeWebView'));

const SHOP = 'https://www.belmora.com.hk/en';
/**
 * Looked up at every call, so it reads the page as it stands after a navigation.
 */
const page = () => screen.getByTestId('web.page');

/**
 * `loaded` is filled as pages finish, also after this function has returned, so a test can read
 * the whole order of loads at its end.
 */
function renderWebView(url = SHOP) {
  const ref = createRef<AppWebViewHandle>();
  const loaded: string[] = [];
  render(
    <AppWebView
      url={url}
      title="Belmora online shop"
      ref={ref}
      onLoadEnd={(u) => loaded.push(u)}
      testID="web"
    />,
  );
  return { ref, loaded };
}

beforeEach(async () => {
  // Prod is the starting point; a test about another environment initialises the configuration
  // again before rendering.
  await AppConfig.init(configurationMaps.prod);
  resetUrlLauncher();
  fakeWebView.reset();
});

// Also puts back `Platform.OS`, which one test replaces.
afterEach(() => jest.restoreAllMocks());

describe('AppWebView set-up', () => {
  it('runs page scripts without any channel to the app, files or mixed content', async () => {
    // Order matters: `WebModel.init` builds the app's user agent from this one, and the component
    // reads the result while rendering.
    webViewUserAgentState.userAgent = 'Mozilla/5.0 (iPhone)';
    await WebModel.init();
    renderWebView();

    expect(fakeWebView.props).toMatchObject({
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: false,
      userAgent: 'Mozilla/5.0 (iPhone) Belmora_app',
      accessibilityLabel: 'Belmora online shop',
    });
    // Undefined, not merely false: the component must not pass these props at all.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'setSupportMultipleWindows',
    ] as const) {
      expect(fakeWebView.props[bridge]).toBeUndefined();
    }
  });

  it.each([
    {
      os: 'ios' as const,
      source: { uri: SHOP, headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' } },
    },
    { os: 'android' as const, source: { uri: SHOP } },
  ])(
    'on $os keeps the shared cookie store; only an iOS first load skips caches',
    ({ os, source }) => {
      // Replaced before rendering, because the source is worked out from the platform during the
      // first render.
      jest.replaceProperty(Platform, 'OS', os);
      renderWebView();

      // Strict equality also fails on a `headers` key that is present but undefined, so Android's
      // source must hold the address alone.
      expect(fakeWebView.props.source).toStrictEqual(source);
      // A private data store would lose the shop's sign-in and bag with every new view.
      expect(fakeWebView.props.incognito).toBeFalsy();
      // Leaving the prop out passes as well; only switching the cache off fails.
      expect(fakeWebView.props.cacheEnabled).not.toBe(false);
    },
  );

  it('allows debugging outside prod only', async () => {
    await AppConfig.init(configurationMaps.dev);
    renderWebView();
    expect(fakeWebView.props.webviewDebuggingEnabled).toBe(true);
  });

  // Even a `tel:` address, which is launched when tapped in a page, does nothing as the first one:
  // the component then renders an empty view and asks the launcher for nothing.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'tel:+85223456789'])(
    'opens nothing for the first address %j',
    (url) => {
      renderWebView(url);
      expect(screen.queryByTestId('web.page')).toBeNull();
      expect(urlLauncherState.launched).toEqual([]);
    },
  );
});

describe('AppWebView navigation', () => {
  it('shows the first page and reports it loaded', () => {
    const { loaded } = renderWebView();
    expect(page()).toHaveTextContent(SHOP);
    expect(loaded).toEqual([SHOP]);
  });

  // The flag says whether the system gets the link. None of these load in the view; the last three
  // are not launched either.
  it.each([
    ['tel:+85223456789', true],
    ['mailto:care@belmora.com.hk', true],
    ['market://details?id=com.belmora.memberapp', true],
    ['javascript:alert(document.cookie)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,hello', false],
  ])('keeps the page for a %j link, launched outside: %s', (url, launched) => {
    renderWebView();

    act(() => {
      // `tapLink` returns the answer of the component's start-load handler, where false keeps the
      // view from loading the address.
      expect(fakeWebView.tapLink(url)).toBe(false);
    });

    expect(page()).toHaveTextContent(SHOP);
    expect(urlLauncherState.launched).toEqual(launched ? [url] : []);
  });

  it('follows web links inside, and lets frames load pages but not launch apps', () => {
    renderWebView();

    act(() => {
      // The same address is launched when the top frame asks for it, so here the frame alone makes
      // the difference.
      expect(fakeWebView.tapLink('tel:+85223456789', { isTopFrame: false })).toBe(false);
      expect(fakeWebView.tapLink('https://maps.example.com/embed', { isTopFrame: false })).toBe(
        true,
      );
      fakeWebView.tapLink('https://www.belmora.com.hk/en/products');
    });

    expect(page()).toHaveTextContent('https://www.belmora.com.hk/en/products');
    expect(urlLauncherState.launched).toEqual([]);
  });

  // Columns are the window's address, the page shown afterwards and what was launched. Only the
  // web address replaces the shop page.
  it.each([
    ['https://www.belmora.com.hk/en/sale', 'https://www.belmora.com.hk/en/sale', []],
    ['itms-apps://apps.apple.com/app/id1', SHOP, ['itms-apps://apps.apple.com/app/id1']],
    ['javascript:alert(1)', SHOP, []],
  ])('follows a new window for %j by the same rules', (url, shown, launched) => {
    renderWebView();

    act(() => fakeWebView.openWindow(url));

    expect(page()).toHaveTextContent(shown);
    expect(urlLauncherState.launched).toEqual(launched);
  });

  // The `url` prop stays the shop's address throughout, so setting the source again would change
  // nothing. The third entry in `loaded` proves a real new load.
  it('loads an address again although it is still the first address', () => {
    const { ref, loaded } = renderWebView();
    act(() => {
      fakeWebView.tapLink('https://www.belmora.com.hk/en/products');
    });

    act(() => ref.current?.loadUrl(SHOP));

    expect(page()).toHaveTextContent(SHOP);
    expect(loaded).toEqual([SHOP, 'https://www.belmora.com.hk/en/products', SHOP]);
  });

  // `loadUrl` takes the same decision as a new window, so a caller in the app cannot bypass the
  // rules.
  it('refuses to load a script address through loadUrl', () => {
    const { ref } = renderWebView();

    act(() => ref.current?.loadUrl('javascript:alert(1)'));

    expect(page()).toHaveTextContent(SHOP);
  });

  it('goes back one page of its own history', () => {
    const { ref } = renderWebView();
    act(() => {
      fakeWebView.tapLink('https://www.belmora.com.hk/en/products');
    });

    act(() => ref.current?.goBack());

    expect(page()).toHaveTextContent(SHOP);
  });
});
