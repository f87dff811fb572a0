import { Bloc } from '../../../../core/bloc/Bloc';
import { bodyOf } from '../../../../core/http/apiCall';
import { ApiError } from '../../../../core/http/ApiError';
import { readWhatsNewCategories, readWhatsNewItems } from '../../../models/WhatsNewItem';
import { WhatsNewModel } from '../../../models/WhatsNewModel';
import { InboxRespository } from '../../../repositories/InboxRespository';
import { WhatsNewRepository } from '../../../repositories/WhatsNewRepository';
import { readBookingNotices } from '../models/BookingNotice';
import { GetPromotions, GetServiceBookings, type InboxEvent } from './InboxEvent';
import {
  GetPromotionsError,
  GetPromotionsLoaded,
  GetServiceBookingsError,
  GetServiceBookingsLoaded,
  GetServiceBookingsLoading,
  InboxInitial,
  type InboxState,
} from './InboxState';

async function loadPromotions(): Promise<GetPromotionsLoaded | null> {
  const [categoriesAnswer, promotionsAnswer] = await Promise.all([
    WhatsNewRepository.getWhatsNewCategories(),
    InboxRespository.getPromotions(),
  ]);
  const categories = readWhatsNewCategories(bodyOf(categoriesAnswer));
  const promotions = readWhatsNewItems(bodyOf(promotionsAnswer));
  if (!categories || !promotions) return null;
  return new GetPromotionsLoaded(categories, promotions, await WhatsNewModel.getIsReadWhatsNews());
}

/**
 * The inbox's lists. One shared holder serves the promotions (and through them the app bar's
 * badge and the promotion links); the service-bookings tab owns a holder of its own.
 */
export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  private latestPromotionsLoad = 0;

  constructor() {
    super(new InboxInitial());
    // No loading state: the last list stays while the next one loads.
    this.on(GetPromotions, async (_, emit) => {
      const load = ++this.latestPromotionsLoad;
      const loaded = await loadPromotions().catch(() => null);
      // An overtaken load would bring back an older read-state, and with it a higher badge.
      if (load !== this.latestPromotionsLoad) return;
      emit(loaded ?? new GetPromotionsError());
    });
    this.on(GetServiceBookings, async (_, emit) => {
      emit(new GetServiceBookingsLoading());
      try {
        const result = await InboxRespository.getServiceBookings();
        if (result instanceof ApiError) {
          emit(new GetServiceBookingsError());
          return;
        }
        emit(new GetServiceBookingsLoaded(readBookingNotices(result.data)));
      } catch {
        emit(new GetServiceBookingsError());
      }
    });
  }
}
