/**
 * @jest-environment node
 */
import { LoadFailure } from '@/app/models/LoadFailure';
import { OtpSendRecord } from '@/app/models/otpSendRecord';
import { analyticsSink, resetAnalytics } from '@/core/platform/Analytics.memory';
import { secureStore, secureStoreEntries } from '@/core/platform/SecureStore.memory';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { OtpBloc } from './OtpBloc';
import { ResendOtp, VerifyOtp } from './OtpEvent';
import {
  ResendOtpError,
  ResendOtpLoaded,
  ResendOtpLoading,
  VerifyOtpAccountError,
  VerifyOtpError,
  VerifyOtpLoadedNewMember,
  VerifyOtpLoadedOldMember,
  VerifyOtpLoading,
  type OtpState,
} from './OtpState';

const TOKEN = 'POST /oauth2/token';
const SEND_OTP = 'POST /oauth2/send_otp';
const MOBILE = '+852 91234567';

let server: LoopbackServer;
let bloc: OtpBloc;
/**
 * Every state emitted during a test, in order. The subscription starts after the bloc is built, so
 * OtpInitial is not among them.
 */
let states: OtpState[];

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  resetAnalytics();
  // An activated member's sign-in sends the language in the background, and this gives that
  // request an answer in whichever test triggers it.
  server.script('PUT /api/preference/language', { body: {} });
  bloc = new OtpBloc();
  states = [];
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  jest.restoreAllMocks();
  bloc.close();
  await server.close();
});

/**
 * Keeps null and the empty string apart, since a new person and an activated member without a
 * member code are recorded differently.
 */
const userIds = () =>
  analyticsSink.records.flatMap((record) => (record.type === 'userId' ? [record.userId] : []));

describe('VerifyOtp', () => {
  // The last two rows do name an existing member, "Activated" in mixed case included, but without
  // a usable profile that is still an account error.
  it.each([
    { name: 'has no status', body: { access_token: 'tok-1' } },
    { name: 'has another status', body: { access_token: 'tok-1', status: 'locked', profile: {} } },
    { name: 'is an existing member without a profile', body: { status: 'activated' } },
    {
      name: 'is an existing member whose profile is an error',
      body: { access_token: 'tok-1', status: 'Activated', profile: { err_code: 'E9' } },
    },
  ])('is an account error when the answer $name, keeping a token it brought', async ({ body }) => {
    server.script(TOKEN, { body });

    await bloc.add(new VerifyOtp(MOBILE, '123456'));

    expect(states).toStrictEqual([new VerifyOtpLoading(), new VerifyOtpAccountError()]);
    // One check serves all rows: the row without a token expects undefined, which is also what the
    // map gives for a missing key.
    expect(secureStoreEntries.get('access_token')).toBe(body.access_token);
    await expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(false);
    expect(analyticsSink.records.filter((record) => record.type !== 'screen')).toEqual([]);
  });

  // The body also says "new", but the envelope is looked at before the status, so the answer never
  // counts as a sign-in.
  it.each<{ name: string; answer: ScriptedAnswer }>([
    {
      name: 'the error envelope',
      answer: { status: 400, body: { err_code: 'E1', err_msg: 'Wrong code', status: 'new' } },
    },
  ])('is a wrong code after $name, storing nothing', async ({ answer }) => {
    server.script(TOKEN, answer);

    await bloc.add(new VerifyOtp(MOBILE, '123456'));

    // An error state built without a failure stands for a wrong code; toStrictEqual would reject
    // one that carries a failure.
    expect(states).toStrictEqual([new VerifyOtpLoading(), new VerifyOtpError()]);
    expect(secureStoreEntries.size).toBe(0);
  });

  // The 500 carries the same envelope as a wrong code, yet counts as a failed request because the
  // status is tested first. The list is valid JSON but no object, so it can't be read as an answer
  // about the code.
  it.each<{ name: string; answer: ScriptedAnswer; kind: string; wait?: number }>([
    { name: 'a dropped connection', answer: { hangUp: true }, kind: 'offline' },
    { name: 'a list', answer: { body: [{ status: 'new' }] }, kind: 'refused' },
    {
      name: 'a page of text',
      answer: { status: 502, body: '<html>Bad gateway</html>' },
      kind: 'refused',
    },
    {
      name: 'a 429 with its wait',
      answer: {
        status: 429,
        body: { err_code: 'TOO_MANY', err_msg: 'Too many tries.' },
        headers: { 'retry-after': '120' },
      },
      kind: 'refused',
      wait: 120,
    },
    {
      name: 'the account envelope with a 500',
      answer: { status: 500, body: { err_code: 'E500', err_msg: 'Down' } },
      kind: 'refused',
    },
  ])('is a failed request, not a wrong code, after $name', async ({ answer, kind, wait }) => {
    server.script(TOKEN, answer);

    await bloc.add(new VerifyOtp(MOBILE, '123456'));

    const last = states.at(-1) as VerifyOtpError;
    expect(last).toBeInstanceOf(VerifyOtpError);
    // Rows without a wait compare with undefined, so they also show that no wait is made up for
    // them.
    expect(last.failure).toMatchObject({ kind, retryAfterSeconds: wait });
    expect(secureStoreEntries.size).toBe(0);
  });

  it('is a wrong code when the token cannot be stored', async () => {
    // The rejected write throws out of the verification before the status is acted on; the bloc
    // catches it and emits the plain error, so the registration tag is not set either.
    jest.spyOn(secureStore, 'write').mockRejectedValue(new Error('keychain locked'));
    server.script(TOKEN, { body: { access_token: 'tok-1', status: 'new' } });

    await bloc.add(new VerifyOtp(MOBILE, '123456'));

    expect(states).toStrictEqual([new VerifyOtpLoading(), new VerifyOtpError()]);
    await expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(false);
  });

  // Without a member code, a new person's user id is null and an activated member's is the empty
  // string.
  it.each([
    { status: 'new', state: new VerifyOtpLoadedNewMember({ status: 'new' }), userId: null },
    { status: 'activated', state: new VerifyOtpLoadedOldMember(), userId: '' },
  ])(
    'signs a "$status" person in without a token or member code it was not given',
    async ({ status, state, userId }) => {
      // The activated row needs at least an empty profile, because without one the answer would be
      // an account error.
      server.script(TOKEN, { body: status === 'new' ? { status } : { status, profile: {} } });

      await bloc.add(new VerifyOtp(MOBILE, '123456'));

      expect(states).toStrictEqual([new VerifyOtpLoading(), state]);
      expect(secureStoreEntries.has('access_token')).toBe(false);
      expect(userIds()).toEqual([userId]);
    },
  );
});

describe('ResendOtp', () => {
  // Only the accepted send leaves 60 seconds on record. The 429 names 150, but that wait travels
  // in the error state alone, so the record still gives 0.
  it.each<{ name: string; answer: ScriptedAnswer; state: OtpState; waitSeconds: number }>([
    {
      name: 'an accepted request',
      answer: { body: {} },
      state: new ResendOtpLoaded(),
      waitSeconds: 60,
    },
    {
      name: 'the error envelope',
      answer: { status: 400, body: { err_code: 'E2', err_msg: 'Wait' } },
      state: new ResendOtpError(new LoadFailure('refused', 'Wait')),
      waitSeconds: 0,
    },
    {
      name: 'a 429 with its wait',
      answer: {
        status: 429,
        body: { err_code: 'E2', err_msg: 'Wait' },
        headers: { 'retry-after': '150' },
      },
      state: new ResendOtpError(new LoadFailure('refused', 'Wait', 150)),
      waitSeconds: 0,
    },
    {
      name: 'a dropped connection',
      answer: { hangUp: true },
      state: new ResendOtpError(new LoadFailure('offline')),
      waitSeconds: 0,
    },
  ])('ends after $name', async ({ answer, state, waitSeconds }) => {
    server.script(SEND_OTP, answer);

    await bloc.add(new ResendOtp(MOBILE));

    // The strict comparison also checks the classes, so a loaded state can't pass for an error or
    // the other way round.
    expect(states).toStrictEqual([new ResendOtpLoading(), state]);
    expect(JSON.parse(server.requestsTo(SEND_OTP)[0].body.toString('utf8'))).toEqual({
      mobile: MOBILE,
    });
    // Only an accepted send starts the wait that a return to the code screen counts from.
    await expect(OtpSendRecord.secondsLeft(MOBILE)).resolves.toBe(waitSeconds);
  });
});
