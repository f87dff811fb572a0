import { StyleSheet, Text, View } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { AppColors } from '@/app/styles/AppColors';
import { FontFamily } from '@/app/styles/fonts';

export interface CalendarDayNamesProps {
  testID?: string;
}

/**
 * The calendar's head: only the short day names, Sunday first, in the calendar's locale. The
 * month and its arrows sit above the calendar; the library's own head would announce itself as
 * an unnamed slider.
 */
export function CalendarDayNames({ testID }: CalendarDayNamesProps) {
  const names: string[] = LocaleConfig.locales[LocaleConfig.defaultLocale]?.dayNamesShort ?? [];
  return (
    <View style={styles.week} testID={testID}>
      {names.map((name) => (
        <Text key={name} style={styles.name} testID={testID && `${testID}.dayName_${name}`}>
          {name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  week: { marginTop: 13, flexDirection: 'row', justifyContent: 'space-around' },
  name: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontFamily: FontFamily.regular,
    fontSize: 12,
    color: AppColors.mediumGrey,
  },
});
