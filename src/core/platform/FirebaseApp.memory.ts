/*
 * Stands in for the Firebase start-up by counting calls; it never fails.
 */
import type { FirebaseAppService } from './FirebaseApp.types';

const initialState = () => ({ initializeCalls: 0 });

/** In-memory double: `initializeCalls` counts the start-ups. */
export const firebaseAppState = initialState();

export const firebaseApp: FirebaseAppService = {
  async initializeApp() {
    firebaseAppState.initializeCalls += 1;
  },
};

export function resetFirebaseApp(): void {
  // Assigns into the same object, so references tests already hold see the reset.
  Object.assign(firebaseAppState, initialState());
}
