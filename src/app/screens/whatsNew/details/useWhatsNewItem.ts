import { useCallback, useEffect, useState } from 'react';

import { idText, type WhatsNewItem } from '@/app/models/WhatsNewItem';
import { WhatsNewRepository } from '@/app/repositories/WhatsNewRepository';
import { shownPromotions } from '@/app/sharedUpdates';
import { useSharedBlocs } from '@/core/bloc/BlocProvider';
import type { SharedBlocs } from '@/core/bloc/SharedBlocs';

import { FavoriteBloc } from '../favorite/bloc/FavoriteBloc';
import { GetFavoriteWhatsNewLoaded } from '../favorite/bloc/FavoriteState';
import { WhatsNewBloc } from '../feed/bloc/WhatsNewBloc';
import { GetWhatsNewLoaded } from '../feed/bloc/WhatsNewState';

export type WhatsNewItemLookup =
  | { kind: 'loading' }
  | { kind: 'found'; item: WhatsNewItem }
  /** The server has no published item of this id. */
  | { kind: 'missing' }
  | { kind: 'failed' };

/** The item as a list already on screen holds it: the feed, the promotions, the favourites. */
function shownItem(blocs: SharedBlocs, id: string): WhatsNewItem | null {
  const feed = blocs.get(WhatsNewBloc).state;
  const favourites = blocs.get(FavoriteBloc).state;
  const lists = [
    feed instanceof GetWhatsNewLoaded ? feed.whatsNewList : [],
    shownPromotions(blocs),
    favourites instanceof GetFavoriteWhatsNewLoaded ? favourites.whatsNewList : [],
  ];
  for (const list of lists) {
    const item = list.find((entry) => idText(entry) === id);
    if (item) return item;
  }
  return null;
}

async function fetchItem(id: string): Promise<WhatsNewItemLookup> {
  const item = await WhatsNewRepository.getWhatsNewItem(id);
  return item ? { kind: 'found', item } : { kind: 'missing' };
}

/**
 * The What's New item of `id`: at once when a shown list holds it, otherwise loaded by its id
 * (a details page opened from its address or a link). `retry` loads a failed one again.
 */
export function useWhatsNewItem(id: string): { lookup: WhatsNewItemLookup; retry: () => void } {
  const blocs = useSharedBlocs();
  const [attempt, setAttempt] = useState(0);
  const [lookup, setLookup] = useState<WhatsNewItemLookup>(() => {
    const item = shownItem(blocs, id);
    return item ? { kind: 'found', item } : { kind: 'loading' };
  });
  const needsLoad = lookup.kind === 'loading';

  useEffect(() => {
    if (!needsLoad) return;
    let open = true;
    fetchItem(id).then(
      (next) => open && setLookup(next),
      () => open && setLookup({ kind: 'failed' }),
    );
    return () => {
      open = false;
    };
  }, [id, needsLoad, attempt]);

  const retry = useCallback(() => {
    setLookup({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { lookup, retry };
}
