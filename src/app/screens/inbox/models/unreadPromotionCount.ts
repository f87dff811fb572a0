import { idText } from '@/app/models/WhatsNewItem';

import { GetPromotionsLoaded, type InboxState } from '../bloc/InboxState';

/**
 * How many promotions the member has not read: distinct ids outside the read-state. Nothing to
 * count before the promotions have loaded or after a failed load. A promotion without an id can
 * never be marked read, so it is not counted.
 */
export function unreadPromotionCount(state: InboxState): number {
  if (!(state instanceof GetPromotionsLoaded)) return 0;
  const unread = new Set(
    state.promotions.map(idText).filter((id) => id !== '' && state.readWhatsNews[id] !== true),
  );
  return unread.size;
}
