import type { IncomingLinksService } from './IncomingLinks.types';

let initialAnswered = false;

/** The page's own address: the one it was opened at, then each history navigation. */
export const incomingLinks: IncomingLinksService = {
  async getInitialLink() {
    if (initialAnswered || typeof window === 'undefined') return null;
    initialAnswered = true;
    return window.location.href;
  },
  onLink(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onNavigation = () => listener(window.location.href);
    window.addEventListener('popstate', onNavigation);
    return () => window.removeEventListener('popstate', onNavigation);
  },
};
