/**
 * Defines the three texts that identify the app and the asynchronous call answering them.
 */
export interface PackageInfoData {
  version: string;
  appName: string;
  packageName: string;
}

export interface PackageInfoService {
  fromPlatform(): Promise<PackageInfoData>;
}
