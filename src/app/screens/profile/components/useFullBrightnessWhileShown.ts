import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { appLifecycle } from '@/core/platform/AppLifecycle';
import { ScreenHelper } from '@/core/utils/ScreenHelper';

// Raising and restoring run strictly one after the other: interleaved, a restore started during a
// raise could finish first and leave the screen at full brightness without the wake lock.
let lastRequest: Promise<void> = Promise.resolve();

function inTurn(request: () => Promise<void>): void {
  lastRequest = lastRequest.then(request).catch(() => undefined);
}

/**
 * Full brightness with the screen kept on while the screen is fully shown: focused in its stack
 * (no page pushed over it, its tab shown) and the app in the foreground. Given back otherwise.
 */
export function useFullBrightnessWhileShown(): void {
  const isFocused = useIsFocused();
  const [inForeground, setInForeground] = useState(true);

  useEffect(() => appLifecycle.subscribe((state) => setInForeground(state === 'foreground')), []);

  const isShown = isFocused && inForeground;
  useEffect(() => {
    if (!isShown) return;
    inTurn(ScreenHelper.forceToMaxBrightness);
    return () => inTurn(ScreenHelper.restoreBrightness);
  }, [isShown]);
}
