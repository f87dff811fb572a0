/**
 * @jest-environment node
 */
import { LoadFailure } from '@/app/models/LoadFailure';
import { ApiError } from '@/core/http/ApiError';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';
import { pushMessagingState } from '@/core/platform/PushMessaging.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import type { AccountOutcome } from './accountOutcome';
import { OtpRepository, type VerifyOtpOutcome } from './OtpRepository';

/**
 * Checks the two sign-in requests over a loopback server: the exact bytes and headers they send,
 * and how each kind of answer is turned into an outcome. A stale token is stored before each test
 * so that its absence from the requests means something. Both endpoints also get a plain success
 * answer there, which a test replaces when the answer itself is the subject. Neither operation is
 * expected to reject; refusals and dropped connections come back as values.
 */
const ENVELOPE = { err_code: 'E1', err_msg: 'Wrong code' };

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  // A stored token must not travel with the sign-in requests.
  await SecureStorageHelper.saveAccessToken('stale-token');
  server.script('POST /oauth2/send_otp', { body: {} });
  server.script('POST /oauth2/token', { body: { access_token: 'fresh', status: 'new' } });
});

afterEach(() => server.close());

describe('postSendOtp', () => {
  // The number keeps its plus sign and space in the JSON body; only the form body of the verify
  // request escapes them.
  it('sends the mobile number as JSON without a token', async () => {
    await OtpRepository.postSendOtp('+852 91234567');
    const [request] = server.requests;
    expect(request.body.toString('utf8')).toBe('{"mobile":"+852 91234567"}');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('accept-language');
  });

  // The outcomes differ in two parts: "error" holds what came back or went wrong, "failure" what
  // can be told to the member. The wait of 30 comes from the retry-after header and reaches the
  // failure only in the 429 row.
  it.each<[string, ScriptedAnswer, AccountOutcome<void>]>([
    ['an object', { body: {} }, { ok: true, value: undefined }],
    [
      'the envelope',
      { status: 400, body: ENVELOPE },
      { ok: false, error: ENVELOPE, failure: new LoadFailure('refused', 'Wrong code') },
    ],
    [
      'the envelope of a 429, with its wait',
      { status: 429, headers: { 'retry-after': '30' }, body: ENVELOPE },
      { ok: false, error: ENVELOPE, failure: new LoadFailure('refused', 'Wrong code', 30) },
    ],
    [
      'a text body',
      { body: 'Bad gateway' },
      { ok: false, error: expect.any(UnreadableAnswerError), failure: new LoadFailure('refused') },
    ],
    [
      'no answer',
      { hangUp: true },
      { ok: false, error: expect.any(ApiError), failure: new LoadFailure('offline') },
    ],
  ])('tells %s apart', async (_, answer, outcome) => {
    // Takes the place of the success answer scripted before the test.
    server.script('POST /oauth2/send_otp', answer);

    await expect(OtpRepository.postSendOtp('+852 91234567')).resolves.toEqual(outcome);
  });
});

describe('postVerifyOtp', () => {
  it('sends the form body byte for byte, without a token', async () => {
    // Chosen for the characters a form body has to escape: the colon becomes %3A, the plus %2B and
    // the space a plus sign.
    pushMessagingState.token = 'push:a+b c';
    await OtpRepository.postVerifyOtp('123456', '+852 91234567');
    const [request] = server.requests;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(request.headers).not.toHaveProperty('authorization');
    // Decoding as latin1 gives one character per byte, so this comparison covers the body exactly,
    // with its field order.
    expect(request.body.toString('latin1')).toBe(
      'grant_type=otp&client_id=belmora-member-app&username=%2B852+91234567' +
        '&password=123456&firebase_token=push%3Aa%2Bb+c',
    );
  });

  // A null token leaves "firebase_token" without an equals sign. A device without push messaging
  // can therefore still sign in.
  it('still sends the request with the bare field name when there is no push token', async () => {
    pushMessagingState.token = null;
    await OtpRepository.postVerifyOtp('654321', '+853 61234567');
    expect(server.requests[0].body.toString('latin1')).toBe(
      'grant_type=otp&client_id=belmora-member-app&username=%2B853+61234567' +
        '&password=654321&firebase_token',
    );
  });

  // The body is handed on beside the read answer, so the nested "profile" is still there with the
  // names the server used.
  it('completes with the answer read, and the answer as sent for the pre-fill', async () => {
    const body = { access_token: 'fresh', status: 'new', profile: { first_name: 'Tai Man' } };
    server.script('POST /oauth2/token', { body });

    const outcome = await OtpRepository.postVerifyOtp('123456', '+852 91234567');

    expect(outcome).toEqual({
      kind: 'answered',
      answer: expect.objectContaining({ accessToken: 'fresh', account: 'new' }),
      body,
    });
  });

  // The same envelope means different things by status. With a 400, or with no status scripted, it
  // refuses the code; with a 429 or 503 it is a failed request, because the status is judged
  // before the body. Only a failed outcome carries a LoadFailure, so the message "Wrong code" is
  // not passed on when the code itself is refused.
  it.each<[string, ScriptedAnswer, VerifyOtpOutcome]>([
    ['the envelope', { body: ENVELOPE }, { kind: 'codeRefused' }],
    ['the envelope with a 400', { status: 400, body: ENVELOPE }, { kind: 'codeRefused' }],
    [
      'a 429',
      { status: 429, headers: { 'retry-after': '30' }, body: ENVELOPE },
      { kind: 'failed', failure: new LoadFailure('refused', 'Wrong code', 30) },
    ],
    [
      'a server fault with the envelope',
      { status: 503, body: ENVELOPE },
      { kind: 'failed', failure: new LoadFailure('refused', 'Wrong code') },
    ],
    [
      'a text body',
      { body: 'Bad gateway' },
      { kind: 'failed', failure: new LoadFailure('refused') },
    ],
    ['no answer', { hangUp: true }, { kind: 'failed', failure: new LoadFailure('offline') }],
  ])('tells %s apart', async (_, answer, outcome) => {
    server.script('POST /oauth2/token', answer);

    await expect(OtpRepository.postVerifyOtp('123456', '+852 91234567')).resolves.toEqual(outcome);
  });
});
