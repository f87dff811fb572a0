/*
 * Reads the version, name and id of the installed app from expo-application.
 */
import * as Application from 'expo-application';

import type { PackageInfoService } from './PackageInfo.types';

export const packageInfo: PackageInfoService = {
  async fromPlatform() {
    const version = Application.nativeApplicationVersion;
    const appName = Application.applicationName;
    const packageName = Application.applicationId;
    // An empty text counts as absent too, so a caller gets all three values or a rejection.
    if (!version || !appName || !packageName) {
      throw new Error('The platform did not report the package information');
    }
    return { version, appName, packageName };
  },
};
