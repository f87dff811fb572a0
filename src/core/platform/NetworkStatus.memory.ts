/*
 * Keeps one online flag and a set of listeners in memory; a new listener hears the flag at once,
 * later ones only real changes.
 */
import type { NetworkStatusService } from './NetworkStatus.types';

type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();
let online = true;

/** In-memory double: online until a test switches it with `setNetworkOnline`. */
export const networkStatus: NetworkStatusService = {
  subscribe(listener) {
    listeners.add(listener);
    listener(online);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function setNetworkOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
  [...listeners].forEach((listener) => listener(online));
}

export function resetNetworkStatus(): void {
  listeners.clear();
  online = true;
}
