/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { HomePage, LoginPage } from '@/app/router/lazyPages';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { closeAppState, resetCloseApp } from '@/core/platform/CloseApp.memory';
import { incomingLinkListenerCount } from '@/core/platform/IncomingLinks.memory';
import {
  pushMessageListenerCounts,
  pushMessagingState,
} from '@/core/platform/PushMessaging.memory';
import { secureStoreEntries } from '@/core/platform/SecureStore.memory';
import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { currentRouteName, renderApp } from '@/testing/renderApp';

import { OnBoardingPage } from './OnBoardingPage';

/**
 * The gate asks for the versions first and for the profile after that, so a test can tell how far
 * it got by which of the two keys was requested.
 */
const VERSIONS = 'GET /api/app-versions';
const PROFILE = 'GET /api/crm/member_profile';
/**
 * Notes in English alone, so the same answer serves both the case with release notes and the
 * Chinese case without them.
 */
const NOTES = { en: '<p>Faster booking</p>' };
const MEMBER = { body: { member_code: 'BM1', member_name: 'Mei' } };

let server: LoopbackServer;

// The gate leaves once its destination's code is in; here it is in from the start.
beforeAll(() => Promise.all([HomePage.preload(), LoginPage.preload()]));

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  resetUrlLauncher();
  resetCloseApp();
  server.script('PUT /api/token', { body: {} });
  server.script('PUT /api/preference/language', { body: {} });
});

afterEach(() => server.close());

/**
 * Mounts the real gate at the root, with plain texts for its two destinations, so finding a test
 * id tells where it went. The gate starts its checks on its own, so answers, token and language
 * must be set up before this call.
 */
async function openGate() {
  await renderApp({
    pages: {
      '/': () => <OnBoardingPage />,
      '/home': () => <Text testID="page.home">home</Text>,
      '/login': () => <Text testID="page.login">login</Text>,
    },
    initialRoute: '/',
  });
}

describe('the start-up gate', () => {
  it.each([
    ['a valid session', MEMBER, 'page.home'],
    [
      'the account envelope',
      { status: 401, body: { err_code: '401', err_msg: 'expired' } },
      'page.login',
    ],
  ])('without an update leaves for the right screen with %s', async (_, profile, page) => {
    // A token is stored in both rows, so its absence after the account envelope shows that the
    // gate removed it and not that there was none.
    await SecureStorageHelper.saveAccessToken('token-a');
    // No force flag and an empty list of versions together mean that there is nothing to offer,
    // and the gate goes on to the profile.
    server.script(VERSIONS, { body: { force_update: 0, new_versions: [] } });
    server.script(PROFILE, profile);
    await openGate();
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    expect(secureStoreEntries.has('access_token')).toBe(page === 'page.home');
    // Joining the topic is not tied to the page appearing, so it is waited for. One listener of
    // each kind shows that the gate's start did not register twice.
    await waitFor(() => expect(pushMessagingState.topics.has('general')).toBe(true));
    // It now follows incoming links and push messages.
    expect(incomingLinkListenerCount()).toBe(1);
    expect(pushMessageListenerCounts()).toEqual({ foreground: 1, opened: 1 });
  });

  // Both rows get the same optional update. What "later" leads to still depends on the profile
  // answer, just as without an update.
  it.each([
    ['logged in', MEMBER, 'page.home'],
    ['logged out', { status: 401, body: { err_code: '401', err_msg: 'expired' } }, 'page.login'],
  ])('offers an optional update and leaves on "later" when %s', async (_, profile, page) => {
    await SecureStorageHelper.saveAccessToken('token-a');
    server.script(VERSIONS, {
      body: { force_update: 0, latest_version: '2.0.0', new_versions: [{ release_notes: NOTES }] },
    });
    server.script(PROFILE, profile);
    await openGate();
    expect(await screen.findByText('Latest version: 2.0.0')).toBeOnTheScreen();
    // The update button launches a URL and leaves the dialog open, so a member who comes back
    // without updating can still choose "later".
    fireEvent.press(screen.getByTestId('updateDialog.update.button'));
    await waitFor(() => expect(urlLauncherState.launched).toHaveLength(1));
    expect(screen.getByTestId('updateDialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('updateDialog.later.button'));
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    // The dialog must have gone along with the gate; finding the page alone would not show that it
    // is no longer on top.
    expect(screen.queryByTestId('updateDialog')).toBeNull();
  });

  it.each([
    ['in English, with its release notes', 'en', true],
    ['in Chinese, without notes in that language', 'zh', false],
  ])('keeps a forced update on screen %s', async (_, language, withNotes) => {
    // The language is switched before the gate opens, so the dialog looks for its notes in that
    // language from the start.
    await AppLanguage.instance.changeLanguage(language);
    server.script(VERSIONS, {
      body: { force_update: 1, latest_version: '3.0.0', new_versions: [{ release_notes: NOTES }] },
    });
    await openGate();
    expect(await screen.findByTestId('forceUpdateDialog')).toBeOnTheScreen();
    // The comparison turns the query into a boolean, so one line covers both rows: the notes are
    // present in English and left out in Chinese.
    expect(screen.queryByTestId('forceUpdateDialog.releaseNotes') !== null).toBe(withNotes);
    // Imitates Android's back button. It is emitted inside act so that any state change it causes
    // is applied before the checks below.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Back asks to close the app once and does not dismiss the dialog, so it cannot be used to get
    // past the update.
    expect(closeAppState.closeCalls).toBe(1);
    expect(screen.getByTestId('forceUpdateDialog')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('/dialog');
    // A forced update halts the start before the profile is requested, so no session check takes
    // place behind the dialog.
    expect(server.requestsTo(PROFILE)).toHaveLength(0);
  });

  // Two rows are answers with a success status whose content cannot be used: a forced update that
  // names no version, and a profile without its fields. They share one message, while the lost
  // connection and the 503 have their own.
  it.each([
    [
      'a forced update without versions',
      { body: { force_update: 1, new_versions: [] } },
      MEMBER,
      "The service couldn't handle the request. Please try again later.",
    ],
    [
      'a server that cannot be reached',
      { hangUp: true },
      MEMBER,
      "You're not connected. Check your connection and try again.",
    ],
    ['a 503', { status: 503 }, MEMBER, 'Our service is under maintenance. Please try again later.'],
    [
      'an empty profile body',
      { body: { force_update: 0, new_versions: [] } },
      { body: {} },
      "The service couldn't handle the request. Please try again later.",
    ],
  ])(
    'keeps the session and tells why after %s, then "Try again" goes on',
    async (_, versions, profile, message) => {
      await SecureStorageHelper.saveAccessToken('token-a');
      server.script(VERSIONS, versions);
      server.script(PROFILE, profile);
      await openGate();
      expect(await screen.findByTestId('onboarding.error.message')).toHaveTextContent(message);
      expect(currentRouteName()).toBe('/');
      // The token is still there because none of these failures says that the session has ended;
      // in these tests it goes after the 401 account envelope.
      expect(secureStoreEntries.has('access_token')).toBe(true);

      // Both answers are replaced before the press, since "Try again" runs the checks anew and
      // would otherwise meet the same failure.
      server.script(VERSIONS, { body: { force_update: 0, new_versions: [] } });
      server.script(PROFILE, MEMBER);
      fireEvent.press(screen.getByTestId('onboarding.error.retry.button'));
      expect(await screen.findByTestId('page.home')).toBeOnTheScreen();
    },
  );

  // The token is stored and the profile would answer as a member, so the register tag alone is
  // what sends the gate to the sign-in.
  it('leaves for the sign-in without a profile request while registering', async () => {
    await SecureStorageHelper.saveAccessToken('token-a');
    await SharedPreferencesHelper.setRegisterTag();
    server.script(VERSIONS, { body: { force_update: 0, new_versions: [] } });
    server.script(PROFILE, MEMBER);
    await openGate();
    expect(await screen.findByTestId('page.login')).toBeOnTheScreen();
    // Checked after the sign-in page has appeared, when the gate has made its choice, so a count
    // of zero is not just a request still to come.
    expect(server.requestsTo(PROFILE)).toHaveLength(0);
  });
});
