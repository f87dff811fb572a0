import { failureOfResult, LoadFailure, loadFailureOf } from '@/app/models/LoadFailure';
import { readVerifyCodeAnswer, type VerifyCodeAnswer } from '@/app/models/VerifyCodeAnswer';
import { AppConfig } from '@/core/config/AppConfig';
import { isAccountEnvelopeError } from '@/core/http/accountEnvelope';
import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { ApiHelper } from '@/core/http/ApiHelper';
import { FORM_CONTENT_TYPE, formUrlEncoded } from '@/core/http/formUrlEncoded';
import { isJsonObject } from '@/core/json/isJsonObject';
import { pushMessaging } from '@/core/platform/PushMessaging';

import { accountOutcome, type AccountOutcome } from './accountOutcome';

export type VerifyOtpOutcome =
  | {
      readonly kind: 'answered';
      readonly answer: VerifyCodeAnswer;
      /** The answer as sent: its "profile" pre-fills a registration. */
      readonly body: Readonly<Record<string, unknown>>;
    }
  /** The server refused the code itself (the error envelope): a wrong or expired code. */
  | { readonly kind: 'codeRefused' }
  /** The request failed and says nothing about the code. */
  | { readonly kind: 'failed'; readonly failure: LoadFailure };

const TOO_MANY_REQUESTS = 429;
const SERVER_FAULT = 500;

// A 429, a server fault or an unreadable answer is the failed request it is, even with the
// envelope: only a refusal among the other answers is about the code.
function verifyOtpOutcome(result: ApiResult): VerifyOtpOutcome {
  if (result instanceof ApiError) return { kind: 'failed', failure: loadFailureOf(result) };
  if (result.status === TOO_MANY_REQUESTS || result.status >= SERVER_FAULT) {
    return { kind: 'failed', failure: failureOfResult(result) ?? new LoadFailure('refused') };
  }
  if (isAccountEnvelopeError(result.data)) return { kind: 'codeRefused' };
  if (!isJsonObject(result.data)) return { kind: 'failed', failure: new LoadFailure('refused') };
  return { kind: 'answered', answer: readVerifyCodeAnswer(result.data), body: result.data };
}

/** Sign-in by one-time password; neither request carries a token. */
export const OtpRepository = {
  /**
   * `mobile`: area code, one space, the digits ("+852 91234567"). Whether the server took the
   * request: its success body carries nothing to read.
   */
  postSendOtp: async (mobile: string): Promise<AccountOutcome<void>> =>
    accountOutcome(
      await apiCall(() => ApiHelper.appDio().post('/oauth2/send_otp', { mobile })),
      () => undefined,
    ),

  postVerifyOtp: async (code: string, mobile: string): Promise<VerifyOtpOutcome> => {
    const result = await apiCall(async () => {
      const firebaseToken = await pushMessaging.getToken();
      const body = formUrlEncoded([
        ['grant_type', 'otp'],
        ['client_id', AppConfig.settings.oauthClientId],
        ['username', mobile],
        ['password', code],
        ['firebase_token', firebaseToken],
      ]);
      return ApiHelper.appDio().post('/oauth2/token', body, {
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
      });
    });
    return verifyOtpOutcome(result);
  },

  /**
   * Ends a session on the server after the app has dropped it: first unlinks the device's push
   * token from the member, then revokes the token (RFC 7009). The token is passed in because it is
   * no longer stored. Nobody waits for the answers; a server without these endpoints simply
   * refuses them. Never rejects.
   */
  async revoke(accessToken: string): Promise<void> {
    const client = () => ApiHelper.appDio();
    await apiCall(() =>
      client().put(
        '/api/token',
        { firebase_token: null },
        { headers: { Authorization: `Bearer ${accessToken}` } },
      ),
    );
    await apiCall(() =>
      client().post(
        '/oauth2/revoke',
        formUrlEncoded([
          ['token', accessToken],
          ['token_type_hint', 'access_token'],
          ['client_id', AppConfig.settings.oauthClientId],
        ]),
        { headers: { 'Content-Type': FORM_CONTENT_TYPE } },
      ),
    );
  },
};
