import Constants from 'expo-constants';

import type { PackageInfoService } from './PackageInfo.types';

// A browser has no installed package; the build's own app config is its identity.
export const packageInfo: PackageInfoService = {
  async fromPlatform() {
    const config = Constants.expoConfig;
    if (!config?.version) throw new Error('The build carries no app version');
    return {
      version: config.version,
      appName: config.name,
      packageName: config.android?.package ?? config.ios?.bundleIdentifier ?? config.slug,
    };
  },
};
