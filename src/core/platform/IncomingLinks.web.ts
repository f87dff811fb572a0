import type { IncomingLinksService } from './IncomingLinks.types';

// Read as the module loads: the navigation writes the shown screen's address over it once it
// starts, and the start-up gate comes first.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;
let initialAnswered = false;

/**
 * The page's own address, the one it was opened at. Moves through the browser's history are
 * the navigation's own (its linking follows them), so no later link arrives here.
 */
export const incomingLinks: IncomingLinksService = {
  async getInitialLink() {
    if (initialAnswered) return null;
    initialAnswered = true;
    return launchAddress;
  },
  onLink() {
    return () => undefined;
  },
};
