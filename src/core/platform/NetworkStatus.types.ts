export interface NetworkStatusService {
  /**
   * Calls `listener` with whether the device has a network: once soon after subscribing, then at
   * each change.
   */
  subscribe(listener: (online: boolean) => void): () => void;
}
