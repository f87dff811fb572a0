/*
 * Keeps listeners in one module-level set and calls them when a test emits a state; they stay
 * subscribed across tests until `resetAppLifecycle`.
 */
import type { AppLifecycleService, AppLifecycleState } from './AppLifecycle.types';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();

/** In-memory double: tests move the app with `emitAppLifecycle`. */
export const appLifecycle: AppLifecycleService = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function emitAppLifecycle(state: AppLifecycleState): void {
  // Loops over a copy, so listeners that subscribe or unsubscribe meanwhile do not change who
  // hears this state.
  [...listeners].forEach((listener) => listener(state));
}

export function appLifecycleListenerCount(): number {
  return listeners.size;
}

export function resetAppLifecycle(): void {
  listeners.clear();
}
