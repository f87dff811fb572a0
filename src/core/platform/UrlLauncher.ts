/*
 * Hands an address to the system only when launchableScheme accepts it, and turns a rejection by
 * the system into false.
 */
import * as Linking from 'expo-linking';

import { launchableScheme } from './launchableScheme';
import type { UrlLauncherService } from './UrlLauncher.types';

export const urlLauncher: UrlLauncherService = {
  canLaunch: async (url) =>
    launchableScheme(url) !== null && Linking.canOpenURL(url).catch(() => false),
  // The result of the opening itself is the answer; canOpenURL is not consulted.
  async launchExternal(url) {
    if (launchableScheme(url) === null) return false;
    return Linking.openURL(url).then(
      () => true,
      () => false,
    );
  },
};
