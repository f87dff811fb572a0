/*
 * Draws one booking of the managed list and starts what the member can do with it. The record is
 * turned into a service model on each render, and that model feeds the shown day and times, the
 * calendar entry and the rescheduling route. Cancelling goes through BookingDialogs with the
 * record's own date and sequence. The record's canEdit decides both the deadline line and the
 * action icons, so the two agree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { IconText } from '@/app/components/IconText';
import type { BookingRecord } from '@/app/models/eBookingRecords';
import { serviceModelFromBooking } from '@/app/models/ServiceModel';
import { useProfileNavigation } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

import { changeDeadlineLine } from '../../bookingCalendar/bookingAppointment';
import { useAddToCalendar } from '../../bookingCalendar/useAddToCalendar';
import { BookingDialogs } from '../../components/bookingDialogs';

/**
 * The testID is also the prefix for the ids of the parts, as in "manageBooking.item.0.title", so
 * it has to differ between the items of a list.
 */
export interface BookingItemProps {
  record: BookingRecord;
  testID: string;
}

/**
 * The icons are small, so padding and hitSlop widen the area that takes a press: 15 + 2 × 4 + 2 ×
 * 10 = 43 for edit, and 42 for the bin.
 */
const EDIT_SIZE = 15;
const BIN_SIZE = 14;

/** One upcoming booking; one the server still lets change offers reschedule and cancel. */
export function BookingItem({ record, testID }: BookingItemProps) {
  const t = useAppLocalizations();
  const navigation = useProfileNavigation();
  const addToCalendar = useAddToCalendar();
  // For a rescheduling the model carries the booking's sequence and its present day as
  // originalDate, which together tell which booking is being moved.
  const model = serviceModelFromBooking(record);
  // A booking from a package goes by the package name, even though its service name is filled in
  // as well.
  const title = record.packageName !== '' ? record.packageName : record.serviceName;
  // A booking that can no longer be changed says why it offers no edit or cancel.
  const deadline = record.canEdit
    ? changeDeadlineLine(t, record)
    : t.translate('changes_closed', {}, 'manage_booking');

  // An open booking without a known deadline gives an empty line, which is left out so that it
  // takes up no gap. The calendar link stands outside the canEdit check and stays on closed
  // bookings. The title is part of each button's accessibility label, because a screen reader
  // would otherwise read the same words for every item.
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.details}>
        <Text
          style={textStyles.bold(14)}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        <View style={styles.row}>
          <View style={styles.half}>
            <IconText
              icon={AppIcons.calendar}
              text={DateTimeHelper.shownDay(model.date)}
              testID={`${testID}.date`}
            />
          </View>
          <View style={styles.half}>
            <IconText
              icon={AppIcons.clock}
              text={`${model.timeFrom} - ${model.timeTo}`}
              testID={`${testID}.time`}
            />
          </View>
        </View>
        <IconText icon={AppIcons.location} text={record.counterName} testID={`${testID}.counter`} />
        {deadline !== '' && (
          <Text
            style={[styles.line, textStyles.regular(12, AppColors.darkGrey)]}
            testID={`${testID}.deadline`}
          >
            {deadline}
          </Text>
        )}
        <Pressable
          onPress={() => void addToCalendar(model)}
          accessibilityRole="button"
          accessibilityLabel={`${t.translate('add_to_calendar', {}, 'booking_calendar')}: ${title}`}
          hitSlop={8}
          style={({ pressed }) => [styles.line, AppStyles.pressed(pressed)]}
          testID={`${testID}.addToCalendar`}
        >
          <Text style={[styles.link, textStyles.regular(12)]}>
            {t.translate('add_to_calendar', {}, 'booking_calendar')}
          </Text>
        </Pressable>
      </View>
      {record.canEdit && (
        <View style={styles.actions}>
          <Pressable
            onPress={() => navigation.push('/book-service', { serviceModel: model })}
            accessibilityRole="button"
            accessibilityLabel={`${t.translate('edit', {}, 'booking_confirmed')}: ${title}`}
            hitSlop={10}
            style={({ pressed }) => [styles.action, AppStyles.pressed(pressed)]}
            testID={`${testID}.edit`}
          >
            <AppIcons.edit width={EDIT_SIZE} height={EDIT_SIZE} />
          </Pressable>
          <Pressable
            onPress={() =>
              void BookingDialogs.showConfirmCancelBookingPopup(navigation, {
                date: record.date,
                sequence: record.sequence,
                title,
                timeFrom: model.timeFrom,
                timeTo: model.timeTo,
              })
            }
            accessibilityRole="button"
            accessibilityLabel={`${t.translate('cancel_booking', {}, 'booking_confirmed')}: ${title}`}
            hitSlop={10}
            style={({ pressed }) => [styles.action, AppStyles.pressed(pressed)]}
            testID={`${testID}.cancel`}
          >
            <AppIcons.rubbishBin width={BIN_SIZE} height={BIN_SIZE} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The details take all the width the icons leave, and without icons they fill the row. The two
 * halves split the day and the time evenly. The line style aligns to the start, so the calendar
 * link is only as wide as its text and the space beside it, beyond the hitSlop, does not react to
 * a press.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  details: { flex: 1, gap: 8 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  line: { alignSelf: 'flex-start' },
  link: { textDecorationLine: 'underline' },
  actions: { justifyContent: 'center', gap: 18, paddingLeft: 12 },
  action: { padding: 4 },
});
