import { loadFailureOf } from '@/app/models/LoadFailure';
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { InboxRespository } from '@/app/repositories/InboxRespository';
import { WhatsNewRepository } from '@/app/repositories/WhatsNewRepository';
import { Bloc } from '@/core/bloc/Bloc';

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

async function loadPromotions(): Promise<GetPromotionsLoaded> {
  const [categories, promotions] = await Promise.all([
    WhatsNewRepository.getWhatsNewCategories(),
    InboxRespository.getPromotions(),
  ]);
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
      const next = await loadPromotions().catch(
        (error: unknown) => new GetPromotionsError(loadFailureOf(error)),
      );
      // An overtaken load would bring back an older read-state, and with it a higher badge.
      if (load !== this.latestPromotionsLoad) return;
      emit(next);
    });
    this.on(GetServiceBookings, async (_, emit) => {
      emit(new GetServiceBookingsLoading());
      try {
        emit(new GetServiceBookingsLoaded(await InboxRespository.getServiceBookings()));
      } catch (error) {
        emit(new GetServiceBookingsError(loadFailureOf(error)));
      }
    });
  }
}
