/*
 * Draws a small card of the chosen service: title, plain-text description, and a row with the
 * length beside the counter or the price. The service type alone makes that last choice, where the
 * larger bookable card goes by an empty price text. It has no button and no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { IconText } from '@/app/components/IconText';
import { PACKAGE_SERVICE_TYPE } from '@/app/models/ServiceModel';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { bookingCardStyles } from './bookingCardStyles';
import { htmlToPlainText } from './htmlToPlainText';

export interface ServiceCardShortProps {
  title: string;
  /** HTML. */
  description: string;
  /**
   * Shown only for services that are not packages, joined to the currency: "USD" and "50" give
   * "USD 50".
   */
  price: string;
  currency: string;
  serviceLength: string;
  /**
   * Shown only for packages, in the place of the price.
   */
  counterName: string;
  /**
   * Any value other than PACKAGE_SERVICE_TYPE leads to the price.
   */
  serviceType: string;
  /**
   * Prefix for the inner test IDs, which stay unset when it is missing.
   */
  testID?: string;
}

/** The compact card of what is being booked, at the top of the booking screen. */
export function ServiceCardShort({
  title,
  description,
  price,
  currency,
  serviceLength,
  counterName,
  serviceType,
  testID,
}: ServiceCardShortProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  // The title is limited to two lines, but the description is shown in full. It passes through
  // htmlToPlainText because Text does not interpret markup.
  return (
    <View
      style={[bookingCardStyles.box, styles.box, { marginVertical: scaled(15) }]}
      testID={testID}
    >
      <Text
        style={textStyles.bold(14)}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={testID && `${testID}.title`}
      >
        {title}
      </Text>
      <Text style={textStyles.regular(11, AppColors.darkGrey)}>{htmlToPlainText(description)}</Text>
      <View style={styles.row}>
        <IconText
          icon={AppIcons.clock}
          text={`${serviceLength} ${t.translate('minutes', {}, 'service')}`}
        />
        <View style={styles.divider} />
        <View style={styles.last}>
          {serviceType === PACKAGE_SERVICE_TYPE ? (
            <IconText
              icon={AppIcons.location}
              text={counterName}
              testID={testID && `${testID}.counter`}
            />
          ) : (
            <IconText
              icon={AppIcons.dollar}
              text={`${currency} ${price}`}
              testID={testID && `${testID}.price`}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The last column may shrink, so a long counter name gives way within the row and does not run
 * past the card's edge.
 */
const styles = StyleSheet.create({
  box: { padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  divider: { width: 1, height: 20, marginHorizontal: 15, backgroundColor: AppColors.grey },
  last: { flexShrink: 1 },
});
