/*
 * Draws one row of the service history as a pressable controlled from outside: whether it is
 * unfolded follows from two indexes in its props, and a tap calls back to the owner.
 * ServiceHistoryList holds the single expandedIndex, so the row keeps no open flag of its own,
 * just the animated value behind its arrow. Folded, the row shows the date and a count; unfolded,
 * the count gives way to a detail block with the item's code, name and quantity.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { entryAccessibility } from '@/app/components/entryAccessibility';
import type { ServiceHistoryEntry } from '@/app/models/eBookingRecords';
import { invoiceTypeKey } from '@/app/models/invoiceTypeKey';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';
import { useScaledHeight } from '@/core/utils/ScreenScale';

export interface ServiceHistoryItemProps {
  entry: ServiceHistoryEntry;
  index: number;
  /** The list's unfolded row; -1 when none. */
  expandedIndex: number;
  /**
   * Carries no argument: the list binds the row's index into the callback and decides there
   * whether the tap folds or unfolds.
   */
  onTap: () => void;
}

const ARROW_MS = 300;
const ARROW_SIZE = 16;

/** One invoice: kind, number, date and count; unfolded, its item with code, name and quantity. */
export function ServiceHistoryItem({
  entry,
  index,
  expandedIndex,
  onTap,
}: ServiceHistoryItemProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  // Row indexes start at 0, so an expandedIndex of -1 matches no row.
  const isOpen = expandedIndex === index;
  const testID = `serviceHistory.item.${index}`;

  // Half a turn while unfolded; it turns back however the row is folded, by its own tap or
  // because another row unfolded.
  const [arrow] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  // This also runs after the first render, where the value already equals its target and nothing
  // visibly turns. Later a change of isOpen starts a turn from wherever the arrow stands.
  useEffect(() => {
    // The native driver can run this because the value feeds a transform; the web has no such
    // driver.
    Animated.timing(arrow, {
      toValue: isOpen ? 1 : 0,
      duration: ARROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [arrow, isOpen]);
  // A value of 0.5 draws the arrow at 90 degrees.
  const rotate = arrow.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  const heading = `${t.translate(invoiceTypeKey(entry.txType), {}, 'invoice_type')} ${entry.orderCode}`;
  const date = DateTimeHelper.shownDay(entry.txDate);
  // An empty text must be caught first, since Number('') is 0 and the row would then claim zero
  // items.
  const quantity = entry.totalQuantity === '' ? null : Number(entry.totalQuantity);
  // The number goes to translate as well as into the text. An empty count keeps the Text out of
  // the folded row.
  const count =
    quantity === null ? '' : `${quantity} ${t.translate('item', {}, 'service_history', quantity)}`;

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      {...entryAccessibility(heading, date, isOpen ? '' : count)}
      aria-expanded={isOpen}
      testID={testID}
      style={({ pressed }) => [
        styles.entry,
        { paddingVertical: scaled(16) },
        AppStyles.pressed(pressed),
      ]}
    >
      <Text
        style={[textStyles.bold(16), { marginBottom: scaled(16) }]}
        testID={`${testID}.heading`}
      >
        {heading}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.date, textStyles.regular(16)]} testID={`${testID}.date`}>
          {date}
        </Text>
        {!isOpen && count !== '' && (
          <Text style={textStyles.regular(16)} testID={`${testID}.count`}>
            {count}
          </Text>
        )}
        <Animated.View
          style={[styles.arrow, { transform: [{ rotate }] }]}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <AppIcons.downArrow width={ARROW_SIZE} height={ARROW_SIZE} />
        </Animated.View>
      </View>
      {isOpen && (
        <View style={[styles.detail, { paddingVertical: scaled(16) }]} testID={`${testID}.detail`}>
          <Text style={textStyles.regular(16)} testID={`${testID}.itemCode`}>
            {entry.itemCode}
          </Text>
          <View style={styles.itemRow}>
            <Text style={[styles.itemName, textStyles.regular(16)]} testID={`${testID}.itemName`}>
              {entry.itemName}
            </Text>
            {quantity !== null && (
              <Text style={textStyles.regular(16)} testID={`${testID}.quantity`}>
                {`x${entry.totalQuantity}`}
              </Text>
            )}
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The flex of the date and of the item name takes the free width and pushes the count, arrow and
 * quantity to the right.
 */
const styles = StyleSheet.create({
  entry: { borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
  arrow: { marginLeft: 8 },
  detail: { marginHorizontal: 10 },
  itemRow: { flexDirection: 'row', alignItems: 'flex-end' },
  itemName: { flex: 1, marginRight: 5 },
});
