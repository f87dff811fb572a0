import { launchableScheme } from './launchableScheme';
import type { UrlLauncherService } from './UrlLauncher.types';

// The launchable schemes a browser can hand on; the store apps' schemes have no handler there.
function webScheme(url: string): 'http' | 'https' | 'mailto' | 'tel' | null {
  const scheme = launchableScheme(url);
  return scheme === 'itms-apps' || scheme === 'market' ? null : scheme;
}

export const urlLauncher: UrlLauncherService = {
  canLaunch: async (url) => webScheme(url) !== null && typeof window !== 'undefined',
  async launchExternal(url) {
    const scheme = webScheme(url);
    if (!scheme || typeof window === 'undefined') return false;
    if (scheme === 'mailto' || scheme === 'tel') {
      // The browser hands these to the mail app or dialler and keeps the page.
      window.location.assign(url);
    } else {
      // With noopener the browser returns no window, so a blocked pop-up cannot be told apart.
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  },
};
