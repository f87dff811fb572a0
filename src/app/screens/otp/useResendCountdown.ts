import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_WAIT_SECONDS = 60;
const TICK_MS = 1000;

/** The countdown's clock: a periodic timer that hands back its stop. Tests drive their own. */
export const resendTicker = {
  every(intervalMs: number, tick: () => void): () => void {
    const id = setInterval(tick, intervalMs);
    return () => clearInterval(id);
  },
};

/**
 * Seconds left before a new code may be asked for. Counts down from the first render; `restart`
 * starts again from the full wait. One timer at most, stopped when the screen goes.
 */
export function useResendCountdown(): { resendTime: number; restart: () => void } {
  const [resendTime, setResendTime] = useState(RESEND_WAIT_SECONDS);
  const stopTimer = useRef<(() => void) | null>(null);

  const stop = useCallback(() => {
    stopTimer.current?.();
    stopTimer.current = null;
  }, []);

  // Counts down from the full wait, which the caller shows.
  const startTimer = useCallback(() => {
    stop();
    let left = RESEND_WAIT_SECONDS;
    stopTimer.current = resendTicker.every(TICK_MS, () => {
      left -= 1;
      setResendTime(left);
      if (left === 0) stop();
    });
  }, [stop]);

  const restart = useCallback(() => {
    setResendTime(RESEND_WAIT_SECONDS);
    startTimer();
  }, [startTimer]);

  useEffect(() => {
    startTimer();
    return stop;
  }, [startTimer, stop]);

  return { resendTime, restart };
}
