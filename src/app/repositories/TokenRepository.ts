import { apiCallOrThrow } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';
import type { ApiResponse } from '@/core/http/ApiResponse';
import { pushMessaging } from '@/core/platform/PushMessaging';

/** Registration of the device's push token. */
export const TokenRepository = {
  /** Sends null when the device has no push token. Unlike the other operations, a failure rejects. */
  putToken: (): Promise<ApiResponse> =>
    apiCallOrThrow(async () => {
      const firebaseToken = await pushMessaging.getToken();
      return ApiHelper.appDio({ requireToken: true }).put('/api/token', {
        firebase_token: firebaseToken,
      });
    }),
};
