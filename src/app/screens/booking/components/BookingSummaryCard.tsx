/*
 * Turns a service model into card fields and draws them as a booking summary. summaryOf does the
 * mapping, so screens holding a model can spread its result into the card and agree on what they
 * show. The card itself keeps no state and works on strings, and the service type decides whether
 * the icon row shows the counter or the price. Staff, day and time follow as two parallel rows of
 * labels and values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { IconText } from '@/app/components/IconText';
import { getStaffLabel, PACKAGE_SERVICE_TYPE, type ServiceModel } from '@/app/models/ServiceModel';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { bookingCardStyles } from './bookingCardStyles';
import { htmlToPlainText } from './htmlToPlainText';

export interface BookingSummaryCardProps {
  title: string;
  /** HTML. */
  description: string;
  /**
   * Together with the price it also controls the location block, which is drawn only when both are
   * non-empty.
   */
  currency: string;
  price: string;
  /**
   * A bare number of minutes; the card adds the translated unit.
   */
  serviceLength: string;
  counterName: string;
  staffName: string;
  /** "yyyy-MM-dd". */
  date: string;
  /**
   * Shown as given, without reformatting, so it must already be in display form.
   */
  timeFrom: string;
  timeTo: string;
  /**
   * Compared with PACKAGE_SERVICE_TYPE; any other value is treated as a single service.
   */
  serviceType: string;
  /**
   * Only picks the label above the staff name.
   */
  resourceType: string;
  /**
   * Prefix of the inner test IDs, "bookingSummary" when left out.
   */
  testID?: string;
}

/** The card's fields for a booking model, the same on the confirmation and confirmed screens. */
export function summaryOf(model: ServiceModel): Omit<BookingSummaryCardProps, 'testID'> {
  // A package is titled by its package name, anything else by its service name. The test ID is
  // left out of the result, so the caller may set its own beside the spread.
  return {
    title: model.serviceType === PACKAGE_SERVICE_TYPE ? model.packageName : model.serviceName,
    description: model.fullDescription,
    currency: model.serviceCurrency,
    price: model.servicePrice,
    serviceLength: model.serviceLength,
    counterName: model.counterName,
    staffName: model.staffName,
    date: model.date,
    timeFrom: model.timeFrom,
    timeTo: model.timeTo,
    serviceType: model.serviceType,
    resourceType: model.resourceType,
  };
}

/** What is booked, where, with whom and when. */
export function BookingSummaryCard({
  title,
  description,
  currency,
  price,
  serviceLength,
  counterName,
  staffName,
  date,
  timeFrom,
  timeTo,
  serviceType,
  resourceType,
  testID = 'bookingSummary',
}: BookingSummaryCardProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const isPackage = serviceType === PACKAGE_SERVICE_TYPE;
  // Must stay in the order of the values below, since the two rows line up by position alone. Each
  // label is also its own React key, so the three texts have to differ.
  const labels = [
    getStaffLabel(t, resourceType, 'booking_summary'),
    t.translate('date', {}, 'booking_summary'),
    t.translate('time', {}, 'booking_summary'),
  ];
  // With timeFrom "10:00" and timeTo "11:00" the third column reads "10:00 - 11:00".
  const values = [staffName, DateTimeHelper.shownDay(date), `${timeFrom} - ${timeTo}`];
  // Shared by the card's sections: the side padding is fixed and the vertical one scales with the
  // screen. The location block sets its bottom padding to 0 after it, so the gap to the columns
  // below is not doubled.
  const section = { paddingHorizontal: 15, paddingVertical: scaled(20) };

  // The title is cut after two lines and the description after six, so long texts cannot push the
  // date and time far down. The description is turned into plain text first, because Text would
  // show HTML tags literally.
  return (
    <View style={bookingCardStyles.box} testID={testID}>
      <Text style={[textStyles.bold(14), section]} accessibilityRole="header">
        {t.translate('booking_summary', {}, 'booking_summary')}
      </Text>
      <View style={styles.line} />
      <View style={section}>
        <Text
          style={textStyles.bold(14)}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        <Text
          style={[textStyles.regular(11, AppColors.darkGrey), { marginTop: scaled(8) }]}
          numberOfLines={6}
          ellipsizeMode="tail"
          testID={`${testID}.description`}
        >
          {htmlToPlainText(description)}
        </Text>
        <View style={[styles.row, { marginTop: scaled(12) }]}>
          <IconText
            icon={AppIcons.clock}
            text={`${serviceLength} ${t.translate('minutes', {}, 'service')}`}
            testID={`${testID}.length`}
          />
          <View style={styles.gap} />
          {isPackage ? (
            <IconText icon={AppIcons.location} text={counterName} testID={`${testID}.counter`} />
          ) : (
            <IconText
              icon={AppIcons.dollar}
              text={`${currency} ${price}`}
              testID={`${testID}.price`}
            />
          )}
        </View>
      </View>
      <View style={styles.line} />
      {price !== '' && currency !== '' && (
        <View style={[section, { paddingBottom: 0 }]} testID={`${testID}.location`}>
          <Text style={textStyles.regular(11, AppColors.darkGrey)}>
            {t.translate('location', {}, 'booking_summary')}
          </Text>
          <Text style={[textStyles.bold(14), { marginTop: scaled(6) }]}>{counterName}</Text>
        </View>
      )}
      <View style={section}>
        <View style={styles.row}>
          {labels.map((label) => (
            <Text key={label} style={[styles.column, textStyles.regular(11, AppColors.darkGrey)]}>
              {label}
            </Text>
          ))}
        </View>
        <View style={[styles.row, { marginTop: scaled(6) }]}>
          {values.map((value, index) => (
            <Text
              // Three fixed columns: staff, day, time.
              key={index}
              style={[styles.column, textStyles.bold(14)]}
              testID={`${testID}.value.${index}`}
            >
              {value}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Equal flex gives the label row and the value row the same three column widths, which keeps each
 * value under its label.
 */
const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: AppColors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 20 },
  column: { flex: 1, paddingRight: 6 },
});
