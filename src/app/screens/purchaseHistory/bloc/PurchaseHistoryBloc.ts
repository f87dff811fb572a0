/*
 * Turns each load event into a loading state followed by the grouped orders or a failure:
 * MemberRepository supplies the lines, groupByOrder builds the map and loadFailureOf converts
 * whatever was thrown.
 */
import { loadFailureOf } from '@/app/models/LoadFailure';
import { MemberRepository } from '@/app/repositories/MemberRepository';
import { Bloc } from '@/core/bloc/Bloc';

import { GetPurchaseHistory, type PurchaseHistoryEvent } from './PurchaseHistoryEvent';
import {
  GetPurchaseHistoryError,
  GetPurchaseHistoryLoaded,
  GetPurchaseHistoryLoading,
  PurchaseHistoryInitial,
  type PurchaseHistoryState,
} from './PurchaseHistoryState';
import { groupByOrder } from './purchaseOrders';

/** The member's purchases at the counters, one entry per order; owned by the history page. */
export class PurchaseHistoryBloc extends Bloc<PurchaseHistoryEvent, PurchaseHistoryState> {
  constructor() {
    super(new PurchaseHistoryInitial());
    this.on(GetPurchaseHistory, async (_, emit) => {
      emit(new GetPurchaseHistoryLoading());
      // Fetching and grouping both sit inside the try, so a throw from either ends in the error
      // state rather than staying at loading.
      try {
        emit(
          new GetPurchaseHistoryLoaded(groupByOrder(await MemberRepository.getPurchaseHistory())),
        );
      } catch (error) {
        emit(new GetPurchaseHistoryError(loadFailureOf(error)));
      }
    });
  }
}
