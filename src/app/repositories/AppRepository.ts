import { Platform } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { apiCall, type ApiResult } from '../../core/http/apiCall';
import { ApiHelper } from '../../core/http/ApiHelper';

/** The app versions newer than this build. */
export const AppRepository = {
  getAppVersions: (): Promise<ApiResult> =>
    apiCall(() =>
      ApiHelper.appDio().get('/api/app-versions', {
        params: { platform: Platform.OS, version: AppConfig.packageInfo.version },
      }),
    ),
};
