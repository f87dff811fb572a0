/*
 * Opens the error popup in the common dialog over a stub login page and follows each way out of
 * it. A tap inside the box changes nothing, the backdrop and the plain cross return to login, and
 * the guest cross and the guest link replace everything with the home tab. The stub pages print
 * plain texts, so the checks can tell which screen is showing. Token and register tag live in
 * in-memory stores shared by the tests, hence the reset before each one.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from '@/app/router/AppRouter';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { resetPreferences } from '@/core/platform/Preferences.memory';
import { resetSecureStore } from '@/core/platform/SecureStore.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';
import { renderApp } from '@/testing/renderApp';

import { CommonErrorPopupContent } from './CommonErrorPopupContent';
import en from '../../../../assets/i18n/en.json';

/** The login screen under an open error dialog, as a failed sign-in leaves it. */
async function openErrorDialog({ isContinueAsGuest }: { isContinueAsGuest: boolean }) {
  await renderApp({
    pages: {
      '/login': () => <Text>login screen</Text>,
      '/home': (args) => <Text>{`home tab ${String(args.view_index)}`}</Text>,
    },
    initialRoute: '/login',
  });
  // Opening the dialog updates the navigation state outside a user event, so act is needed to have
  // it rendered before the check below.
  act(() => {
    // The returned promise is dropped, not awaited, so the helper can return while the dialog is
    // still open.
    void AppRouter.showCommmonDialog(
      <CommonErrorPopupContent message={en.error_popup.error_send_otp} />,
      '',
      { isContinueAsGuest },
    );
  });
  expect(screen.getByTestId('dialog')).toBeOnTheScreen();
}

beforeEach(() => {
  resetSecureStore();
  resetPreferences();
});

describe('CommonDialog', () => {
  it('stays open on a tap inside its box', async () => {
    await openErrorDialog({ isContinueAsGuest: false });

    // The error code is plain text without a press handler of its own, so this tap would reveal a
    // box that lets presses through to the backdrop.
    await userEvent.setup().press(screen.getByTestId('errorPopup.errorCode.text'));

    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
  });

  // The second row matters most: with isContinueAsGuest set, only the cross changes its meaning,
  // while the backdrop still just closes.
  it.each([
    { tap: 'outside the box', target: 'dialog.backdrop', isContinueAsGuest: false },
    { tap: 'outside the box', target: 'dialog.backdrop', isContinueAsGuest: true },
    { tap: 'on the cross', target: 'dialog.close.button', isContinueAsGuest: false },
  ])(
    'closes to the screen below on a tap $tap (continue as guest: $isContinueAsGuest)',
    async ({ target, isContinueAsGuest }) => {
      await openErrorDialog({ isContinueAsGuest });

      await userEvent.setup().press(screen.getByTestId(target));

      await waitFor(() => expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen());
      expect(screen.getByText('login screen')).toBeOnTheScreen();
      expect(screen.queryByText(/^home tab/)).not.toBeOnTheScreen();
    },
  );

  // Cross and link must behave alike. tokenLeft is what the secure store has to return afterwards:
  // with the register tag set, the saved 'token-1' is dropped; without the tag it survives.
  it.each([
    { via: 'the cross', target: 'dialog.close.button', registering: true, tokenLeft: '' },
    { via: 'the cross', target: 'dialog.close.button', registering: false, tokenLeft: 'token-1' },
    {
      via: 'the link',
      target: 'errorPopup.continueAsGuest.link',
      registering: true,
      tokenLeft: '',
    },
    {
      via: 'the link',
      target: 'errorPopup.continueAsGuest.link',
      registering: false,
      tokenLeft: 'token-1',
    },
  ])(
    'continues as guest via $via: home on its first tab, no way back (registering: $registering)',
    async ({ target, registering, tokenLeft }) => {
      // Saved in all four cases, so a token missing at the end was removed by the guest path.
      await SecureStorageHelper.saveAccessToken('token-1');
      if (registering) await SharedPreferencesHelper.setRegisterTag();
      await openErrorDialog({ isContinueAsGuest: true });

      await userEvent.setup().press(screen.getByTestId(target));

      // The stub home page prints its view_index argument, so this text proves that the first tab
      // was asked for.
      expect(await screen.findByText('home tab 0')).toBeOnTheScreen();
      expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
      expect(screen.queryByText('login screen')).not.toBeOnTheScreen();
      // Login must be gone from the stack, not merely covered, or the back action would lead to it
      // again.
      expect(appRootNavKey.canGoBack()).toBe(false);
      expect(await SecureStorageHelper.getAccessToken()).toBe(tokenLeft);
    },
  );
});
