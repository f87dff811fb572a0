import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BookingRecord } from '@/app/models/eBookingRecords';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocState, useSharedBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { ManageBookingBloc } from '../manageBooking/bloc/ManageBookingBloc';
import { GetBookingRecords } from '../manageBooking/bloc/ManageBookingEvent';
import { GetBookingRecordsLoaded } from '../manageBooking/bloc/ManageBookingState';

// The server's limits, told before the member walks the flow; the server still enforces them.
export const MAX_UPCOMING_BOOKINGS = 8;
export const MAX_BOOKINGS_PER_DAY = 3;

/** The member's upcoming bookings as last loaded; null until known. */
export function useKnownUpcomingBookings(): readonly BookingRecord[] | null {
  const state = useBlocState(useSharedBloc(ManageBookingBloc));
  return state instanceof GetBookingRecordsLoaded ? state.bookingRecords : null;
}

/** The member's upcoming bookings, asked for whenever the screen comes into view. */
export function useUpcomingBookings(): readonly BookingRecord[] | null {
  const managed = useSharedBloc(ManageBookingBloc);
  useFocusEffect(
    useCallback(() => {
      void managed.add(new GetBookingRecords());
    }, [managed]),
  );
  return useKnownUpcomingBookings();
}

export const isAtUpcomingLimit = (bookings: readonly BookingRecord[] | null) =>
  bookings !== null && bookings.length >= MAX_UPCOMING_BOOKINGS;

/** Whether another booking on `day` would pass the day's limit; the moved booking does not count. */
export function isDayFull(
  bookings: readonly BookingRecord[] | null,
  day: string,
  movedSequence: string,
): boolean {
  if (bookings === null || day === '') return false;
  const onDay = bookings.filter((b) => b.date === day && b.sequence !== movedSequence);
  return onDay.length >= MAX_BOOKINGS_PER_DAY;
}

/** Said where a booking would start, when the member already holds as many as allowed. */
export function UpcomingLimitNotice({ testID }: { testID: string }) {
  const t = useAppLocalizations();
  return (
    <Text
      style={[textStyles.regular(14, AppColors.red), styles.notice]}
      role="alert"
      testID={testID}
    >
      {t.translate('booking_limit', { count: String(MAX_UPCOMING_BOOKINGS) }, 'service_menu')}
    </Text>
  );
}

const styles = StyleSheet.create({ notice: { marginVertical: 10 } });
