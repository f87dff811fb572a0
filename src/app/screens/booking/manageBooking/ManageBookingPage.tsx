/*
 * Shows the bookings held by the shared ManageBookingBloc as a list, a note that there are none, a
 * failure with a retry, or a spinner. Gaining focus adds GetBookingRecords, and the resulting
 * states come back through useBlocState. They pass through useShownRecords, which keeps the former
 * list on screen during a reload, so the spinner appears only when there is no list to keep.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import type { BookingRecord } from '@/app/models/eBookingRecords';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocState, useSharedBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { ManageBookingBloc } from './bloc/ManageBookingBloc';
import { GetBookingRecords } from './bloc/ManageBookingEvent';
import {
  GetBookingRecordsError,
  GetBookingRecordsLoaded,
  GetBookingRecordsLoading,
} from './bloc/ManageBookingState';
import { BookingItem } from './components/BookingItem';

/** The list to show: the loaded one, or while it reloads the one shown before. */
function useShownRecords(state: object): readonly BookingRecord[] | null {
  // Null means there is no list to show; an empty array means the member has no bookings.
  const [previous, setPrevious] = useState<readonly BookingRecord[] | null>(null);
  if (state instanceof GetBookingRecordsLoaded) {
    // This sets state during rendering, which makes React render again at once. The comparison
    // ends that: without it each render would ask for another.
    if (previous !== state.bookingRecords) setPrevious(state.bookingRecords);
    return state.bookingRecords;
  }
  // A failed load drops the list: the page tells the failure instead.
  if (!(state instanceof GetBookingRecordsLoading) && previous !== null) setPrevious(null);
  // On the first load previous is still null, which leads to the spinner.
  return state instanceof GetBookingRecordsLoading ? previous : null;
}

/** The member's upcoming bookings; loaded when the page opens and each time it comes back. */
export function ManageBookingPage() {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const bloc = useSharedBloc(ManageBookingBloc);
  const state = useBlocState(bloc);
  const records = useShownRecords(state);

  // The callback is memoized because a new function on each render would run the effect again, and
  // each state change would then start another load.
  useFocusEffect(
    useCallback(() => {
      void bloc.add(new GetBookingRecords());
    }, [bloc]),
  );

  // An empty array is truthy, so its length is tested before the list branch. A booking with an
  // empty sequence gets its position as key, "#2" for the third one, so that two of them don't
  // share a key.
  return (
    <View style={styles.page} testID="manageBooking.page">
      <CommonAppBar showBack showLogo showDivider />
      <View style={styles.title}>
        <CommonPageTitle
          text={t.translate('manage_booking', {}, 'manage_booking')}
          testID="manageBooking.title"
        />
      </View>
      {records?.length === 0 ? (
        <View style={styles.loading}>
          <Text
            style={[styles.empty, textStyles.regular(16, AppColors.mediumGrey)]}
            testID="manageBooking.empty"
          >
            {t.translate('no_booking', {}, 'manage_booking')}
          </Text>
        </View>
      ) : records ? (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingVertical: scaled(20) }]}
          testID="manageBooking.list"
        >
          {records.map((record, index) => (
            <BookingItem
              key={record.sequence === '' ? `#${index}` : record.sequence}
              record={record}
              testID={`manageBooking.item.${index}`}
            />
          ))}
        </ScrollView>
      ) : state instanceof GetBookingRecordsError ? (
        <LoadErrorView
          failure={state.failure}
          onRetry={() => void bloc.add(new GetBookingRecords())}
          testID="manageBooking.loadError"
        />
      ) : (
        <View style={styles.loading}>
          <CommonLoadingSpinner />
        </View>
      )}
    </View>
  );
}

/**
 * The loading style centres both the spinner and the empty note, so a change to it moves both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { paddingHorizontal: 31 },
  list: { paddingHorizontal: 30 },
  loading: { flex: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', paddingHorizontal: 31 },
});
