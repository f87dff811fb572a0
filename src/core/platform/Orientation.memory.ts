/*
 * Records requested orientation lists for tests, copying each so later changes by the caller don't
 * alter it.
 */
import type { DeviceOrientation, OrientationService } from './Orientation.types';

export const orientationCalls: DeviceOrientation[][] = [];

export const orientation: OrientationService = {
  async setPreferredOrientations(orientations) {
    orientationCalls.push([...orientations]);
  },
};
