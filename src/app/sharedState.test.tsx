/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { analyticsSink } from '@/core/platform/Analytics.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';
import { renderSignIn } from '@/testing/renderSignIn';

import { AppRouter } from './router/AppRouter';
import { appRootStack } from './router/rootNavigation';
import { ProfileBloc } from './screens/profile/bloc/ProfileBloc';
import { GetProfile } from './screens/profile/bloc/ProfileEvent';
import {
  GetProfileError,
  GetProfileLoaded,
  ProfileInitial,
  type ProfileState,
} from './screens/profile/bloc/ProfileState';
import { ProfilePage } from './screens/profile/ProfilePage';
import { sharedBlocs } from './sharedBlocs';

/**
 * Method and path together form the key by which the loopback server both scripts answers and
 * lists the requests it received.
 */
const PROFILE = 'GET /api/crm/member_profile';
const MEMBER_A = { member_code: 'BM000A', member_name: 'Ada Lam' };
const MEMBER_B = { member_code: 'BM000B', member_name: 'Bo Chan' };

/**
 * Started anew for each test and closed after it, so scripted answers and request counts never
 * carry over; the third test's count of exactly one profile request rests on this.
 */
let server: LoopbackServer;

// The server comes first because initApiTest needs its base URL. The analytics sink outlives a
// test, so it is cleared here; otherwise lastUserId could return a record from the test before.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  analyticsSink.clear();
  // The server side of logout and sign-in; answered, never awaited by the app.
  server.script('POST /oauth2/revoke', { body: {} });
  server.script('PUT /api/token', { body: {} });
  server.script('PUT /api/preference/language', { body: {} });
  server.script('POST /oauth2/send_otp', { body: {} });
});

afterEach(() => server.close());

/**
 * Reads the holder's state anew on every call, so a check made after logout sees the current state
 * and not a snapshot taken earlier.
 */
const profileState = () => sharedBlocs.get(ProfileBloc).state;
/**
 * Gives undefined when no user id was recorded, which toMatchObject refuses; a passing check for
 * null therefore proves that logout really recorded the null.
 */
const lastUserId = () => analyticsSink.records.filter((r) => r.type === 'userId').at(-1);

/**
 * Stores the token before rendering, so the profile page already finds a session when it opens.
 * The login route is a bare stub, enough to show where logout lands.
 */
async function openProfileAs(token: string) {
  await SecureStorageHelper.saveAccessToken(token);
  await renderApp({
    pages: {
      '/profile': () => <ProfilePage />,
      '/login': () => <Text testID="page.login">login</Text>,
    },
    initialRoute: '/profile',
  });
}

describe('the end of a session', () => {
  it("leaves nothing of member A's profile for member B", async () => {
    // The second answer is held back for 200 ms, which leaves a gap in which the loading card, or
    // a leftover of member A, would be on screen.
    server.script(PROFILE, { body: MEMBER_A }, { body: MEMBER_B, delayMs: 200 });
    await openProfileAs('token-a');
    expect(await screen.findByText('Hello Ada Lam')).toBeOnTheScreen();

    await act(() => AppRouter.logout());
    expect(screen.getByTestId('page.login')).toBeOnTheScreen();
    expect(profileState()).toBeInstanceOf(ProfileInitial);

    // Member B signs in on the same device and opens the profile.
    const shownToB: ProfileState[] = [];
    // Subscribing after logout keeps member A's own load out of the list: it holds just the states
    // member B's visit goes through.
    sharedBlocs.get(ProfileBloc).subscribe(() => shownToB.push(profileState()));
    await SecureStorageHelper.saveAccessToken('token-b');
    act(() => appRootStack.dispatch(StackActions.push('/profile')));
    // Looked up at once, without waiting: a findBy query would let a stale card from the first
    // frame go by unnoticed.
    expect(screen.queryByText('Hello Ada Lam')).toBeNull();
    expect(screen.getByTestId('profile.card.loading')).toBeOnTheScreen();
    expect(await screen.findByText('Hello Bo Chan')).toBeOnTheScreen();
    // Exactly one loaded state may appear. Had member A's card flashed up before the answer, the
    // list would read BM000A, BM000B and the comparison would fail.
    const loaded = shownToB.filter((s) => s instanceof GetProfileLoaded);
    expect(loaded.map((s) => s.profile.member_code)).toEqual(['BM000B']);
  });

  it("shows member B no card of member A's while the server cannot be reached", async () => {
    // The second request is cut off without an answer, so nothing from the server can replace what
    // member A might have left.
    server.script(PROFILE, { body: MEMBER_A }, { hangUp: true });
    await openProfileAs('token-a');
    expect(await screen.findByText('Hello Ada Lam')).toBeOnTheScreen();

    await act(() => AppRouter.logout());
    await SecureStorageHelper.saveAccessToken('token-b');
    // Logout has left the login stub on screen, so no profile page is there to ask; the event is
    // added by hand, and act waits until it has been handled.
    await act(() => sharedBlocs.get(ProfileBloc).add(new GetProfile()));

    expect(profileState()).toBeInstanceOf(GetProfileError);
  });

  it('lets a profile answer that arrives after logout change nothing', async () => {
    server.script(PROFILE, { body: MEMBER_A, delayMs: 300 });
    await openProfileAs('token-a');
    // Logging out before the request is out would leave no late answer to test, so the test waits
    // until the server has received it.
    await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));

    await act(() => AppRouter.logout());
    expect(lastUserId()).toMatchObject({ userId: null });
    // The answer for member A arrives now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    // The same check as before the wait: a late answer that set the user id again would now be the
    // newest record. The 400 ms pause outlasts the 300 ms delay of the answer.
    expect(lastUserId()).toMatchObject({ userId: null });
    expect(profileState()).toBeInstanceOf(ProfileInitial);
  });
});

describe('a sign-in', () => {
  it("starts without the profile an earlier member's session left", async () => {
    // A session that ended without logout (an expired token) left member A's card behind.
    server.script(PROFILE, { body: MEMBER_A });
    server.script('POST /oauth2/token', {
      body: { access_token: 'token-b', status: 'activated', member_code: 'BM000B', profile: {} },
    });
    await renderSignIn();
    // Puts an earlier member's token and profile in place while the sign-in screens are already
    // showing.
    await SecureStorageHelper.saveAccessToken('token-a');
    await act(() => sharedBlocs.get(ProfileBloc).add(new GetProfile()));
    // Confirms the starting point. Without a loaded profile here, the closing check for the
    // initial state would pass even if sign-in cleared nothing.
    expect(profileState()).toBeInstanceOf(GetProfileLoaded);

    fireEvent.changeText(screen.getByTestId('login.mobile.input'), '91234567');
    fireEvent.press(screen.getByTestId('login.continue.button'));
    await screen.findByTestId('otp.page');
    // Types the code as a person would, one digit more each time: "1", "13", "135" and so on to
    // "135790". No button is pressed afterwards; the sixth digit alone has to submit it.
    for (let length = 1; length <= 6; length += 1) {
      // The input sits under the one code field that screen readers meet.
      const input = screen.getByTestId('otp.code.input', { includeHiddenElements: true });
      fireEvent.changeText(input, '135790'.slice(0, length));
    }

    expect(await screen.findByTestId('page.home')).toBeOnTheScreen();
    // No logout ran in this test, so the return to the initial state has to come from the sign-in
    // itself.
    expect(profileState()).toBeInstanceOf(ProfileInitial);
  });
});
