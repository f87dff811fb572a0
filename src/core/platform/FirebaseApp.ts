import type { FirebaseAppService } from './FirebaseApp.types';
import { pushMessaging } from './PushMessaging';

export const firebaseApp: FirebaseAppService = {
  async initializeApp() {
    await pushMessaging.getToken();
  },
};
