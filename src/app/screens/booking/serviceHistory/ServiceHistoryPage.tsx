/*
 * Connects the member's service invoices to the shared history page. This page supplies the load
 * action, the title and the display settings, and translates the bloc's states into what the
 * shared page shows: entries, a failure, or null while there is neither.
 */
import { useCallback, useMemo } from 'react';

import type { HistoryEntry } from '@/app/components/history/HistoryEntry';
import type { HistoryKind } from '@/app/components/history/HistoryKind';
import { HistoryPage, type HistoryShown } from '@/app/components/history/HistoryPage';
import type { ServiceHistoryEntry } from '@/app/models/eBookingRecords';
import { useBlocState, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { ServiceHistoryBloc } from './bloc/ServiceHistoryBloc';
import { GetServiceHistories } from './bloc/ServiceHistoryEvent';
import { GetServiceHistoriesError, GetServiceHistoriesLoaded } from './bloc/ServiceHistoryState';

/**
 * The two test id parts join into row ids such as 'serviceHistory.item.0'. With 'afterFolding',
 * the list scrolls to an unfolded row once and then again only after a row was folded by a tap.
 */
const serviceHistory: HistoryKind = {
  category: 'service_history',
  testID: 'serviceHistory',
  rowTestID: 'item',
  turningArrow: true,
  revealsAgain: 'afterFolding',
  reloadsOnReturn: true,
};

/** An invoice of one item; a count that cannot be read shows neither the count nor a quantity. */
function invoiceEntry(entry: ServiceHistoryEntry): HistoryEntry {
  // Count and line quantity become null together. Otherwise a total of '2' gives the number 2 as
  // count and keeps the text '2' for the line.
  const quantity = entry.totalQuantity === '' ? null : entry.totalQuantity;
  return {
    txType: entry.txType,
    orderCode: entry.orderCode,
    txDate: entry.txDate,
    count: quantity === null ? null : Number(quantity),
    lines: [{ itemCode: entry.itemCode, itemName: entry.itemName, quantity }],
  };
}

/** The member's service invoices; loads when the page opens and each time it comes back. */
export function ServiceHistoryPage() {
  const t = useAppLocalizations();
  const bloc = useScreenBloc(() => new ServiceHistoryBloc());
  const state = useBlocState(bloc);
  // Keeps its identity while the bloc stays the same, so a hook depending on it does not load
  // again on a mere render.
  const load = useCallback(() => void bloc.add(new GetServiceHistories()), [bloc]);
  // Null covers both the initial and the loading state. The memo converts the records once per
  // state, not on each render.
  const shown = useMemo((): HistoryShown => {
    if (state instanceof GetServiceHistoriesLoaded) {
      return { entries: state.serviceHistories.map(invoiceEntry) };
    }
    return state instanceof GetServiceHistoriesError ? { failure: state.failure } : null;
  }, [state]);

  return (
    <HistoryPage
      kind={serviceHistory}
      title={t.translate('service_history', {}, 'service_history')}
      shown={shown}
      onLoad={load}
    />
  );
}
