/*
 * Serves one mutable record as the package information, copied per call so callers cannot change
 * it.
 */
import type { PackageInfoData, PackageInfoService } from './PackageInfo.types';

export const packageInfoData: PackageInfoData = {
  version: '1.0.0',
  appName: 'Belmora',
  packageName: 'com.belmora.memberapp',
};

export const packageInfo: PackageInfoService = {
  fromPlatform: async () => ({ ...packageInfoData }),
};
