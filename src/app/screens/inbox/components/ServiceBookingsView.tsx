import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { EmptyListText } from '@/app/components/EmptyListText';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import { useBlocState, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { InboxItem } from './InboxItem';
import { InboxBloc } from '../bloc/InboxBloc';
import { GetServiceBookings } from '../bloc/InboxEvent';
import { GetServiceBookingsError, GetServiceBookingsLoaded } from '../bloc/InboxState';

/**
 * The notices about the member's bookings. Each showing gets a holder of its own, so the list is
 * loaded afresh.
 */
export function ServiceBookingsView() {
  const t = useAppLocalizations();
  const bloc = useScreenBloc(() => new InboxBloc());
  const state = useBlocState(bloc);
  const scaled = useScaledHeight();

  useEffect(() => {
    void bloc.add(new GetServiceBookings());
  }, [bloc]);

  if (state instanceof GetServiceBookingsError) {
    return (
      <LoadErrorView
        failure={state.failure}
        onRetry={() => void bloc.add(new GetServiceBookings())}
        testID="inbox.serviceBookings.loadError"
      />
    );
  }
  if (!(state instanceof GetServiceBookingsLoaded)) {
    return (
      <View style={styles.loading} testID="inbox.serviceBookings.loading">
        <CommonLoadingSpinner />
      </View>
    );
  }
  if (state.serviceBookings.length === 0) {
    return (
      <EmptyListText
        text={t.translate('no_service_bookings', {}, 'inbox')}
        testID="inbox.serviceBookings.empty"
      />
    );
  }
  return (
    <ScrollView
      bounces
      // The notices hold no control, so the list itself takes focus to be scrolled by keyboard.
      focusable
      contentContainerStyle={[styles.list, { paddingVertical: scaled(20) }]}
      testID="inbox.serviceBookings.list"
    >
      {state.serviceBookings.map((notice, index) => (
        // Notices carry no identity of their own; the list is replaced, never reordered.
        <InboxItem key={index} notice={notice} testID={`inbox.serviceBookings.item.${index}`} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 30 },
});
