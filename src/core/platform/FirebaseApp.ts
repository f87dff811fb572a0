import { getApp } from '@react-native-firebase/app';

import type { FirebaseAppService } from './FirebaseApp.types';

export const firebaseApp: FirebaseAppService = {
  async initializeApp() {
    // The native side configures the default app from the build's Firebase files; without them
    // this throws, and the start ends as it must when Firebase cannot start.
    getApp();
  },
};
