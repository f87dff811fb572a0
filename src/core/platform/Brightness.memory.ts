import type { BrightnessService } from './Brightness.types';

const initialState = () => ({
  systemLevel: 0.5,
  appLevel: null as number | null,
  keepAwake: false,
  calls: [] as string[],
});

/**
 * In-memory double. `systemLevel` is the system brightness, `appLevel` the app's own setting
 * (null while the system's applies); `calls` lists every request in order, e.g. "setBrightness(1)".
 */
export const brightnessState = initialState();

export const brightness: BrightnessService = {
  async getBrightness() {
    brightnessState.calls.push('getBrightness');
    return brightnessState.appLevel ?? brightnessState.systemLevel;
  },
  async setBrightness(value) {
    brightnessState.calls.push(`setBrightness(${value})`);
    brightnessState.appLevel = value;
  },
  async restoreSystemBrightness() {
    brightnessState.calls.push('restoreSystemBrightness');
    brightnessState.appLevel = null;
  },
  async activateKeepAwake() {
    brightnessState.calls.push('activateKeepAwake');
    brightnessState.keepAwake = true;
  },
  async deactivateKeepAwake() {
    brightnessState.calls.push('deactivateKeepAwake');
    brightnessState.keepAwake = false;
  },
};

export function resetBrightness(): void {
  Object.assign(brightnessState, initialState());
}
