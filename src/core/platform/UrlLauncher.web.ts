import type { UrlLauncherService } from './UrlLauncher.types';

type WebScheme = 'http' | 'https' | 'mailto' | 'tel';

// Only these schemes leave the page; anything else (javascript:, data:, app schemes a browser
// cannot hand on) is refused rather than navigated to.
function webScheme(url: string): WebScheme | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel'
    ? scheme
    : null;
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
