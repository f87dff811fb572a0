/*
 * Sets a booking's current time above its new one, with an arrow between. Both slots go through
 * the same formatter and the same row helper, so they differ only in label and test ID.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatServiceTime } from '@/app/models/ServiceModel';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

import { bookingCardStyles } from './bookingCardStyles';

/**
 * One day with its start and end, in the raw form that the formatters in slotText take.
 */
interface Slot {
  date: string;
  timeFrom: string;
  timeTo: string;
}

const slotText = ({ date, timeFrom, timeTo }: Slot) =>
  `${DateTimeHelper.shownDay(date)}  ${formatServiceTime(timeFrom)} - ${formatServiceTime(timeTo)}`;

/** A rescheduling's booking as it stands beside the time it moves to. */
export function RescheduleChange({ from, to }: { from: Slot; to: Slot }) {
  const t = useAppLocalizations();
  // A plain helper and not a component, so it is called directly and needs no key or props type.
  const row = (label: string, slot: Slot, testID: string) => (
    <View style={styles.row} testID={testID}>
      <Text style={textStyles.regular(11, AppColors.darkGrey)}>{label}</Text>
      <Text style={textStyles.bold(14)}>{slotText(slot)}</Text>
    </View>
  );
  // The arrow is hidden from assistive technology, as the two labels already tell old from new.
  return (
    <View style={[bookingCardStyles.box, styles.box]} testID="rescheduleChange">
      {row(t.translate('current_booking', {}, 'confirm_booking'), from, 'rescheduleChange.from')}
      <Text style={[textStyles.bold(14), styles.arrow]} aria-hidden>
        ↓
      </Text>
      {row(t.translate('new_booking', {}, 'confirm_booking'), to, 'rescheduleChange.to')}
    </View>
  );
}

/**
 * The row style sets no direction, so the label stands above its time.
 */
const styles = StyleSheet.create({
  box: { padding: 15, marginBottom: 12 },
  row: { gap: 4 },
  arrow: { marginVertical: 6 },
});
