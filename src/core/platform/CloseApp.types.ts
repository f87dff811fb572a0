export interface CloseAppService {
  /** Asks the platform to close the app; where an app may not close itself, nothing happens. */
  close(): void;
}
