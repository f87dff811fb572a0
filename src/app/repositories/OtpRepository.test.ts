/**
 * @jest-environment node
 */
import { pushMessagingState } from '@/core/platform/PushMessaging.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { OtpRepository } from './OtpRepository';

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
  it('sends the mobile number as JSON without a token', async () => {
    await OtpRepository.postSendOtp('+852 91234567');
    const [request] = server.requests;
    expect(request.body.toString('utf8')).toBe('{"mobile":"+852 91234567"}');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('accept-language');
  });
});

describe('postVerifyOtp', () => {
  it('sends the form body byte for byte, without a token', async () => {
    pushMessagingState.token = 'push:a+b c';
    await OtpRepository.postVerifyOtp('123456', '+852 91234567');
    const [request] = server.requests;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.body.toString('latin1')).toBe(
      'grant_type=otp&client_id=belmora-member-app&username=%2B852+91234567' +
        '&password=123456&firebase_token=push%3Aa%2Bb+c',
    );
  });

  it('still sends the request with the bare field name when there is no push token', async () => {
    pushMessagingState.token = null;
    await OtpRepository.postVerifyOtp('654321', '+853 61234567');
    expect(server.requests[0].body.toString('latin1')).toBe(
      'grant_type=otp&client_id=belmora-member-app&username=%2B853+61234567' +
        '&password=654321&firebase_token',
    );
  });

  it('hands back the decoded answer', async () => {
    await expect(OtpRepository.postVerifyOtp('123456', '+852 91234567')).resolves.toMatchObject({
      status: 200,
      data: { access_token: 'fresh', status: 'new' },
    });
  });
});
