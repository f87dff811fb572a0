/*
 * Runs ScreenHelper against an in-memory brightness platform that records its state and the calls
 * made to it. The cases cover the full round trip, a screen already at maximum, and a platform
 * that rejects requests.
 */
import { brightness } from '@/core/platform/Brightness';
import { brightnessState, resetBrightness } from '@/core/platform/Brightness.memory';

import { ScreenHelper } from './ScreenHelper';

beforeEach(() => {
  jest.restoreAllMocks();
  resetBrightness();
});

describe('ScreenHelper', () => {
  it('keeps the screen on at full brightness, then gives both back to the system', async () => {
    brightnessState.systemLevel = 0.4;

    await ScreenHelper.forceToMaxBrightness();
    expect(brightnessState).toMatchObject({ appLevel: 1, keepAwake: true });

    await ScreenHelper.restoreBrightness();
    expect(brightnessState).toMatchObject({ appLevel: null, keepAwake: false });
    // Only the last two calls are compared, so this fixes the order of the release without
    // depending on what came before it.
    expect(brightnessState.calls.slice(-2)).toEqual([
      'restoreSystemBrightness',
      'deactivateKeepAwake',
    ]);
  });

  it('keeps the screen on but leaves a full brightness alone', async () => {
    brightnessState.systemLevel = 1;

    await ScreenHelper.forceToMaxBrightness();

    expect(brightnessState.keepAwake).toBe(true);
    expect(brightnessState.calls).not.toContain('setBrightness(1)');
    await ScreenHelper.restoreBrightness();
    expect(brightnessState.keepAwake).toBe(false);
  });

  it('goes on past requests the platform refuses', async () => {
    const refused = () => Promise.reject(new Error('refused'));
    // Each request is refused once. A failed read yields null, which differs from 1, so the
    // brightness is still raised and appLevel ends at 1 even though keeping awake was refused too.
    jest.spyOn(brightness, 'getBrightness').mockImplementationOnce(refused);
    jest.spyOn(brightness, 'activateKeepAwake').mockImplementationOnce(refused);
    jest.spyOn(brightness, 'restoreSystemBrightness').mockImplementationOnce(refused);

    await expect(ScreenHelper.forceToMaxBrightness()).resolves.toBeUndefined();
    expect(brightnessState.appLevel).toBe(1);

    await expect(ScreenHelper.restoreBrightness()).resolves.toBeUndefined();
    expect(brightnessState.calls).toContain('deactivateKeepAwake');
  });
});
