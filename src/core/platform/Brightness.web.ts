import type { BrightnessService } from './Brightness.types';

// Browsers give a page no control over the screen's brightness: it reads as full and setting it
// does nothing. The wake lock is the Screen Wake Lock API where the browser has it.

let sentinel: WakeLockSentinel | null = null;
let keepAwakeWanted = false;
let listening = false;

function wakeLockApi(): WakeLock | null {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : null;
}

async function acquire(): Promise<void> {
  const api = wakeLockApi();
  if (!api || (sentinel && !sentinel.released)) return;
  sentinel = await api.request('screen');
}

// The browser drops the lock whenever the page is hidden; a native wake lock outlives that, so
// it is taken again when the page comes back while still wanted.
function reacquireWhenVisible(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    if (keepAwakeWanted && document.visibilityState === 'visible') {
      acquire().catch(() => undefined);
    }
  });
}

export const brightness: BrightnessService = {
  getBrightness: async () => 1,
  setBrightness: async () => undefined,
  restoreSystemBrightness: async () => undefined,
  async activateKeepAwake() {
    keepAwakeWanted = true;
    reacquireWhenVisible();
    await acquire();
  },
  async deactivateKeepAwake() {
    keepAwakeWanted = false;
    const held = sentinel;
    sentinel = null;
    await held?.release();
  },
};
