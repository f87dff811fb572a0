/*
 * Turns a list of allowed orientations into the single lock that expo-screen-orientation accepts,
 * and applies it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationService } from './Orientation.types';

const { OrientationLock } = ScreenOrientation;

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const set = new Set(orientations);
  // True only for exactly these orientations. Order and duplicates don't matter: portraitUp given
  // twice is a set of one and locks to PORTRAIT_UP.
  const has = (...o: DeviceOrientation[]) => o.every((x) => set.has(x)) && set.size === o.length;
  if (set.size === 0) return OrientationLock.DEFAULT;
  if (set.size === 4) return OrientationLock.ALL;
  if (has('portraitUp')) return OrientationLock.PORTRAIT_UP;
  if (has('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  if (has('portraitUp', 'portraitDown')) return OrientationLock.PORTRAIT;
  if (has('landscapeLeft')) return OrientationLock.LANDSCAPE_LEFT;
  if (has('landscapeRight')) return OrientationLock.LANDSCAPE_RIGHT;
  if (has('landscapeLeft', 'landscapeRight')) return OrientationLock.LANDSCAPE;
  // Mixed sets without a lock of their own, such as portraitUp with landscapeLeft, allow every
  // orientation.
  return OrientationLock.ALL;
}

export const orientation: OrientationService = {
  setPreferredOrientations: (orientations) => ScreenOrientation.lockAsync(lockFor(orientations)),
};
