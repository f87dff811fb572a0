/*
 * Draws one bookable offer with its texts and a "book now" button. Empty strings act as switches:
 * an empty quantity drops the remaining line, and an empty price text puts the counter in the
 * price's place. The caller decides both that and whether booking is allowed, so the card holds no
 * state and no booking rules.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { CommonFlatButton } from '@/app/components/CommonFlatButton';
import { IconText } from '@/app/components/IconText';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { bookingCardStyles } from './bookingCardStyles';
import { htmlToPlainText } from './htmlToPlainText';

export interface ServiceCardProps {
  title: string;
  /** "" hides the remaining line (single services). */
  bookableQuantity: string;
  /**
   * Total behind the remaining count; "" shows the count without a total.
   */
  initialQuantity: string;
  /** HTML. */
  description: string;
  /**
   * Minutes as a bare number; the unit is added when drawn.
   */
  serviceLength: string;
  /**
   * Drawn only when priceText is empty.
   */
  counterName: string;
  /** "" shows the counter in its place (packages). */
  priceText: string;
  /**
   * Reached only while canBook is true.
   */
  onBook: () => void;
  /** False while the member may not book more. */
  canBook?: boolean;
  /**
   * Prefix for the inner test IDs; without it they stay unset too.
   */
  testID?: string;
}

/** A bookable package or single service with its "book now" button. */
export function ServiceCard({
  title,
  bookableQuantity,
  initialQuantity,
  description,
  serviceLength,
  counterName,
  priceText,
  onBook,
  canBook = true,
  testID,
}: ServiceCardProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  // With bookableQuantity "3" and initialQuantity "10" the line ends in "3/10", and with an empty
  // initialQuantity in "3". It is built in either case but drawn only when bookableQuantity is not
  // empty.
  const remaining =
    `${t.translate('remaining', {}, 'service')} ${bookableQuantity}` +
    (initialQuantity !== '' ? `/${initialQuantity}` : '');
  // The title labels the card and is repeated in the button's accessibility label, so that several
  // "book now" buttons in a list can be told apart by a screen reader. The description has no line
  // limit here, so the card grows with its text.
  return (
    <View
      style={[bookingCardStyles.box, { marginVertical: scaled(15) }]}
      testID={testID}
      accessibilityLabel={title}
    >
      <View style={styles.content}>
        <Text style={textStyles.bold(14)} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {bookableQuantity !== '' ? (
          <Text
            style={[textStyles.regular(11), bookingCardStyles.medium]}
            numberOfLines={1}
            testID={testID && `${testID}.remaining`}
          >
            {remaining}
          </Text>
        ) : null}
        <Text style={textStyles.regular(11, AppColors.darkGrey)}>
          {htmlToPlainText(description)}
        </Text>
        <IconText
          icon={AppIcons.clock}
          text={`${serviceLength} ${t.translate('minutes', {}, 'service')}`}
          inset={{ vertical: 10 }}
        />
        <View style={styles.row}>
          <View style={styles.rowText}>
            {priceText !== '' ? (
              <IconText
                icon={AppIcons.dollar}
                text={priceText}
                testID={testID && `${testID}.price`}
              />
            ) : (
              <IconText
                icon={AppIcons.location}
                text={counterName}
                testID={testID && `${testID}.counter`}
              />
            )}
          </View>
          <CommonFlatButton
            label={t.translate('book_now', {}, 'service')}
            accessibilityLabel={`${t.translate('book_now', {}, 'service')} ${title}`}
            // The limit notice above the cards says why a disabled one opens nothing.
            onPressed={canBook ? onBook : () => undefined}
            isEnabled={canBook}
            inset={{ horizontal: 6, vertical: 3 }}
            fontSize={10}
            cornerRadius={1}
            testID={testID && `${testID}.book`}
          />
        </View>
      </View>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * The flexible rowText takes the width the button leaves, which keeps the button at the row's end
 * whatever the length of the price or counter name. The end margins follow the layout direction.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginEnd: 10 },
  bar: { height: 2, marginEnd: 7, marginBottom: 15, backgroundColor: AppColors.lightGrey },
});
