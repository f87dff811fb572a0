/**
 * @jest-environment node
 */
import { otpSendClock } from '@/app/models/otpSendRecord';
import { ApiError } from '@/core/http/ApiError';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';
import { preferenceEntries } from '@/core/platform/Preferences.memory';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { LoginBloc } from './LoginBloc';
import { SendOtp } from './LoginEvent';
import { SendOtpError, SendOtpLoaded, SendOtpLoading, type LoginState } from './LoginState';

const SEND_OTP = 'POST /oauth2/send_otp';
/**
 * A refusal as the server words it. The same object is also the expected error, which shows that
 * the bloc passes the envelope on without wrapping it.
 */
const ENVELOPE = { err_code: 'E100', err_msg: 'Too many requests' };

let server: LoopbackServer;
let bloc: LoginBloc;
let states: LoginState[];

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  // Subscribing after construction keeps the initial state out of the list, so each expectation
  // starts with the loading state.
  bloc = new LoginBloc();
  states = [];
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

describe('SendOtp', () => {
  it('sends the mobile text and reports the code as sent', async () => {
    server.script(SEND_OTP, { body: {} });

    await bloc.add(new SendOtp('+853 61234567'));

    // toStrictEqual compares the classes as well as the fields, which matters for states without
    // fields. SendOtpLoaded without an argument stands for the full wait of 60 seconds.
    expect(states).toStrictEqual([new SendOtpLoading(), new SendOtpLoaded()]);
    expect(JSON.parse(server.requestsTo(SEND_OTP)[0].body.toString('utf8'))).toEqual({
      mobile: '+853 61234567',
    });
  });

  // The rows differ in what the error is: an envelope comes through as it is, a lost connection as
  // an ApiError, and a body of the wrong shape as an UnreadableAnswerError. The list arrives with
  // no error status and still counts as a failure.
  it.each<{ name: string; answer: ScriptedAnswer; error: unknown }>([
    {
      name: 'the error envelope, kept as the error',
      answer: { status: 400, body: ENVELOPE },
      error: ENVELOPE,
    },
    { name: 'a dropped connection', answer: { hangUp: true }, error: expect.any(ApiError) },
    {
      name: 'a body that is a list',
      answer: { body: [ENVELOPE] },
      error: expect.any(UnreadableAnswerError),
    },
    {
      name: 'a page of text',
      answer: { status: 502, body: '<html>Bad gateway</html>' },
      error: expect.any(UnreadableAnswerError),
    },
  ])('reports the code as not sent after $name', async ({ answer, error }) => {
    server.script(SEND_OTP, answer);

    await bloc.add(new SendOtp('+852 91234567'));

    expect(states).toStrictEqual([new SendOtpLoading(), new SendOtpError(error)]);
  });

  // An envelope needs a text message to count as a refusal; with null in its place the answer is
  // taken as a success.
  it('does not take an envelope with a null message for a refusal', async () => {
    server.script(SEND_OTP, { body: { err_code: 'E1', err_msg: null } });

    await bloc.add(new SendOtp('+852 91234567'));

    expect(states.at(-1)).toStrictEqual(new SendOtpLoaded());
  });

  describe('a send of the last minute', () => {
    let now: number;
    beforeEach(() => {
      // Set again before each test, so the shifts made in one do not carry over.
      now = Date.parse('2026-03-02T09:00:00Z');
      jest.spyOn(otpSendClock, 'now').mockImplementation(() => now);
    });
    afterEach(() => jest.restoreAllMocks());

    it('outlives the holder, as after a reload, and counts down to a new send', async () => {
      server.script(SEND_OTP, { body: {} });
      await bloc.add(new SendOtp('+852 91234567'));

      // 59,001 ms after the send 999 ms are left, which rounds up to 1 second. The further 999 ms
      // below bring the age to exactly 60,000 ms, where the wait has ended.
      now += 59_001;
      // A second bloc shares nothing with the first but the stored preferences, so the wait it
      // reports must come from there.
      const restarted = new LoginBloc();
      const seen: LoginState[] = [];
      restarted.subscribe(() => seen.push(restarted.state));
      await restarted.add(new SendOtp('+852 91234567'));
      now += 999;
      await restarted.add(new SendOtp('+852 91234567'));
      restarted.close();

      expect(seen).toStrictEqual([
        new SendOtpLoading(),
        new SendOtpLoaded(1),
        new SendOtpLoading(),
        new SendOtpLoaded(60),
      ]);
      // One send by the first bloc and one after the wait ran out; the attempt in between was
      // answered from the record.
      expect(server.requestsTo(SEND_OTP)).toHaveLength(2);
      // The record keeps no mobile number in the clear.
      expect([...preferenceEntries.values()].join('\n')).not.toContain('91234567');
    });

    it('is not recorded when the server refused the send', async () => {
      server.script(SEND_OTP, { status: 429, body: ENVELOPE });
      await bloc.add(new SendOtp('+852 91234567'));
      server.script(SEND_OTP, { body: {} });
      await bloc.add(new SendOtp('+852 91234567'));

      // The clock stands still here, so a recorded send would also report 60 seconds. The count of
      // two requests is what proves that the refused one left no record.
      expect(states.at(-1)).toStrictEqual(new SendOtpLoaded(60));
      expect(server.requestsTo(SEND_OTP)).toHaveLength(2);
    });
  });
});
