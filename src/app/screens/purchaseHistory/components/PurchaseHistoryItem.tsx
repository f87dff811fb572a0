/*
 * Draws one order of the purchase history as a pressable row that can unfold. The parent passes
 * the whole order map, a position in it and the open position; the row looks up its own lines,
 * takes heading and date from the first of them, and compares the two positions to decide between
 * the line count and the list of lines. It keeps no open state of its own, so opening and closing
 * happen in the parent through onTap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { invoiceTypeKey } from '@/app/models/invoiceTypeKey';
import type { PurchaseLine } from '@/app/models/purchaseLines';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import type { PurchaseOrders } from '../bloc/purchaseOrders';

export interface PurchaseHistoryItemProps {
  /**
   * Positions follow the map's insertion order, so index counts orders as their codes first
   * occurred in the loaded lines.
   */
  orders: PurchaseOrders;
  /** The position of this entry's order in `orders`. */
  index: number;
  /** The open order's position; -1 when none is open. */
  expandedIndex: number;
  /**
   * Reports the press only; the row unfolds once the parent passes a matching expandedIndex.
   */
  onTap: () => void;
}

function orderAt(orders: PurchaseOrders, index: number): readonly PurchaseLine[] {
  // A Map has no access by position, so its values are copied into an array on each call; a
  // position past the end gives an empty list instead of undefined.
  return [...orders.values()][index] ?? [];
}

/** One order: kind, code, date and line count; opened, its lines with code, name and quantity. */
export function PurchaseHistoryItem({
  orders,
  index,
  expandedIndex,
  onTap,
}: PurchaseHistoryItemProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const lines = orderAt(orders, index);
  // Undefined when the position holds no order, hence the fallbacks to empty text below.
  const first = lines[0];
  // Positions start at 0, so an expandedIndex of -1 leaves every row closed.
  const isOpen = expandedIndex === index;
  const testID = `purchaseHistory.order.${index}`;

  const heading = `${t.translate(invoiceTypeKey(first?.txType ?? ''), {}, 'invoice_type')} ${first?.orderCode ?? ''}`;
  const date = DateTimeHelper.shownDay(first?.txDate ?? '');
  const count = `${lines.length} ${t.translate('item', {}, 'purchase_history', lines.length)}`;

  return (
    <Pressable
      onPress={onTap}
      // Named by the texts it shows, so what is read is what is seen.
      accessibilityRole="button"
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
        {!isOpen && (
          <Text style={textStyles.regular(16)} testID={`${testID}.count`}>
            {count}
          </Text>
        )}
      </View>
      {isOpen && (
        <View style={styles.lines}>
          {lines.map((line, lineIndex) => (
            <View
              // Lines carry no identity of their own; their order never changes.
              key={lineIndex}
              style={{ paddingVertical: scaled(16) }}
              testID={`${testID}.line.${lineIndex}`}
            >
              <Text style={textStyles.regular(16)} testID={`${testID}.line.${lineIndex}.code`}>
                {line.itemCode}
              </Text>
              <View style={styles.lineRow}>
                <Text
                  style={[styles.itemName, textStyles.regular(16)]}
                  testID={`${testID}.line.${lineIndex}.name`}
                >
                  {line.itemName}
                </Text>
                <Text
                  style={textStyles.regular(16)}
                  testID={`${testID}.line.${lineIndex}.quantity`}
                >
                  {`x${line.totalQuantity}`}
                </Text>
              </View>
            </View>
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The flex on date and itemName takes the spare width, which pushes the count and the quantity to
 * the end of their rows.
 */
const styles = StyleSheet.create({
  entry: { borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
  lines: { marginHorizontal: 10 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-end' },
  itemName: { flex: 1, marginRight: 5 },
});
