import { AppConfig } from '@/core/config/AppConfig';
import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';
import { StorePageHelper } from '@/core/utils/StorePageHelper';

/**
 * The app versions newer than this build, for the store it updates from ("ios" or "android";
 * a browser counts as the store its device uses).
 */
export const AppRepository = {
  getAppVersions: (): Promise<ApiResult> =>
    apiCall(() =>
      ApiHelper.appDio().get('/api/app-versions', {
        params: {
          platform: StorePageHelper.storePlatform(),
          version: AppConfig.packageInfo.version,
        },
      }),
    ),
};
