import { useEffect, useRef } from 'react';

import { appLifecycle } from '@/core/platform/AppLifecycle';
import { networkStatus } from '@/core/platform/NetworkStatus';

/**
 * Calls `retry` when the device comes back online and when the app returns to the foreground,
 * for as long as the calling component is shown.
 */
export function useRetryOnResume(retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    let online: boolean | undefined;
    const stopNetwork = networkStatus.subscribe((next) => {
      const cameBack = online === false && next;
      online = next;
      if (cameBack) latest.current();
    });
    const stopLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'foreground') latest.current();
    });
    return () => {
      stopNetwork();
      stopLifecycle();
    };
  }, []);
}
