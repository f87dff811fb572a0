import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { promotionsChanged } from '@/app/sharedUpdates';
import type { SharedBlocs } from '@/core/bloc/SharedBlocs';

import { FavoriteBloc } from '../favorite/bloc/FavoriteBloc';
import { GetFavoriteWhatsNew } from '../favorite/bloc/FavoriteEvent';
import { WhatsNewBloc } from '../feed/bloc/WhatsNewBloc';
import { GetWhatsNew } from '../feed/bloc/WhatsNewEvent';

/**
 * Stores the opened item as read. Once stored, and only while the page is still open, the
 * lists showing "new" marks reload: the promotions (and with them the inbox badge) always, the
 * feed and the favourites only when the item was unread.
 * A failed store sends nothing.
 */
export async function markDetailsRead(
  blocs: Pick<SharedBlocs, 'get'>,
  id: string,
  isOpen: () => boolean,
): Promise<void> {
  if (id === '') return;
  const wasRead = await WhatsNewModel.saveReadWhatsNew(id).catch(() => null);
  if (wasRead === null || !isOpen()) return;
  promotionsChanged(blocs);
  if (!wasRead) {
    void blocs.get(WhatsNewBloc).add(new GetWhatsNew());
    void blocs.get(FavoriteBloc).add(new GetFavoriteWhatsNew());
  }
}
