import { Bloc } from '../../../../../core/bloc/Bloc';
import { bodyOf } from '../../../../../core/http/apiCall';
import {
  readWhatsNewBanners,
  readWhatsNewCategories,
  readWhatsNewItems,
} from '../../../../models/WhatsNewItem';
import { WhatsNewModel } from '../../../../models/WhatsNewModel';
import { WhatsNewRepository } from '../../../../repositories/WhatsNewRepository';
import { GetWhatsNew, type WhatsNewEvent } from './WhatsNewEvent';
import {
  GetWhatsNewError,
  GetWhatsNewLoaded,
  GetWhatsNewLoading,
  WhatsNewInitial,
  type WhatsNewState,
} from './WhatsNewState';

async function loadFeed(): Promise<GetWhatsNewLoaded | null> {
  const [items, banners, categories] = await Promise.all([
    WhatsNewRepository.getWhatsNew(),
    WhatsNewRepository.getWhatsNewHighlights(),
    WhatsNewRepository.getWhatsNewCategories(),
  ]);
  const whatsNewList = readWhatsNewItems(bodyOf(items));
  const bannerList = readWhatsNewBanners(bodyOf(banners));
  const categoryList = readWhatsNewCategories(bodyOf(categories));
  if (!whatsNewList || !bannerList || !categoryList) return null;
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
      const loaded = await loadFeed().catch(() => null);
      // A load that a newer one has overtaken never replaces what the newer one shows.
      if (load !== this.latestLoad) return;
      emit(loaded ?? new GetWhatsNewError());
    });
  }
}
