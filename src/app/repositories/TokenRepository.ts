import { apiCallOrThrow } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';
import { pushMessaging } from '@/core/platform/PushMessaging';

/** Registration of the device's push token. */
export const TokenRepository = {
  /** Sends null when the device has no push token. A failure rejects with `ApiError`. */
  putToken: async (): Promise<void> => {
    await apiCallOrThrow(async () => {
      const firebaseToken = await pushMessaging.getToken();
      return ApiHelper.appDio({ requireToken: true }).put('/api/token', {
        firebase_token: firebaseToken,
      });
    });
  },
};
