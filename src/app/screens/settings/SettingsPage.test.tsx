/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { appRootNavKey } from '@/app/router/rootNavigation';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { appLifecycleListenerCount, emitAppLifecycle } from '@/core/platform/AppLifecycle.memory';
import {
  notificationPermission,
  notificationPermissionState,
  resetNotificationPermission,
} from '@/core/platform/NotificationPermission.memory';
import {
  pushAvailabilityState,
  resetPushAvailability,
} from '@/core/platform/PushAvailability.memory';
import { pushMessagingState } from '@/core/platform/PushMessaging.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { currentRouteName, renderApp } from '@/testing/renderApp';

import { SettingsPage } from './SettingsPage';

/**
 * The same key scripts the server's answer and looks up the requests it recorded, so both sides of
 * a test name one endpoint.
 */
const LANGUAGE = 'PUT /api/preference/language';

let server: LoopbackServer;

// The server must be up first, because its address configures the API client. The permission and
// availability doubles keep their state at module level, so they are reset here or one test's
// grant would leak into the next.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  resetNotificationPermission();
  resetPushAvailability();
  server.script(LANGUAGE, { body: {} });
  // The renderer lays nothing out: the drop-down's menu opens from a given button position.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(240, 200, 120, 40));
});

// Puts back the real `measureInWindow` and drops spies that single tests install, such as the one
// on `isGranted`.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/** Opens the settings over a profile stand-in, as the profile menu does. */
async function openSettings() {
  await renderApp({
    pages: {
      '/profile': () => <Text testID="page.profile">profile</Text>,
      '/settings': () => <SettingsPage />,
    },
    initialRoute: '/profile',
  });
  // Pushed over the profile rather than made the initial route, so that `goBack` has a page to
  // return to and really closes the settings.
  await act(async () => appRootNavKey.dispatch(StackActions.push('/settings')));
  // The first permission read has completed.
  await act(async () => undefined);
}

/**
 * A function, not a constant: it queries again at every use, so an assertion after a redraw sees
 * the current element.
 */
const dropdown = () => screen.getByTestId('settings.language.dropdown');
const notificationSwitch = () => screen.getByRole('switch', { name: 'Push Notifications' });

describe('SettingsPage', () => {
  it('shows every row with the version of the app', async () => {
    await openSettings();

    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect(dropdown()).toHaveAccessibilityValue({ text: 'English' });
    expect(notificationSwitch()).toBeOnTheScreen();
    expect(screen.getByTestId('settings.version.text')).toHaveTextContent('1.0.0', {
      exact: true,
    });
  });

  it('shows the Chinese choice in Chinese and redraws every text in English once chosen', async () => {
    // Changed before rendering, so the first drawing is already Chinese and the later switch to
    // English has to redraw it.
    await AppLanguage.instance.changeLanguage('zh');
    await openSettings();
    expect(screen.getByRole('header', { name: '設定' })).toBeOnTheScreen();
    expect(dropdown()).toHaveAccessibilityValue({ text: '繁體中文' });
    const user = userEvent.setup();

    await user.press(dropdown());
    await user.press(screen.getByRole('menuitem', { name: 'English' }));

    expect(await screen.findByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    ['Language', 'Push Notifications', 'Version'].forEach((text) =>
      expect(screen.getByText(text)).toBeOnTheScreen(),
    );
    // A text that did not follow the change would still be found here in Chinese.
    ['設定', '語言', '推送通知', '版本'].forEach((text) =>
      expect(screen.queryByText(text)).toBeNull(),
    );
    expect(dropdown()).toHaveAccessibilityValue({ text: 'English' });
    // The request goes out apart from the redraw, so the page can already be English before the
    // server has heard of it.
    await waitFor(() => expect(server.requestsTo(LANGUAGE)).toHaveLength(1));
    expect(server.requestsTo(LANGUAGE)[0].body.toString('utf8')).toBe('{"lang":"en"}');
    // The push topic follows the language as well: the device must end on `en` and not remain on
    // `zh`.
    await waitFor(() => expect(pushMessagingState.topics.has('en')).toBe(true));
    expect(pushMessagingState.topics.has('zh')).toBe(false);
  });

  it('follows the permission each time the app returns to the foreground', async () => {
    await openSettings();
    expect(notificationSwitch()).not.toBeChecked();

    notificationPermissionState.granted = true;
    await act(async () => emitAppLifecycle('foreground'));
    expect(notificationSwitch()).toBeChecked();

    notificationPermissionState.granted = false;
    // Going to the background triggers no read, so the switch still shows the old grant although
    // the permission is already gone. Only the following `foreground` brings it down.
    await act(async () => emitAppLifecycle('background'));
    expect(notificationSwitch()).toBeChecked();
    await act(async () => emitAppLifecycle('foreground'));
    expect(notificationSwitch()).not.toBeChecked();
  });

  it('keeps the newest reading when an older one answers late', async () => {
    // Receives the resolver of the first read once the mock runs; the empty function only gives
    // the variable a value until then.
    let answerFirstRead: (granted: boolean) => void = () => undefined;
    jest
      .spyOn(notificationPermission, 'isGranted')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirstRead = resolve)));
    await openSettings();

    // The mock covers one call, so this second read goes to the double and answers true straight
    // away.
    notificationPermissionState.granted = true;
    await act(async () => emitAppLifecycle('foreground'));
    // Read 1 answers false after read 2 has set true. The latest read number is 2, so the late
    // answer is dropped and the switch stays on.
    await act(async () => answerFirstRead(false));

    expect(notificationSwitch()).toBeChecked();
  });

  it('stops following the app once closed', async () => {
    await openSettings();
    // Other parts of the app may listen too, so the test compares counts instead of expecting
    // zero.
    const whileOpen = appLifecycleListenerCount();

    await act(async () => appRootNavKey.goBack());

    expect(currentRouteName()).toBe('/profile');
    expect(appLifecycleListenerCount()).toBe(whileOpen - 1);
  });

  it.each([
    { granted: false, toggledTo: true },
    { granted: true, toggledTo: false },
  ])(
    'opens the system settings on a toggle and stays $granted by itself',
    async ({ granted, toggledTo }) => {
      notificationPermissionState.granted = granted;
      await openSettings();
      expect(notificationSwitch().props.value).toBe(granted);

      // The event carries the opposite value, as a real toggle does. The page ignores that value,
      // and since the permission itself has not changed, the reading after the toggle leaves the
      // switch where it was.
      fireEvent(notificationSwitch(), 'valueChange', toggledTo);
      // Lets the promise of opening the settings, and the read that follows it, finish before the
      // assertions.
      await act(async () => undefined);

      expect(notificationPermissionState.settingsOpened).toBe(1);
      expect(notificationSwitch().props.value).toBe(granted);
    },
  );

  it.each([
    ['no settings page (a browser that has decided)', false, ['Your browser decides']],
    ['a settings page', true, []],
  ])('with %s a toggle tells where to allow notifications as needed', async (_, page, hints) => {
    notificationPermissionState.hasSettingsPage = page;
    await openSettings();

    fireEvent(notificationSwitch(), 'valueChange', true);
    await act(async () => undefined);

    // Only the first 20 characters are compared, exactly the length of "Your browser decides", so
    // the rest of the sentence may change. With no hint on screen the list is empty, which lets
    // one assertion serve both rows.
    const shown = screen
      .queryAllByTestId('settings.pushNotification.browserHint')
      .map((hint) => String(hint.props.children).slice(0, 20));
    expect(shown).toEqual(hints);
    expect(notificationSwitch().props.value).toBe(false);
  });

  it('reads the permission again after a toggle, as the browser may have just asked', async () => {
    await openSettings();
    expect(notificationSwitch().props.value).toBe(false);

    // Set after the opening read and without a lifecycle event, so only the read that follows the
    // toggle can discover it.
    notificationPermissionState.granted = true;
    fireEvent(notificationSwitch(), 'valueChange', true);
    await act(async () => undefined);

    expect(notificationSwitch().props.value).toBe(true);
  });

  it('in a build without push shows the switch off and disabled, and says why', async () => {
    // Granted on purpose: the switch must be off because push is unavailable, not because
    // permission is lacking.
    notificationPermissionState.granted = true;
    pushAvailabilityState.available = false;
    await openSettings();

    expect(notificationSwitch()).not.toBeChecked();
    expect(notificationSwitch()).toBeDisabled();
    expect(screen.getByTestId('settings.pushNotification.unavailable')).toHaveTextContent(
      'Push notifications are not available on the web.',
    );
  });

  it('in a build with push says nothing of it', async () => {
    await openSettings();
    expect(notificationSwitch()).toBeEnabled();
    expect(screen.queryByTestId('settings.pushNotification.unavailable')).toBeNull();
  });
});
