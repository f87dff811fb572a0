import type { OrientationService } from './Orientation.types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// Browsers allow a lock only in full screen, and the layout is portrait-first anyway, so a
// refused lock is expected and ignored.
export const orientation: OrientationService = {
  async setPreferredOrientations(orientations) {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!screenOrientation?.lock || orientations.length === 0) return;
    const portrait = orientations.every((o) => o.startsWith('portrait'));
    await screenOrientation.lock(portrait ? 'portrait' : 'any').catch(() => undefined);
  },
};
