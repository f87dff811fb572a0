import { Bloc } from '../../../../../core/bloc/Bloc';
import { bodyOf } from '../../../../../core/http/apiCall';
import { FavoriteModel } from '../../../../models/FavoriteModel';
import { readWhatsNewCategories, readWhatsNewItems } from '../../../../models/WhatsNewItem';
import { WhatsNewRepository } from '../../../../repositories/WhatsNewRepository';
import { GetFavoriteWhatsNew, type FavoriteEvent } from './FavoriteEvent';
import {
  FavoriteInitial,
  GetFavoriteWhatsNewError,
  GetFavoriteWhatsNewLoaded,
  type FavoriteState,
} from './FavoriteState';

async function loadFavorites(): Promise<GetFavoriteWhatsNewLoaded | null> {
  const savedIds = await FavoriteModel.getSavedFavoriteWhatsNew();
  if (savedIds.length === 0) return new GetFavoriteWhatsNewLoaded([], []);
  const [categories, items] = await Promise.all([
    WhatsNewRepository.getWhatsNewCategories(),
    WhatsNewRepository.getWhatsNew({ savedIds }),
  ]);
  const categoryList = readWhatsNewCategories(bodyOf(categories));
  const whatsNewList = readWhatsNewItems(bodyOf(items));
  return categoryList && whatsNewList
    ? new GetFavoriteWhatsNewLoaded(categoryList, whatsNewList)
    : null;
}

/** The favourites page's records; the previous state stays while a reload runs. */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  private latestLoad = 0;

  constructor() {
    super(new FavoriteInitial());
    this.on(GetFavoriteWhatsNew, async (_, emit) => {
      const load = ++this.latestLoad;
      const loaded = await loadFavorites().catch(() => null);
      if (load !== this.latestLoad) return;
      emit(loaded ?? new GetFavoriteWhatsNewError());
    });
  }
}
