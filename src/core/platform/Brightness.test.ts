/*
 * Checks the native brightness adapter together with `ScreenHelper`, with both Expo modules mocked
 * beneath them. `level` plays the screen: reads return it and writes change it, so a sequence of
 * calls behaves as on a device. `calls()` merges what reached the five module functions into one
 * ordered list. The adapter remembers the iOS level in a module variable that outlives a test, so
 * the setup has to reset it as well as the mocks.
 */
import * as ExpoBrightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';
import { Platform } from 'react-native';

import { ScreenHelper } from '@/core/utils/ScreenHelper';

import { brightness } from './Brightness.ts';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));
// The screen helper on top of the real adapter, so its calls reach the mocked modules.
jest.mock('./Brightness', () => jest.requireActual('./Brightness.ts'));

const native = jest.mocked(ExpoBrightness);
const keepAwake = jest.mocked(KeepAwake);
/**
 * Android and iOS give the brightness back in different ways, so the expected calls depend on the
 * platform the tests run as.
 */
const isIos = Platform.OS === 'ios';

/** The calls that reached the modules, in order. */
const modules = {
  getBrightnessAsync: native.getBrightnessAsync,
  setBrightnessAsync: native.setBrightnessAsync,
  restoreSystemBrightnessAsync: native.restoreSystemBrightnessAsync,
  activateKeepAwakeAsync: keepAwake.activateKeepAwakeAsync,
  deactivateKeepAwake: keepAwake.deactivateKeepAwake,
};
function calls(): string[] {
  const all = Object.entries(modules).flatMap(([name, fn]) => {
    // Jest numbers calls with one counter shared by all mocks, so sorting by that number restores
    // the true order across different functions.
    const { calls: args, invocationCallOrder } = (fn as jest.Mock).mock;
    return invocationCallOrder.map((order, i) => ({
      order,
      call: `${name}(${(args[i] as unknown[]).join(', ')})`,
    }));
  });
  return all.sort((a, b) => a.order - b.order).map((entry) => entry.call);
}

let level: number;

beforeEach(async () => {
  jest.clearAllMocks();
  level = 0.3;
  native.getBrightnessAsync.mockImplementation(async () => level);
  // Writing changes what the next read returns; the case of showing the card twice relies on
  // finding 1 the second time.
  native.setBrightnessAsync.mockImplementation(async (value) => {
    level = value;
  });
  // Refusals set by an earlier test survive `clearAllMocks`, so each function gets its working
  // answer back before the adapter is used below.
  native.restoreSystemBrightnessAsync.mockResolvedValue(undefined);
  keepAwake.activateKeepAwakeAsync.mockResolvedValue(undefined);
  keepAwake.deactivateKeepAwake.mockResolvedValue(undefined);
  // Each test starts with the system's brightness in charge.
  await brightness.restoreSystemBrightness();
  // The restore above may itself have reached the modules; clearing again lets each test start
  // with an empty call list.
  jest.clearAllMocks();
});

describe('the member card at full brightness', () => {
  it('turns the screen up and keeps it on, then gives both back', async () => {
    await ScreenHelper.forceToMaxBrightness();
    await ScreenHelper.restoreBrightness();
    // The second read on iOS is the adapter's own: `setBrightness` remembers 0.3 before it writes
    // 1, and the restore writes that 0.3 back. On Android it skips this read, and the restore
    // removes the app's setting instead.
    expect(calls()).toEqual(
      isIos
        ? // iOS has only the screen's own brightness: the level found first is put back.
          [
            'getBrightnessAsync()',
            'activateKeepAwakeAsync(screen-brightness)',
            'getBrightnessAsync()',
            'setBrightnessAsync(1)',
            'setBrightnessAsync(0.3)',
            'deactivateKeepAwake(screen-brightness)',
          ]
        : [
            'getBrightnessAsync()',
            'activateKeepAwakeAsync(screen-brightness)',
            'setBrightnessAsync(1)',
            'restoreSystemBrightnessAsync()',
            'deactivateKeepAwake(screen-brightness)',
          ],
    );
  });

  it('at full brightness already keeps the screen on but sets nothing', async () => {
    level = 1;
    await ScreenHelper.forceToMaxBrightness();
    await ScreenHelper.restoreBrightness();
    // As nothing was set, the adapter remembered no level, so on iOS the restore has nothing to
    // write back either.
    expect(native.setBrightnessAsync).not.toHaveBeenCalled();
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });

  it('shown twice before it goes, puts back the level from before the first time (iOS)', async () => {
    await ScreenHelper.forceToMaxBrightness();
    await ScreenHelper.forceToMaxBrightness();
    await ScreenHelper.restoreBrightness();
    await ScreenHelper.restoreBrightness();
    const sets = native.setBrightnessAsync.mock.calls.map(([value]) => value);
    // On iOS the remembered level is used once and forgotten, so the second restore writes
    // nothing, and 1 is never mistaken for the original level. Android restores through another
    // function, which leaves only the 1 in this list.
    expect(sets).toEqual(isIos ? [1, 0.3] : [1]);
  });

  it.each([
    ['reading the level', () => native.getBrightnessAsync],
    ['setting the level', () => native.setBrightnessAsync],
    ['giving it back', () => native.restoreSystemBrightnessAsync],
    ['the wake lock', () => keepAwake.activateKeepAwakeAsync],
    ['releasing the wake lock', () => keepAwake.deactivateKeepAwake],
  ])('a refusal of %s is dropped and the rest still runs', async (_, refusing) => {
    refusing().mockRejectedValue(new Error('Permission denied'));
    await expect(ScreenHelper.forceToMaxBrightness()).resolves.toBeUndefined();
    await expect(ScreenHelper.restoreBrightness()).resolves.toBeUndefined();
    // Whichever step was refused, the release of the wake lock must still be attempted, or the
    // screen could stay on after the card is gone.
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });

  it('the adapter itself passes a refusal on to its caller', async () => {
    const refusal = new Error('Permission denied');
    native.setBrightnessAsync.mockRejectedValue(refusal);
    // Expecting the same error object shows that the adapter neither wraps nor swallows it;
    // dropping refusals happens one layer up, in `ScreenHelper`.
    await expect(brightness.setBrightness(1)).rejects.toBe(refusal);
  });
});
