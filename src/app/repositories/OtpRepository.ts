import { AppConfig } from '@/core/config/AppConfig';
import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';
import { FORM_CONTENT_TYPE, formUrlEncoded } from '@/core/http/formUrlEncoded';
import { pushMessaging } from '@/core/platform/PushMessaging';

/** Sign-in by one-time password; neither request carries a token. */
export const OtpRepository = {
  /** `mobile`: area code, one space, the digits ("+852 91234567"). */
  postSendOtp: (mobile: string): Promise<ApiResult> =>
    apiCall(() => ApiHelper.appDio().post('/oauth2/send_otp', { mobile })),

  postVerifyOtp: (code: string, mobile: string): Promise<ApiResult> =>
    apiCall(async () => {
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
    }),

  /**
   * Ends a session on the server after the app has dropped it: first unlinks the device's push
   * token from the member, then revokes the token (RFC 7009). The token is passed in because it is
   * no longer stored. Completes with the revocation's answer; a server without these endpoints
   * simply refuses them. Never rejects.
   */
  async revoke(accessToken: string): Promise<ApiResult> {
    const client = () => ApiHelper.appDio();
    await apiCall(() =>
      client().put(
        '/api/token',
        { firebase_token: null },
        { headers: { Authorization: `Bearer ${accessToken}` } },
      ),
    );
    return apiCall(() =>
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
