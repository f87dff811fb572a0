/*
 * Loads the saved favourites: the stored ids first, then the records for them together with the
 * categories. One event drives it, and its handler emits either the loaded lists or a failure,
 * never an in-between state.
 */
import { FavoriteModel } from '@/app/models/FavoriteModel';
import { loadFailureOf } from '@/app/models/LoadFailure';
import { WhatsNewRepository } from '@/app/repositories/WhatsNewRepository';
import { Bloc } from '@/core/bloc/Bloc';

import { GetFavoriteWhatsNew, type FavoriteEvent } from './FavoriteEvent';
import {
  FavoriteInitial,
  GetFavoriteWhatsNewError,
  GetFavoriteWhatsNewLoaded,
  type FavoriteState,
} from './FavoriteState';

async function loadFavorites(): Promise<GetFavoriteWhatsNewLoaded> {
  const savedIds = await FavoriteModel.getSavedFavoriteWhatsNew();
  // No saved ids means no request at all, not even for the categories.
  if (savedIds.length === 0) return new GetFavoriteWhatsNewLoaded([], []);
  const [categoryList, whatsNewList] = await Promise.all([
    WhatsNewRepository.getWhatsNewCategories(),
    WhatsNewRepository.getWhatsNew({ savedIds }),
  ]);
  return new GetFavoriteWhatsNewLoaded(categoryList, whatsNewList);
}

/** The favourites page's records; the previous state stays while a reload runs. */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  private latestLoad = 0;

  constructor() {
    super(new FavoriteInitial());
    this.on(GetFavoriteWhatsNew, async (_, emit) => {
      const load = ++this.latestLoad;
      const next = await loadFavorites().catch(
        (error: unknown) => new GetFavoriteWhatsNewError(loadFailureOf(error)),
      );
      // With two loads under way, the first returns holding 1 while the counter stands at 2, so
      // only the newest result is emitted.
      if (load !== this.latestLoad) return;
      emit(next);
    });
  }
}
