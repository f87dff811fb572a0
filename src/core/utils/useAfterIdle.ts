import { useEffect, useState } from 'react';

// A view held back still shows by then, even on a main thread that never goes idle.
const IDLE_TIMEOUT_MS = 1000;

/**
 * False until the main thread is first idle after mount, then true: lets a heavy view (a web
 * page, say) wait until the screen around it is drawn and the start's own work is done. With
 * `wait` false it is true at once.
 */
export function useAfterIdle(wait = true): boolean {
  const [idle, setIdle] = useState(!wait);
  useEffect(() => {
    if (idle) return;
    const show = () => setIdle(true);
    // Some browsers (Safari) have no idle callbacks: there, the next turn after the drawing.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(show, 0);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(show, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }, [idle]);
  return idle;
}
