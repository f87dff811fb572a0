import type { FirebaseAppService } from './FirebaseApp.types';
import { pushMessaging } from './PushMessaging';

// Storage may be refused in a browser (private windows, blocked site data); the page still
// starts, and the token is made again when it is next asked for.
export const firebaseApp: FirebaseAppService = {
  async initializeApp() {
    await pushMessaging.getToken().catch(() => undefined);
  },
};
