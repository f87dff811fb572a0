/*
 * Runs the shop's home page view in a native stack against a fake web view, checking the loading
 * cover, the back button and links that do not lead to a web page. The fakes, the preferences and
 * the language are shared by the tests, so they are reset before renderHomeView mounts the view. A
 * test then drives the page with tapLink or finishLoading and reads the address shown from the
 * fake page's text.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { resetPreferences } from '@/core/platform/Preferences.memory';
import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { fakeWebView } from '@/testing/fakeWebView';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { HomeHomeView } from './HomeHomeView';

// The factory returns the same module the tests import fakeWebView from, so the state they change
// is the one the view uses.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/fakeWebView'));

const Stack = createNativeStackNavigator<ParamListBase>();

const HOME = 'https://www.belmora.com.hk/en';
const SKINCARE = 'https://www.belmora.com.hk/en/collections/skincare';
const SERUM = 'https://www.belmora.com.hk/en/products/serum';

async function renderHomeView() {
  await renderWithTexts(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={HomeHomeView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The shop's page mounts once the main thread is first idle.
  await screen.findByTestId('home.home.webview');
}

const shownPage = () => screen.getByTestId('home.home.webview.page');
/**
 * The query gives null when there is no button, so it also serves the checks that Back is absent.
 */
const backButton = () => screen.queryByRole('button', { name: 'Back' });
/**
 * The void keeps the callback's result undefined, so act runs synchronously and the updates are
 * applied before the next check.
 */
const tapLink = (url: string) => act(() => void fakeWebView.tapLink(url));

beforeEach(async () => {
  // The language a test chose is remembered in the preferences and would start the next one.
  resetPreferences();
  // The view looks its address up by environment, so the configuration must be in place before it
  // renders.
  await AppConfig.init(configurationMaps.prod);
  AppLanguage.reset();
  resetUrlLauncher();
  fakeWebView.reset();
});

describe('HomeHomeView loading', () => {
  it.each([
    ['en', 'https://www.belmora.com.hk/en'],
    ['zh', 'https://www.belmora.com.hk/'],
  ])('covers the %s home page with the spinner until it has loaded', async (language, page) => {
    await AppLanguage.instance.changeLanguage(language);
    // Loads now stay pending until finishLoading is called, which leaves time to see the spinner.
    fakeWebView.finishesLoads = false;
    await renderHomeView();

    expect(screen.getByTestId('home.home.loading')).toContainElement(
      screen.getByTestId('loading.spinner'),
    );

    act(() => fakeWebView.finishLoading());

    expect(screen.queryByTestId('home.home.loading')).toBeNull();
    expect(shownPage()).toHaveTextContent(page);
    expect(backButton()).toBeNull();
  });
});

describe('HomeHomeView browsing', () => {
  it('shows back from the second page on and walks the history back to the first', async () => {
    await renderHomeView();
    tapLink(HOME); // the same page again adds nothing
    expect(backButton()).toBeNull();

    tapLink(SKINCARE);
    expect(backButton()).toBeOnTheScreen();
    // The history is now home, skincare, serum, so two presses of Back reach the first page.
    tapLink(SERUM);

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(shownPage()).toHaveTextContent(SKINCARE);
    expect(backButton()).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(shownPage()).toHaveTextContent(HOME);
    expect(backButton()).toBeNull();
  });

  it.each(['tel:+85223456789', 'mailto:care@belmora.com.hk'])(
    'opens a %s link outside and stays on the page',
    async (url) => {
      await renderHomeView();

      tapLink(url);

      // The whole list is compared, so a second launch of the same link would fail here too.
      expect(urlLauncherState.launched).toEqual([url]);
      expect(shownPage()).toHaveTextContent(HOME);
      expect(backButton()).toBeNull();
    },
  );

  it('steps back from a page that is not a web page, keeping it out of the history', async () => {
    await renderHomeView();
    tapLink(SKINCARE);

    tapLink('about:blank');

    expect(shownPage()).toHaveTextContent(SKINCARE);
    // One press is enough to reach home, which shows that about:blank left no entry behind.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(shownPage()).toHaveTextContent(HOME);
    expect(backButton()).toBeNull();
  });
});
