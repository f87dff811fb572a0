import * as Linking from 'expo-linking';

import type { IncomingLinksService } from './IncomingLinks.types';

let initialAnswered = false;

/**
 * Universal links, verified app links and the app's own scheme, as the system hands them to
 * the app.
 */
export const incomingLinks: IncomingLinksService = {
  async getInitialLink() {
    if (initialAnswered) return null;
    initialAnswered = true;
    return Linking.getInitialURL();
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
