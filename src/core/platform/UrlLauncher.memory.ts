import { launchableScheme } from './launchableScheme';
import type { UrlLauncherService } from './UrlLauncher.types';

const initialState = () => ({ launchable: true, launched: [] as string[] });

/**
 * In-memory double with the launchers' scheme rule: `launched` lists the addresses opened,
 * `launchable` says whether the device has an app for an allowed address.
 */
export const urlLauncherState = initialState();

export const urlLauncher: UrlLauncherService = {
  canLaunch: async (url) => urlLauncherState.launchable && launchableScheme(url) !== null,
  async launchExternal(url) {
    if (!urlLauncherState.launchable || launchableScheme(url) === null) return false;
    urlLauncherState.launched.push(url);
    return true;
  },
};

export function resetUrlLauncher(): void {
  Object.assign(urlLauncherState, initialState());
}
