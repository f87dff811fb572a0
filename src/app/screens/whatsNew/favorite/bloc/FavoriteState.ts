/*
 * Describes where a load of the favourites stands: not finished yet, finished with its lists, or
 * failed with a reason; readers tell the cases apart by instanceof.
 */
import type { LoadFailure } from '@/app/models/LoadFailure';
import type { WhatsNewCategoryRecord, WhatsNewItem } from '@/app/models/WhatsNewItem';

export abstract class FavoriteState {}

export class FavoriteInitial extends FavoriteState {}

export class GetFavoriteWhatsNewLoaded extends FavoriteState {
  constructor(
    readonly categories: readonly WhatsNewCategoryRecord[],
    readonly whatsNewList: readonly WhatsNewItem[],
  ) {
    super();
  }
}

export class GetFavoriteWhatsNewError extends FavoriteState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
