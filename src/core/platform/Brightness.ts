import * as ExpoBrightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

import type { BrightnessService } from './Brightness.types';

const KEEP_AWAKE_TAG = 'screen-brightness';

// Android keeps a per-activity brightness that can simply be removed. iOS has only the screen's
// brightness itself, so the level found before the first change is put back instead.
let iosLevelBeforeChange: number | null = null;

export const brightness: BrightnessService = {
  getBrightness: () => ExpoBrightness.getBrightnessAsync(),
  async setBrightness(value) {
    if (Platform.OS === 'ios' && iosLevelBeforeChange === null) {
      iosLevelBeforeChange = await ExpoBrightness.getBrightnessAsync();
    }
    await ExpoBrightness.setBrightnessAsync(value);
  },
  async restoreSystemBrightness() {
    if (Platform.OS === 'android') {
      await ExpoBrightness.restoreSystemBrightnessAsync();
      return;
    }
    const previous = iosLevelBeforeChange;
    iosLevelBeforeChange = null;
    if (previous !== null) await ExpoBrightness.setBrightnessAsync(previous);
  },
  activateKeepAwake: () => activateKeepAwakeAsync(KEEP_AWAKE_TAG),
  deactivateKeepAwake: () => deactivateKeepAwake(KEEP_AWAKE_TAG),
};
