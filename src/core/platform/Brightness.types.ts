/** This app's screen brightness and the screen's wake lock. Requests the platform refuses reject. */
export interface BrightnessService {
  /** The brightness the screen shows now, 0 to 1. */
  getBrightness(): Promise<number>;
  /** Sets this app's screen brightness, 0 to 1. */
  setBrightness(value: number): Promise<void>;
  /** Removes the app's own setting, so the system brightness applies again. */
  restoreSystemBrightness(): Promise<void>;
  /** Keeps the screen on until `deactivateKeepAwake`. */
  activateKeepAwake(): Promise<void>;
  deactivateKeepAwake(): Promise<void>;
}
