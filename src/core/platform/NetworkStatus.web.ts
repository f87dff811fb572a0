/*
 * Passes the browser's online state to a listener, first the current value and then each event,
 * until unsubscribed. Without a window or navigator the listener is never called and unsubscribing
 * does nothing.
 */
import type { NetworkStatusService } from './NetworkStatus.types';

// The browser's own view: `navigator.onLine` and its "online" and "offline" events.
export const networkStatus: NetworkStatusService = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    listener(navigator.onLine);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};
