import { StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { IconText } from '@/app/components/IconText';
import { isChangeByApp, noticeHeadingKey, type BookingNotice } from '@/app/models/BookingNotice';
import { formatServiceTime } from '@/app/models/ServiceModel';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

export interface InboxItemProps {
  notice: BookingNotice;
  testID: string;
}

/** One booking notice: what happened, to which appointment, when and by whom. No tap action. */
export function InboxItem({ notice, testID }: InboxItemProps) {
  const t = useAppLocalizations();
  const heading = t.translate(noticeHeadingKey(notice.logType), {}, 'inbox');
  const name = notice.packageName !== '' ? notice.packageName : notice.serviceName;
  const times = `${formatServiceTime(notice.timeFrom)} - ${formatServiceTime(notice.timeTo)}`;
  // Looked up in whichever category holds them.
  const author = t.translate(isChangeByApp(notice.logUser) ? 'by_app' : 'by_belmora', {}, '');

  return (
    <View style={styles.box} testID={testID}>
      <Text style={textStyles.bold(14)} accessibilityRole="header" testID={`${testID}.heading`}>
        {heading}
      </Text>
      <Text
        style={[styles.name, textStyles.regular(14)]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${testID}.name`}
      >
        {`• ${name}`}
      </Text>
      <Text style={[styles.label, textStyles.regular(10, AppColors.darkGrey)]}>
        {t.translate('appointment', {}, 'inbox')}
      </Text>
      <View style={styles.halves}>
        <View style={styles.half}>
          <IconText
            icon={AppIcons.calendar}
            text={DateTimeHelper.shownDay(notice.date)}
            testID={`${testID}.date`}
          />
        </View>
        <View style={styles.half}>
          <IconText icon={AppIcons.clock} text={times} testID={`${testID}.time`} />
        </View>
      </View>
      <IconText
        icon={AppIcons.location}
        text={notice.counterName}
        inset={{ top: 5 }}
        testID={`${testID}.counter`}
      />
      <Text style={[styles.label, textStyles.regular(10, AppColors.darkGrey)]}>
        {t.translate('updated_on', {}, 'inbox')}
      </Text>
      <Text style={textStyles.regular(10)} testID={`${testID}.updated`}>
        {DateTimeHelper.shownDayAndTime(notice.logDate)}
        <Text style={textStyles.bold(10)}>{' | '}</Text>
        <Text style={textStyles.regular(10, AppColors.darkGrey)}>{author}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: 10,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  name: { marginTop: 5 },
  label: { marginTop: 10, marginBottom: 3 },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
});
