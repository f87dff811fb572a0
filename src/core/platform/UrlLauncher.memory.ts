import type { UrlLauncherService } from './UrlLauncher.types';

const initialState = () => ({ launchable: true, launched: [] as string[] });

/** In-memory double: `launched` lists the addresses opened, `launchable` answers both calls. */
export const urlLauncherState = initialState();

export const urlLauncher: UrlLauncherService = {
  canLaunch: async () => urlLauncherState.launchable,
  async launchExternal(url) {
    if (!urlLauncherState.launchable) return false;
    urlLauncherState.launched.push(url);
    return true;
  },
};

export function resetUrlLauncher(): void {
  Object.assign(urlLauncherState, initialState());
}
