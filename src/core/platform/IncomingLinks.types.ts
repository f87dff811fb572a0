/** Addresses that open the app: the one it was launched with, and those that arrive later. */
export interface IncomingLinksService {
  /** The address the app was launched with, or null; answered once. */
  getInitialLink(): Promise<string | null>;
  /** Addresses that arrive while the app runs. Returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}
