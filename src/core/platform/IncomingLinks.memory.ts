/*
 * Plays the system's part for incoming links: a launch link set by a test and later links pushed
 * to the listeners.
 */
import type { IncomingLinksService } from './IncomingLinks.types';
import { createListenerSet } from './listenerSet';

let links = createListenerSet<string>();

/** In-memory double: `initialLink` is answered once; `simulateIncomingLink` delivers one. */
export const incomingLinksState = { initialLink: null as string | null };

export const incomingLinks: IncomingLinksService = {
  async getInitialLink() {
    const link = incomingLinksState.initialLink;
    // Cleared on reading, so a second call answers null.
    incomingLinksState.initialLink = null;
    return link;
  },
  onLink: (listener) => links.add(listener),
};

export function simulateIncomingLink(link: string): void {
  links.emit(link);
}

export function incomingLinkListenerCount(): number {
  return links.size;
}

export function resetIncomingLinks(): void {
  incomingLinksState.initialLink = null;
  // A new set drops listeners an earlier test left behind.
  links = createListenerSet();
}
