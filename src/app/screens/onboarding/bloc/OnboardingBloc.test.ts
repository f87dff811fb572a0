/**
 * @jest-environment node
 */
import { FavoriteModel } from '@/app/models/FavoriteModel';
import { memberWhatsNewStore } from '@/app/models/memberWhatsNewStore';
import { startProfileAnswer } from '@/app/models/startProfileAnswer';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { analyticsSink, resetAnalytics } from '@/core/platform/Analytics.memory';
import { preferences } from '@/core/platform/Preferences.memory';
import { pushMessaging } from '@/core/platform/PushMessaging.memory';
import { secureStore, secureStoreEntries } from '@/core/platform/SecureStore.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type RecordedRequest,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { OnboardingBloc } from './OnboardingBloc';
import { OnboardingInit } from './OnboardingEvent';
import {
  AppUpdateAndLoggedIn,
  AppUpdateAndLoggedOut,
  ForceAppUpdate,
  NoAppUpdateAndLoggedIn,
  NoAppUpdateAndLoggedOut,
  OnboardingError,
  OnboardingLoading,
  type OnboardingState,
} from './OnboardingState';

/**
 * Method and path form one key: the same string scripts the loopback server's answer and looks up
 * the requests it recorded.
 */
const VERSIONS = 'GET /api/app-versions';
const PROFILE = 'GET /api/crm/member_profile';
const PUSH_TOKEN = 'PUT /api/token';
const LANGUAGE = 'PUT /api/preference/language';

const NOTES = { en: '<p>Faster booking</p>', zh: '<p>預約更快</p>' };
/**
 * The default for tests about the session: the version check passes with nothing to offer, so the
 * outcome depends on the profile answer.
 */
const NO_UPDATE: ScriptedAnswer = { body: { force_update: 0, new_versions: [] } };
/**
 * Not forced, but the list has an entry, which is what makes the update an offer. The notes carry
 * both languages, so a row can tell which one was picked.
 */
const OPTIONAL_UPDATE: ScriptedAnswer = {
  body: { force_update: 0, latest_version: '1.5.0', new_versions: [{ release_notes: NOTES }] },
};
const SIGNED_IN: ScriptedAnswer = { body: { member_code: 'M1', member_name: 'Mei' } };
/**
 * A 401 together with the `err_code` envelope is what ends a session. The error table below has a
 * 401 without the envelope, and there the token stays.
 */
const SIGNED_OUT: ScriptedAnswer = {
  status: 401,
  body: { err_code: '401', err_msg: 'Invalid token' },
};
/**
 * The text stops after the colon while the header promises JSON, so the failure comes from parsing
 * and not from the content type.
 */
const BROKEN_JSON: ScriptedAnswer = {
  body: '{"force_update":',
  headers: { 'content-type': 'application/json' },
};
const HTML_PAGE: ScriptedAnswer = {
  status: 502,
  body: '<html>Bad gateway</html>',
  headers: { 'content-type': 'text/html' },
};

let server: LoopbackServer;
let bloc: OnboardingBloc;
let states: OnboardingState[];

// Each test starts with 'token-a' stored, its own server and a new bloc. A test about a start
// without a token has to remove it first.
beforeEach(async () => {
  server = await startLoopbackServer();
  // A long receive time-out: a request the gate wrongly waits for makes the test time out.
  await initApiTest(server.baseUrl, { receiveTimeout: 60_000 });
  resetAnalytics();
  await SecureStorageHelper.saveAccessToken('token-a');
  // A store that takes a turn to delete shows whether the gate waits for the token's removal.
  jest.spyOn(secureStore, 'delete').mockImplementation(async (key) => {
    await new Promise((resolve) => setImmediate(resolve));
    // The mock stands in for the whole delete, so it has to remove the entry itself, one turn
    // late.
    secureStoreEntries.delete(key);
  });
  // Both uploads follow every session that holds, so they get a plain answer here; a test that
  // needs another one scripts the route again.
  server.script(PUSH_TOKEN, { body: {} });
  server.script(LANGUAGE, { body: {} });
  // Called for its side effect: it clears an answer kept by an earlier test, which would otherwise
  // be mistaken for one from this run.
  startProfileAnswer.take();
  bloc = new OnboardingBloc();
  states = [];
  // Subscribed before any event is sent, so the initial state is not recorded and a run's list
  // begins with `OnboardingLoading`.
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  jest.restoreAllMocks();
  bloc.close();
  await server.close();
});

/**
 * Resolves once the handler has emitted its last state, so a test can read `states` straight after
 * awaiting it.
 */
const runGate = () => bloc.add(new OnboardingInit());

/**
 * Keeps null as an entry: `[null]` means the user id was cleared, `[]` means analytics was not
 * told anything.
 */
const userIds = () =>
  analyticsSink.records.flatMap((record) => (record.type === 'userId' ? [record.userId] : []));

/** The uploads run on after the gate has decided; waits until one has reached the server. */
async function firstRequestTo(route: string): Promise<RecordedRequest> {
  // Polls about once a millisecond without a limit of its own; a request that never comes ends in
  // the test's time-out.
  while (server.requestsTo(route).length === 0) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  return server.requestsTo(route)[0];
}

describe('OnboardingInit', () => {
  // `session` sets what the body expects besides the state: 'unchecked' means no profile request
  // and an untouched token, 'valid' a kept token and the user id 'M1', 'invalid' a removed token
  // and a cleared id. A row without `profile` gets the signed-in answer, so in the forced rows it
  // is the version alone that stops the gate.
  it.each([
    {
      name: 'a forced update shows the notes of the shown language',
      language: 'en',
      versions: {
        body: {
          force_update: 1,
          latest_version: '2.0.0',
          new_versions: [{ release_notes: NOTES }],
        },
      },
      expected: new ForceAppUpdate('2.0.0', NOTES.en),
      session: 'unchecked',
    },
    {
      name: 'a forced update without notes in the shown language has none',
      language: 'zh',
      versions: {
        body: {
          force_update: 1,
          latest_version: '2.0.0',
          new_versions: [{ release_notes: { en: NOTES.en } }, { release_notes: NOTES }],
        },
      },
      expected: new ForceAppUpdate('2.0.0', ''),
      session: 'unchecked',
    },
    {
      name: 'an optional update for a signed-in member',
      language: 'zh',
      versions: OPTIONAL_UPDATE,
      expected: new AppUpdateAndLoggedIn('1.5.0', NOTES.zh),
      session: 'valid',
    },
    {
      name: 'an optional update without a valid session',
      language: 'en',
      versions: OPTIONAL_UPDATE,
      profile: SIGNED_OUT,
      expected: new AppUpdateAndLoggedOut('1.5.0', NOTES.en),
      session: 'invalid',
    },
    {
      name: 'a "force_update" other than the number 1 is not forced',
      language: 'en',
      versions: { body: { force_update: '1', new_versions: [{ version: '1.5.0' }] } },
      expected: new AppUpdateAndLoggedIn('', ''),
      session: 'valid',
    },
    {
      name: '"force_update" 0 with an empty list means no update',
      language: 'en',
      versions: NO_UPDATE,
      expected: new NoAppUpdateAndLoggedIn(),
      session: 'valid',
    },
    {
      name: 'no update keys at all mean no update',
      language: 'en',
      versions: { body: { latest_version: '1.0.0' } },
      profile: SIGNED_OUT,
      expected: new NoAppUpdateAndLoggedOut(),
      session: 'invalid',
    },
  ])('$name', async ({ language, versions, profile = SIGNED_IN, expected, session }) => {
    // Set before the run, because the notes are picked by the shown language. In the second row
    // the language is 'zh' and the first list entry has only 'en', so the notes are '' although
    // the second entry has a 'zh' text: later entries are not searched.
    await AppLanguage.instance.changeLanguage(language);
    server.script(VERSIONS, versions);
    server.script(PROFILE, profile);

    await runGate();

    // Strict equality compares classes as well as fields, so `AppUpdateAndLoggedIn` and
    // `AppUpdateAndLoggedOut` with the same texts do not pass for each other. It also rules out
    // extra states in between.
    expect(states).toStrictEqual([new OnboardingLoading(), expected]);
    const checked = session !== 'unchecked';
    expect(server.requestsTo(PROFILE)).toHaveLength(checked ? 1 : 0);
    // A session that does not hold is signed out before the state arrives.
    await expect(SecureStorageHelper.getAccessToken()).resolves.toBe(
      session === 'invalid' ? '' : 'token-a',
    );
    expect(userIds()).toEqual(checked ? [session === 'valid' ? 'M1' : null] : []);
    // Only a session that holds leaves its profile answer for the member card's first draw.
    expect(startProfileAnswer.take()?.record ?? null).toEqual(
      session === 'valid' ? SIGNED_IN.body : null,
    );
  });

  // Each row scripts only the part that goes wrong; the defaults in the test's parameters would
  // otherwise lead to a signed-in start. The version rows include a forced update with an empty
  // list: with `force_update` 1 that is an error, while 0 with an empty list simply means no
  // update.
  it.each<{ name: string; versions?: ScriptedAnswer; profile?: ScriptedAnswer; kind?: string }>([
    {
      name: 'the app-version request fails in transport',
      versions: { hangUp: true },
      kind: 'offline',
    },
    { name: 'the app-version answer is broken JSON', versions: BROKEN_JSON },
    { name: 'the app-version answer is a page of text', versions: HTML_PAGE },
    { name: 'the app-version answer is a list', versions: { body: [] } },
    {
      name: 'the app-version request is refused with the account envelope',
      versions: { status: 500, body: { err_code: 'E500', err_msg: 'Down' } },
    },
    {
      name: 'a forced update lists no version',
      versions: { body: { force_update: 1, latest_version: '2.0.0', new_versions: [] } },
    },
    {
      name: 'a forced update has no "new_versions"',
      versions: { body: { force_update: 1, latest_version: '2.0.0' } },
    },
    { name: '"new_versions" is not a list', versions: { body: { new_versions: 'none' } } },
    {
      name: '"release_notes" is not an object',
      versions: { body: { new_versions: [{ release_notes: '<p>New</p>' }] } },
    },
    {
      name: 'a release note is not a text',
      versions: { body: { new_versions: [{ release_notes: { en: 5 } }] } },
    },
    {
      name: '"latest_version" is not a text',
      versions: { body: { latest_version: 2, new_versions: [{}] } },
    },
    { name: 'the profile request fails in transport', profile: { hangUp: true }, kind: 'offline' },
    { name: 'the profile answer is an empty object', profile: { body: {} } },
    { name: 'the profile answer is null', profile: { body: null } },
    { name: 'the profile answer has no body', profile: { status: 204 } },
    {
      name: 'the profile request meets a 429',
      profile: {
        status: 429,
        body: { err_code: 'TOO_MANY', err_msg: 'Slow down' },
        headers: { 'retry-after': '180' },
      },
    },
    {
      name: 'the profile request meets the account envelope with a status other than 401',
      profile: { status: 500, body: { err_code: 'E500', err_msg: 'Down' } },
    },
    {
      name: 'the profile request meets a 401 without the account envelope',
      profile: { status: 401, body: '<html>Unauthorized</html>' },
    },
    { name: 'the profile answer is broken JSON', profile: BROKEN_JSON },
    { name: 'the profile answer is a page of text', profile: HTML_PAGE },
    { name: 'the profile answer is a list', profile: { body: [{ member_code: 'M1' }] } },
    {
      name: 'the profile request meets an error object other than the account envelope',
      profile: { status: 502, body: { statusCode: 502, error: 'Bad Gateway' } },
    },
    {
      name: 'the profile answer has no "member_code"',
      profile: { body: { member_name: 'Mei', email: 'mei@example.com' } },
    },
    {
      name: 'the profile answer has fields of the wrong type',
      profile: { body: { member_code: -1.5, member_name: -1.5 } },
    },
  ])(
    'ends in the error state, still signed in, when $name',
    async ({ versions = NO_UPDATE, profile = SIGNED_IN, kind = 'refused' }) => {
      server.script(VERSIONS, versions);
      server.script(PROFILE, profile);

      // Does not reject on these answers: the bloc catches the error and emits it as a state.
      await runGate();

      // Compares classes only, since the failure object differs from row to row; its kind and the
      // maintenance flag are checked separately below.
      expect(states.map((state) => state.constructor)).toEqual([
        OnboardingLoading,
        OnboardingError,
      ]);
      const error = states[1] as OnboardingError;
      // The flag stays false for 429, 500 and 502 alike; among the statuses tried in this suite,
      // 503 is the one that sets it.
      expect([error.failure.kind, error.maintenance]).toEqual([kind, false]);
      await expect(SecureStorageHelper.getAccessToken()).resolves.toBe('token-a');
      // Empty rather than `[null]`: the check fails before it reports either a member or a
      // sign-out.
      expect(userIds()).toEqual([]);
    },
  );

  // One row answers with plain text and the other with the account envelope, so the 503 status
  // decides, not the shape of the body.
  it.each([
    { name: 'the app-version request', versions: { status: 503, body: 'Closed' } },
    {
      name: 'the profile request',
      profile: { status: 503, body: { err_code: 'MAINTENANCE', err_msg: 'Back at 6' } },
    },
  ])(
    'tells maintenance, still signed in, when the server answers 503 to $name',
    async ({ versions = NO_UPDATE, profile = SIGNED_IN }) => {
      server.script(VERSIONS, versions);
      server.script(PROFILE, profile);

      await runGate();

      expect((states[1] as OnboardingError).maintenance).toBe(true);
      await expect(SecureStorageHelper.getAccessToken()).resolves.toBe('token-a');
    },
  );

  it('leads to the sign-in without asking for the profile when no token is stored', async () => {
    // Undoes the 'token-a' that the setup stored.
    await SecureStorageHelper.removeAccessToken();
    server.script(VERSIONS, NO_UPDATE);
    // Scripted to succeed on purpose: if the gate did ask, it would end signed in, and both
    // expectations below would fail.
    server.script(PROFILE, SIGNED_IN);

    await runGate();

    expect(states.at(-1)).toStrictEqual(new NoAppUpdateAndLoggedOut());
    expect(server.requestsTo(PROFILE)).toHaveLength(0);
  });

  it('tries again from the start after a failure, and then goes on', async () => {
    // The two answers are used in turn: the first run loses its connection, the second gets a
    // version answer.
    server.script(VERSIONS, { hangUp: true }, NO_UPDATE);
    server.script(PROFILE, SIGNED_IN);

    // Both runs use the same bloc, as the retry button does. The first failure makes the second
    // run ask for the profile with `forceRefresh`, past any cached answer.
    await runGate();
    await runGate();

    expect(states.map((state) => state.constructor)).toEqual([
      OnboardingLoading,
      OnboardingError,
      OnboardingLoading,
      NoAppUpdateAndLoggedIn,
    ]);
  });

  // With the tag set, the stored token is dropped before it can be used, hence 0 requests and an
  // empty token. Without it, the same start asks once and keeps 'token-a'.
  it.each([
    { tag: 'without', registering: false, profileRequests: 1, token: 'token-a' },
    { tag: 'with', registering: true, profileRequests: 0, token: '' },
  ])(
    '$tag the register tag asks for the profile $profileRequests time(s)',
    async ({ registering, profileRequests, token }) => {
      if (registering) await SharedPreferencesHelper.setRegisterTag();
      server.script(VERSIONS, NO_UPDATE);
      server.script(PROFILE, SIGNED_IN);

      await runGate();

      expect(server.requestsTo(PROFILE)).toHaveLength(profileRequests);
      // The row with the tag records no request, so there is no first entry to read headers from.
      if (profileRequests > 0) {
        expect(server.requestsTo(PROFILE)[0].headers.authorization).toBe('Bearer token-a');
      }
      await expect(SecureStorageHelper.getAccessToken()).resolves.toBe(token);
      // The tag stays until verification or registration removes it.
      await expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(registering);
    },
  );

  it('leaves a valid session without waiting for the language and push-token uploads', async () => {
    server.script(VERSIONS, NO_UPDATE);
    server.script(PROFILE, SIGNED_IN);
    // Neither upload gets a finished answer, so the gate reaches its final state only if it does
    // not await them.
    server.script(LANGUAGE, { stallAfter: '' });
    server.script(PUSH_TOKEN, { stallAfter: '' });

    await runGate();

    expect(states.at(-1)).toStrictEqual(new NoAppUpdateAndLoggedIn());
    // The uploads may reach the server after the gate has decided, so the test waits for them
    // instead of reading the recorded requests at once.
    const language = await firstRequestTo(LANGUAGE);
    const pushToken = await firstRequestTo(PUSH_TOKEN);
    expect(language.body.toString('utf8')).toBe('{"lang":"en"}');
    expect(language.headers.authorization).toBe('Bearer token-a');
    expect(pushToken.body.toString('utf8')).toBe('{"firebase_token":"memory-push-token"}');
    expect(pushToken.headers.authorization).toBe('Bearer token-a');
  });

  // The title has a single `%s`, filled by the first item of the row; the other two are the
  // profile answer and the favourites expected afterwards.
  it.each([
    ['resumed, the member takes them over', SIGNED_IN, ['7']],
    ['not resumed, they are dropped', SIGNED_OUT, []],
  ])(
    'with favourites from before they were per member and a session %s',
    async (_, profile, kept) => {
      // Written straight to the preferences under the shared key, past `FavoriteModel`, to set up
      // the state from before favourites belonged to a member.
      await preferences.setStringList('favorite', ['7']);
      server.script(VERSIONS, NO_UPDATE);
      server.script(PROFILE, profile);

      await runGate();

      // A session that holds sets the member with `resumed: true`, which carries ['7'] over. A 401
      // sets the member to null, and nothing is kept.
      await expect(FavoriteModel.getSavedFavoriteWhatsNew()).resolves.toEqual(kept);
      // The shared key is gone in both cases, so the old list cannot be taken over a second time.
      await expect(preferences.getStringList('favorite')).resolves.toBeNull();
      // Nobody who signs in next sees them either.
      await memberWhatsNewStore.setMember('M2');
      // Read as 'M2': even in the row where 'M1' took ['7'] over, another member starts with an
      // empty list.
      await expect(FavoriteModel.getSavedFavoriteWhatsNew()).resolves.toEqual([]);
    },
  );

  it('ignores a push-token upload that fails', async () => {
    // The failure comes before any request, while the device token is being fetched, which is why
    // no upload is expected below.
    jest.spyOn(pushMessaging, 'getToken').mockRejectedValue(new Error('no push service'));
    server.script(VERSIONS, NO_UPDATE);
    server.script(PROFILE, SIGNED_IN);

    await runGate();
    // Let the failed upload settle: a rejection left unhandled fails this test.
    await new Promise((resolve) => setImmediate(resolve));

    // The same two states as in a start where the upload succeeds.
    expect(states).toStrictEqual([new OnboardingLoading(), new NoAppUpdateAndLoggedIn()]);
    expect(server.requestsTo(PUSH_TOKEN)).toHaveLength(0);
  });

  describe('with a secure storage that outlives an installation', () => {
    // Runs after the outer setup, so the 'token-a' stored there plays the session left by an
    // earlier installation.
    beforeEach(() => {
      secureStore.outlivesInstall = true;
    });

    it('does not resume the member an earlier installation left, then keeps the next session', async () => {
      // An entry unrelated to the session shows that the wipe empties the whole store and not just
      // the token.
      secureStoreEntries.set('other_entry', 'left over');
      server.script(VERSIONS, NO_UPDATE);
      server.script(PROFILE, SIGNED_OUT);

      await runGate();

      expect(states.at(-1)).toStrictEqual(new NoAppUpdateAndLoggedOut());
      // The wipe comes before the token is read, so the old token is not sent even once.
      expect(server.requestsTo(PROFILE)).toHaveLength(0);
      expect([...secureStoreEntries.keys()]).toEqual([]);

      // A session started after the first run is resumed.
      await SecureStorageHelper.saveAccessToken('token-b');
      // Takes the place of the 401 scripted above, which the first run never used.
      server.script(PROFILE, SIGNED_IN);
      // Stands for the next start. The wipe must not happen again: it would remove 'token-b', and
      // the gate would lead to the sign-in.
      await runGate();
      expect(states.at(-1)).toStrictEqual(new NoAppUpdateAndLoggedIn());
      // The first run sent no profile request, so index 0 is the one made by this second run.
      expect(server.requestsTo(PROFILE)[0].headers.authorization).toBe('Bearer token-b');
    });
  });
});
