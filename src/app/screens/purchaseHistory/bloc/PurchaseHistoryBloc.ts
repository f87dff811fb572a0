import { Bloc } from '../../../../core/bloc/Bloc';
import { isAccountEnvelopeError } from '../../../../core/http/accountEnvelope';
import { ApiError } from '../../../../core/http/ApiError';
import { MemberRepository } from '../../../repositories/MemberRepository';
import { GetPurchaseHistory, type PurchaseHistoryEvent } from './PurchaseHistoryEvent';
import {
  GetPurchaseHistoryError,
  GetPurchaseHistoryLoaded,
  GetPurchaseHistoryLoading,
  PurchaseHistoryInitial,
  type PurchaseHistoryState,
} from './PurchaseHistoryState';
import { readPurchaseOrders } from './purchaseOrders';

/** The member's purchases at the counters, one entry per order; owned by the history page. */
export class PurchaseHistoryBloc extends Bloc<PurchaseHistoryEvent, PurchaseHistoryState> {
  constructor() {
    super(new PurchaseHistoryInitial());
    this.on(GetPurchaseHistory, async (_, emit) => {
      emit(new GetPurchaseHistoryLoading());
      try {
        const result = await MemberRepository.getPurchaseHistory();
        if (result instanceof ApiError || isAccountEnvelopeError(result.data)) {
          emit(new GetPurchaseHistoryError());
          return;
        }
        emit(new GetPurchaseHistoryLoaded(readPurchaseOrders(result.data)));
      } catch {
        emit(new GetPurchaseHistoryError());
      }
    });
  }
}
