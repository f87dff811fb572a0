import * as Linking from 'expo-linking';

import type { UrlLauncherService } from './UrlLauncher.types';

export const urlLauncher: UrlLauncherService = {
  canLaunch: (url) => Linking.canOpenURL(url).catch(() => false),
  launchExternal: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};
