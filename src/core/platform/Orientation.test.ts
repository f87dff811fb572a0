/*
 * Checks which screen lock the adapter picks for a list of orientations, and that a refusal by the
 * platform reaches the caller. The module's lockAsync is replaced by a spy in each test.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from './Orientation.ts';
import type { DeviceOrientation } from './Orientation.types';

const { OrientationLock } = ScreenOrientation;

// Puts the real lockAsync back, so a rejection set in one test does not leak into another.
afterEach(() => jest.restoreAllMocks());

describe('the preferred orientations', () => {
  it.each<[DeviceOrientation[], ScreenOrientation.OrientationLock]>([
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
    [[], OrientationLock.DEFAULT],
  ])('%j locks the screen to %s', async (orientations, lock) => {
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
    await orientation.setPreferredOrientations(orientations);
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  it('passes on a lock the platform refuses', async () => {
    const refusal = new Error('Unsupported orientation lock');
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(refusal);
    // Compares by identity: the error must arrive as it was thrown.
    await expect(orientation.setPreferredOrientations(['portraitUp'])).rejects.toBe(refusal);
  });
});
