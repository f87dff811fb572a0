import { BackHandler, Platform } from 'react-native';

import type { CloseAppService } from './CloseApp.types';

// iOS gives an app no way to close itself, so there the request does nothing.
export const closeApp: CloseAppService = {
  close() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
