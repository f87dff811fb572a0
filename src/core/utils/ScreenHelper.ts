import { brightness } from '@/core/platform/Brightness';

const MAX_BRIGHTNESS = 1;

/** Requests the platform refuses are dropped: the screen simply stays as it is. */
function ignoreRefusal(): void {}

export const ScreenHelper = {
  /** Keeps the screen on and turns this app's brightness up to the maximum. */
  async forceToMaxBrightness(): Promise<void> {
    const current = await brightness.getBrightness().catch(() => null);
    await brightness.activateKeepAwake().catch(ignoreRefusal);
    if (current !== MAX_BRIGHTNESS) {
      await brightness.setBrightness(MAX_BRIGHTNESS).catch(ignoreRefusal);
    }
  },

  /** Gives the brightness back to the system, then lets the screen turn off again. */
  async restoreBrightness(): Promise<void> {
    await brightness.restoreSystemBrightness().catch(ignoreRefusal);
    await brightness.deactivateKeepAwake().catch(ignoreRefusal);
  },
};
