export interface FirebaseAppService {
  /**
   * Makes sure the messaging and analytics services can be used before anything uses them (on
   * phones the hosted services' default app, in the browser the page's own push identity).
   * Awaited once at start; a failure ends the start.
   */
  initializeApp(): Promise<void>;
}
