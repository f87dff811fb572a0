/*
 * Joins the purchase history bloc to the shared HistoryPage. HistoryPage asks for data through
 * load, which adds an event to the bloc; the bloc's next state re-renders this page, and shown
 * translates that state into entries, a failure or null. Grouping by order is already done in the
 * bloc, so only the mapping of an order to an entry happens here.
 */
import { useCallback, useMemo } from 'react';

import type { HistoryEntry } from '@/app/components/history/HistoryEntry';
import type { HistoryKind } from '@/app/components/history/HistoryKind';
import { HistoryPage, type HistoryShown } from '@/app/components/history/HistoryPage';
import type { PurchaseLine } from '@/app/models/purchaseLines';
import { useBlocState, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { PurchaseHistoryBloc } from './bloc/PurchaseHistoryBloc';
import { GetPurchaseHistory } from './bloc/PurchaseHistoryEvent';
import { GetPurchaseHistoryError, GetPurchaseHistoryLoaded } from './bloc/PurchaseHistoryState';

const purchaseHistory: HistoryKind = {
  category: 'purchase_history',
  testID: 'purchaseHistory',
  rowTestID: 'order',
  turningArrow: false,
  revealsAgain: 'atEachUnfolding',
  reloadsOnReturn: false,
};

/** An order reads as its first line's kind and date, counted by its lines. */
function orderEntry(lines: readonly PurchaseLine[]): HistoryEntry {
  // Needs at least one line, since the heading fields are read from first unchecked; groupByOrder
  // creates an order together with its first line, so none is empty.
  const [first] = lines;
  return {
    txType: first.txType,
    orderCode: first.orderCode,
    txDate: first.txDate,
    count: lines.length,
    lines: lines.map((line) => ({
      itemCode: line.itemCode,
      itemName: line.itemName,
      quantity: line.totalQuantity,
    })),
  };
}

/** The member's purchases at the counters, one row per order; loads afresh each time it opens. */
export function PurchaseHistoryPage() {
  const t = useAppLocalizations();
  const bloc = useScreenBloc(() => new PurchaseHistoryBloc());
  const state = useBlocState(bloc);
  const load = useCallback(() => void bloc.add(new GetPurchaseHistory()), [bloc]);
  const shown = useMemo((): HistoryShown => {
    if (state instanceof GetPurchaseHistoryLoaded) {
      return { entries: [...state.orders.values()].map(orderEntry) };
    }
    // Initial and loading states both give null, so HistoryPage gets neither entries nor a failure
    // until the load ends.
    return state instanceof GetPurchaseHistoryError ? { failure: state.failure } : null;
  }, [state]);

  return (
    <HistoryPage
      kind={purchaseHistory}
      title={t.translate('purchase_history', {}, 'purchase_history')}
      shown={shown}
      onLoad={load}
    />
  );
}
