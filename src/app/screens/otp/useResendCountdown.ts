import { useCallback, useEffect, useRef, useState } from 'react';

import { RESEND_WAIT_SECONDS } from '@/app/models/otpSendRecord';

const TICK_MS = 1000;

/** The countdown's clock: a periodic timer that hands back its stop. Tests drive their own. */
export const resendTicker = {
  every(intervalMs: number, tick: () => void): () => void {
    const id = setInterval(tick, intervalMs);
    return () => clearInterval(id);
  },
};

/**
 * Seconds left before a new code may be asked for. Counts down from `initialSeconds` (what is
 * left of the wait after the last send) from the first render; `restart` starts again from the
 * full wait, or from the wait the server asked for. One timer at most, stopped when the screen goes.
 */
export function useResendCountdown(initialSeconds: number = RESEND_WAIT_SECONDS): {
  resendTime: number;
  restart: (seconds?: number) => void;
} {
  const [firstSeconds] = useState(() => Math.max(0, Math.min(initialSeconds, RESEND_WAIT_SECONDS)));
  const [resendTime, setResendTime] = useState(firstSeconds);
  const stopTimer = useRef<(() => void) | null>(null);

  const stop = useCallback(() => {
    stopTimer.current?.();
    stopTimer.current = null;
  }, []);

  // Counts down from `from`, which the caller shows.
  const startTimer = useCallback(
    (from: number) => {
      stop();
      if (from === 0) return;
      let left = from;
      stopTimer.current = resendTicker.every(TICK_MS, () => {
        left -= 1;
        setResendTime(left);
        if (left === 0) stop();
      });
    },
    [stop],
  );

  const restart = useCallback(
    (seconds: number = RESEND_WAIT_SECONDS) => {
      setResendTime(seconds);
      startTimer(seconds);
    },
    [startTimer],
  );

  useEffect(() => {
    startTimer(firstSeconds);
    return stop;
  }, [firstSeconds, startTimer, stop]);

  return { resendTime, restart };
}
