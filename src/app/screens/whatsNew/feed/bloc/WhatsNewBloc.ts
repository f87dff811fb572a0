import { loadFailureOf } from '@/app/models/LoadFailure';
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { WhatsNewRepository } from '@/app/repositories/WhatsNewRepository';
import { Bloc } from '@/core/bloc/Bloc';

import { GetWhatsNew, type WhatsNewEvent } from './WhatsNewEvent';
import {
  GetWhatsNewError,
  GetWhatsNewLoaded,
  GetWhatsNewLoading,
  WhatsNewInitial,
  type WhatsNewState,
} from './WhatsNewState';

async function loadFeed(): Promise<GetWhatsNewLoaded> {
  const [whatsNewList, bannerList, categoryList] = await Promise.all([
    WhatsNewRepository.getWhatsNew(),
    WhatsNewRepository.getWhatsNewHighlights(),
    WhatsNewRepository.getWhatsNewCategories(),
  ]);
  const readWhatsNews = await WhatsNewModel.getIsReadWhatsNews();
  return new GetWhatsNewLoaded(whatsNewList, bannerList, categoryList, readWhatsNews);
}

/** The What's New feed, shared by the tab, the details pages and the link handling. */
export class WhatsNewBloc extends Bloc<WhatsNewEvent, WhatsNewState> {
  private latestLoad = 0;

  constructor() {
    super(new WhatsNewInitial());
    this.on(GetWhatsNew, async (_, emit) => {
      const load = ++this.latestLoad;
      emit(new GetWhatsNewLoading());
      const next = await loadFeed().catch(
        (error: unknown) => new GetWhatsNewError(loadFailureOf(error)),
      );
      // A load that a newer one has overtaken never replaces what the newer one shows.
      if (load !== this.latestLoad) return;
      emit(next);
    });
  }
}
