export interface UrlLauncherService {
  /** Whether some app or handler on this device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens the address outside the app: the browser, the dialler, the mail app or a store.
   * Resolves false when nothing could take it; never rejects.
   */
  launchExternal(url: string): Promise<boolean>;
}
