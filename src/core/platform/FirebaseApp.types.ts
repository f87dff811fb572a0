export interface FirebaseAppService {
  /**
   * Prepares the app's own messaging and analytics layer before anything uses it: the device's
   * push identity exists afterwards. Awaited once at start.
   */
  initializeApp(): Promise<void>;
}
