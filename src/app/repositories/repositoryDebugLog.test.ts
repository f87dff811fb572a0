/**
 * @jest-environment node
 */
import { LoadFailedError } from '@/app/models/LoadFailure';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { MemberRepository } from './MemberRepository';
import { OtpRepository } from './OtpRepository';

const SEPARATOR = '='.repeat(100);
const TOKEN = 'eyJ.secret-bearer.token';

let server: LoopbackServer;
let lines: string[];

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl, { debugPrintOn: true });
  lines = [];
  // The spy is set after initApiTest, so `lines` holds only what is printed from here on. Each
  // console.log call adds one entry, even when its text ends in a line break.
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('debug log', () => {
  it('prints the request and the response lines', async () => {
    await SecureStorageHelper.saveAccessToken(TOKEN);
    server.script('GET /api/crm/purchase_history', { status: 500, body: { err_code: 'E1' } });
    await expect(MemberRepository.getPurchaseHistory()).rejects.toBeInstanceOf(LoadFailedError);
    const target = `GET ${server.baseUrl}/api/crm/purchase_history`;
    // The full list fixes the layout: six lines for the request, then five for the response, each
    // block between separators. The bearer token is masked as ***, and the 500 status switches the
    // marker on the response lines.
    expect(lines).toEqual([
      SEPARATOR,
      `💡 ${target}`,
      '💡 Headers: {Authorization: Bearer ***}',
      '💡 Query Parameters: {}',
      '💡 Data: null',
      `${SEPARATOR}\n`,
      SEPARATOR,
      `💣 ${target}`,
      '💣 Status: 500 Internal Server Error',
      '💣 Response: {err_code: E1}',
      `${SEPARATOR}\n`,
    ]);
  });

  it('prints the error lines of a failed request', async () => {
    // A short connect time-out only here: on a busy machine it could cut the other requests.
    await initApiTest(server.baseUrl, { debugPrintOn: true, connectTimeout: 100 });
    // The answer is held back for 5000 ms against a limit of 100 ms, so the time-out ends the
    // request. postSendOtp is awaited without a catch: it must complete even though the request
    // failed.
    server.script('POST /oauth2/send_otp', { delayMs: 5000 });
    await OtpRepository.postSendOtp('+852 91234567');
    // The first six entries are the request block, opening separator to closing separator; what
    // remains is the error block alone.
    expect(lines.slice(6)).toEqual([
      SEPARATOR,
      `💣 POST ${server.baseUrl}/oauth2/send_otp`,
      '💣 Error: connect time-out after 100 ms',
      '💣 Response: null',
      `${SEPARATOR}\n`,
    ]);
  });

  // The token is stored for sending and also comes back in the verify answer, so both directions
  // are covered; the profile is read twice to include the repeated read.
  it('never prints a token, whether sent, received or cached', async () => {
    await SecureStorageHelper.saveAccessToken(TOKEN);
    server.script('POST /oauth2/token', {
      body: { access_token: TOKEN, status: 'activated', profile: {} },
    });
    server.script('GET /api/crm/member_profile', { body: { member_code: 'M1' } });
    await OtpRepository.postVerifyOtp('123456', '+852 91234567');
    await MemberRepository.getMemberProfile();
    await MemberRepository.getMemberProfile();
    // An empty log would pass the absence checks below, so the count first proves that logging was
    // on. The last check shows that only the token's value is masked while the rest of the answer
    // stays readable.
    expect(lines.length).toBeGreaterThan(20);
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.join('\n')).not.toContain('memory-push-token');
    expect(lines).toContain('💡 Response: {access_token: ***, status: activated, profile: {}}');
  });
});
