/*
 * Checks what the in-app web page does with the address it is given: web pages load and gain a
 * back history, phone, mail and store addresses go to the system, and some other schemes are
 * refused. openPage mounts it over a profile screen, and seeing that screen again is how a test
 * knows the page has closed. The fake web view and the url launcher keep state between tests, so
 * both are reset before each one.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { fakeWebView } from '@/testing/fakeWebView';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { InAppWebPage } from './InAppWebPage';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/fakeWebView'));

const Stack = createNativeStackNavigator<ParamListBase>();

const PROGRAM = 'https://www.belmora.com.hk/en/pages/belmora-beauty-loyalty-program';
const TIERS = 'https://www.belmora.com.hk/en/pages/tiers';
const FAQ = 'https://www.belmora.com.hk/en/pages/faq';

/** The page opened over a profile screen, as the profile opens the programme page. */
async function openPage(url: string) {
  // Index 1 puts the web page on top of the profile route from the start. Without a route beneath
  // it, canGoBack would be false and a refused address could not close the page.
  await renderWithTexts(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: '/profile' }, { name: '/in-app-web' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/profile">{() => <Text>profile screen</Text>}</Stack.Screen>
        <Stack.Screen name="/in-app-web">{() => <InAppWebPage url={url} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const shownPage = () => screen.getByTestId('inAppWeb.webview.page');
const backButton = () => screen.queryByRole('button', { name: 'Back' });
const tapLink = (url: string) => act(() => void fakeWebView.tapLink(url));

beforeEach(async () => {
  await AppConfig.init(configurationMaps.prod);
  resetUrlLauncher();
  fakeWebView.reset();
});

describe('InAppWebPage', () => {
  it('covers the page with the spinner until it has loaded', async () => {
    // Holds the load open, so the spinner is still there to be found once the page has opened.
    fakeWebView.finishesLoads = false;
    await openPage(PROGRAM);
    expect(screen.getByTestId('inAppWeb.loading')).toBeOnTheScreen();

    act(() => fakeWebView.finishLoading());

    expect(screen.queryByTestId('inAppWeb.loading')).toBeNull();
    expect(shownPage()).toHaveTextContent(PROGRAM);
  });

  it('shows back after two followed links and walks back to the first page', async () => {
    await openPage(PROGRAM);
    tapLink(TIERS);
    tapLink(FAQ);
    expect(backButton()).toBeOnTheScreen();

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // The history was programme, tiers, faq: the first press shows tiers, and this one the
    // programme page, with nothing left to go back to.
    await user.press(screen.getByRole('button', { name: 'Back' }));

    expect(shownPage()).toHaveTextContent(PROGRAM);
    expect(backButton()).toBeNull();
  });

  it('dials a tel: link outside and stays where it was', async () => {
    await openPage(PROGRAM);
    tapLink(TIERS);

    tapLink('tel:+85223456789');

    expect(urlLauncherState.launched).toEqual(['tel:+85223456789']);
    expect(shownPage()).toHaveTextContent(TIERS);
    // The dialled number adds no entry, but tiers still has the programme page behind it, so Back
    // stays.
    expect(backButton()).toBeOnTheScreen();
  });

  it('closes with the round close button', async () => {
    await openPage(PROGRAM);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.getByText('profile screen')).toBeOnTheScreen();
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'intent://scan#Intent;end'])(
    'refuses %j: shows nothing, opens nothing and closes',
    async (url) => {
      await openPage(url);

      // The page closes itself from an effect, without a press, so the profile screen is already
      // showing here.
      expect(screen.getByText('profile screen')).toBeOnTheScreen();
      expect(screen.queryByTestId('inAppWeb')).toBeNull();
      expect(urlLauncherState.launched).toEqual([]);
    },
  );

  it.each([
    'tel:+85223456789',
    'mailto:care@belmora.com.hk?subject=Hello',
    'itms-apps://apps.apple.com/app/id1',
    'market://details?id=com.belmora.app',
  ])('hands %j to the system once and stays open to be closed', async (url) => {
    await openPage(url);

    expect(urlLauncherState.launched).toEqual([url]);
    expect(screen.getByTestId('inAppWeb')).toBeOnTheScreen();
    // No web view is mounted for these addresses. The page is an empty screen with the app bar,
    // which is where the Close button comes from.
    expect(screen.queryByTestId('inAppWeb.webview.page')).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.getByText('profile screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('inAppWeb')).toBeNull();
    // Still a single entry, so neither a redraw nor the closing launched the address again.
    expect(urlLauncherState.launched).toEqual([url]);
  });
});
