/**
 * @jest-environment node
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FavoriteModel } from '@/app/models/FavoriteModel';
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { AppConfig } from '@/core/config/AppConfig';
import { analytics, analyticsSink } from '@/core/platform/Analytics.memory';
import { preferences } from '@/core/platform/Preferences.memory';
import { secureStore } from '@/core/platform/SecureStore.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';
import { signInMarks } from '@/testing/whatsNewMarks';

import { AppRouter } from './AppRouter';
import { appRootNavKey } from './rootNavigation';

const REVOKE = 'POST /oauth2/revoke';
const PUSH_TOKEN = 'PUT /api/token';

/**
 * Replaced before each test and closed after it, so the requests a test counts are the ones its
 * own server received.
 */
let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  // The base URL comes from the running server, so the server must be up before the API is
  // configured.
  await initApiTest(server.baseUrl);
  // The sink is module state shared by the tests here; without the clear, records of an earlier
  // test would still be in it.
  analyticsSink.clear();
});

afterEach(() => server.close());

/**
 * Puts the app in the state logout starts from: the home page shown and an access token stored.
 * Both `/login` and `/home` are registered, because logout has to land on a page that exists.
 */
async function renderSignedIn(): Promise<void> {
  await renderApp({
    pages: {
      '/login': () => <Text testID="page.login">login</Text>,
      '/home': () => <Text testID="page.home">home</Text>,
    },
    initialRoute: '/home',
  });
  // This exact value is looked for later in the Bearer header, in the revocation body and in the
  // log lines, so change it in all of them together.
  await SecureStorageHelper.saveAccessToken('token-a');
}

/** The server side of logout runs on after it; waits until the request has arrived. */
async function arrived(route: string) {
  // Has no limit of its own: if the request never comes, Jest's test timeout ends the wait.
  while (server.requestsTo(route).length === 0) {
    // A timer, not a bare promise, so the event loop gets round to the network work between two
    // looks.
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  return server.requestsTo(route)[0];
}

describe('logout', () => {
  it('removes the token, wipes, clears the user id and leaves only the login screen', async () => {
    server.script(PUSH_TOKEN, { body: { result: 'OK' } });
    server.script(REVOKE, { body: { result: 'OK' } });
    await renderSignedIn();
    // A leftover cache entry for the wipe to remove; without it the check on the keys would pass
    // even if nothing were wiped.
    await preferences.setString('http_cache:stale', '{}');
    await analytics.setUserId('BM1');
    await act(() => AppRouter.logout());
    expect(await secureStore.read('access_token')).toBeNull();
    expect(await preferences.keys()).not.toContain('http_cache:stale');
    const userIds = analyticsSink.records.filter((r) => r.type === 'userId');
    // Looks at the last record because setting `BM1` above has already left one; the sign-out must
    // come after it with null.
    expect(userIds.at(-1)).toMatchObject({ userId: null });
    expect(screen.getByTestId('page.login')).toBeOnTheScreen();
    // Login must replace the stack rather than sit on top of `/home`, or the back action would
    // return to the member's page.
    expect(appRootNavKey.canGoBack()).toBe(false);
    // Waits for the background revocation, so it does not run into the server's closing in
    // `afterEach`.
    await arrived(REVOKE);
  });

  it("leaves none of the member's favourites or read marks to whoever comes next", async () => {
    server.script(PUSH_TOKEN, { body: { result: 'OK' } });
    server.script(REVOKE, { body: { result: 'OK' } });
    await renderSignedIn();
    await signInMarks();
    await FavoriteModel.saveToFavoriteWhatsNew(4);
    await WhatsNewModel.saveReadWhatsNew('4');

    await act(() => AppRouter.logout());

    // Both reads come back empty rather than failing, so the next member starts with an empty list
    // and an empty map.
    await expect(FavoriteModel.getSavedFavoriteWhatsNew()).resolves.toEqual([]);
    await expect(WhatsNewModel.getIsReadWhatsNews()).resolves.toEqual({});
    await arrived(REVOKE);
  });

  it('unlinks the push token, then revokes the session, without waiting for the server', async () => {
    server.script(PUSH_TOKEN, { body: { result: 'OK' } });
    // The revocation never answers; logout must not wait for it.
    server.script(REVOKE, { stallAfter: '' });
    await renderSignedIn();

    await act(() => AppRouter.logout());
    // Checked while the revocation is still unanswered, which shows that the screen change does
    // not depend on it.
    expect(screen.getByTestId('page.login')).toBeOnTheScreen();

    const unlink = await arrived(PUSH_TOKEN);
    // The unlink still carries the session's token, although signing out removes that token from
    // the store.
    expect(unlink.headers.authorization).toBe('Bearer token-a');
    // The null is sent explicitly; a body without the field would not match.
    expect(unlink.body.toString('utf8')).toBe('{"firebase_token":null}');
    const revoke = await arrived(REVOKE);
    expect(revoke.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The token to revoke travels in the form body, so no Bearer header goes with it.
    expect(revoke.headers.authorization).toBeUndefined();
    // Compared as one string, so the order of the form fields counts too.
    expect(revoke.body.toString('utf8')).toBe(
      `token=token-a&token_type_hint=access_token&client_id=${AppConfig.settings.oauthClientId}`,
    );
  });

  it('writes no token into the debug log', async () => {
    // Configures the API again over the setup of `beforeEach`, this time with debug printing on.
    await initApiTest(server.baseUrl, { debugPrintOn: true });
    const lines: string[] = [];
    // Collects the first argument of each `console.log` call instead of printing it.
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    try {
      server.script(PUSH_TOKEN, { body: { result: 'OK' } });
      server.script(REVOKE, { body: { result: 'OK' } });
      await renderSignedIn();
      await act(() => AppRouter.logout());
      await arrived(REVOKE);
      // Both answers logged as well.
      while (lines.filter((line) => line.includes('Status: 200')).length < 2) {
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    } finally {
      // Runs even when a step above throws, so later tests get the real `console.log` back.
      log.mockRestore();
    }
    // Proves that the requests were logged at all; with no lines collected, the search for the
    // token below would pass without testing anything.
    expect(lines.some((line) => line.includes('/oauth2/revoke'))).toBe(true);
    expect(lines.filter((line) => line.includes('token-a'))).toEqual([]);
  });

  it('signs out the same against a server without these endpoints', async () => {
    // Unscripted routes answer 404 with a text body.
    await renderSignedIn();
    await act(() => AppRouter.logout());
    // The revocation is still sent although the push token route answers 404.
    await arrived(REVOKE);
    expect(screen.getByTestId('page.login')).toBeOnTheScreen();
    expect(await secureStore.read('access_token')).toBeNull();
  });

  it('sends nothing to the server when no one was signed in', async () => {
    await renderApp({
      pages: { '/login': () => <Text testID="page.login">login</Text> },
      initialRoute: '/login',
    });
    await act(() => AppRouter.logout());
    // There is no request to wait for here, so a short pause gives a stray one time to arrive
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toEqual([]);
  });
});
