/*
 * Defines the states of a feed load: initial before the first one, loading, then either loaded
 * with its data or error with the reason. The classes carry no tag field, so the page tells them
 * apart with instanceof.
 */
import type { LoadFailure } from '@/app/models/LoadFailure';
import type {
  WhatsNewBanner,
  WhatsNewCategoryRecord,
  WhatsNewItem,
} from '@/app/models/WhatsNewItem';
import type { ReadWhatsNews } from '@/app/models/WhatsNewModel';

export abstract class WhatsNewState {}

export class WhatsNewInitial extends WhatsNewState {}

export class GetWhatsNewLoading extends WhatsNewState {}

export class GetWhatsNewLoaded extends WhatsNewState {
  constructor(
    readonly whatsNewList: readonly WhatsNewItem[],
    readonly bannerList: readonly WhatsNewBanner[],
    readonly categories: readonly WhatsNewCategoryRecord[],
    /** Entries of the feed add their marks here, so later builds show them read at once. */
    readonly readWhatsNews: ReadWhatsNews,
  ) {
    super();
  }
}

export class GetWhatsNewError extends WhatsNewState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
