/*
 * Draws a history row that folds and unfolds in place. The row does not hold its own open state: a
 * tap calls the parent, and the isOpen value that comes back decides whether the count or the item
 * lines are drawn and which way the arrow turns. The texts are worked out once, before the markup,
 * so that the screen reader label and the visible row are built from the same values.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { entryAccessibility } from '@/app/components/entryAccessibility';
import { invoiceTypeKey } from '@/app/models/invoiceTypeKey';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import type { HistoryEntry } from './HistoryEntry';
import type { HistoryKind } from './HistoryKind';

export interface HistoryItemProps {
  entry: HistoryEntry;
  kind: HistoryKind;
  /**
   * Owned by the parent; the row changes only when this prop does.
   */
  isOpen: boolean;
  testID: string;
  onTap: () => void;
}

const ARROW_MS = 300;
const ARROW_SIZE = 16;

/** Half a turn while the row is unfolded; it turns back however the row was folded. */
function TurningArrow({ isOpen, testID }: { isOpen: boolean; testID: string }) {
  // Starts at the end that matches isOpen, so a row mounted unfolded shows its arrow already
  // turned. The state keeps the same animated value across renders.
  const [arrow] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  useEffect(() => {
    // A change during a turn starts from wherever the arrow stands: folding at 0.5, which is 90
    // degrees, turns it back to 0 over the full 300 ms. The web has no native animation driver, so
    // it is switched off there.
    Animated.timing(arrow, {
      toValue: isOpen ? 1 : 0,
      duration: ARROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [arrow, isOpen]);
  const rotate = arrow.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View
      style={[styles.arrow, { transform: [{ rotate }] }]}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={testID}
    >
      <AppIcons.downArrow width={ARROW_SIZE} height={ARROW_SIZE} />
    </Animated.View>
  );
}

/**
 * "2" becomes "x2". Null gives an empty string, which the accessibility label filters out.
 */
const quantityText = (quantity: string | null) => (quantity === null ? '' : `x${quantity}`);

/** One row: kind, code, date and count; unfolded, its lines with code, name and quantity. */
export function HistoryItem({ entry, kind, isOpen, testID, onTap }: HistoryItemProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();

  const heading = `${t.translate(invoiceTypeKey(entry.txType), {}, 'invoice_type')} ${entry.orderCode}`;
  const date = DateTimeHelper.shownDay(entry.txDate);
  // Only null hides the count; zero is still shown as a number with its word. The empty string
  // stands for "no count" both in the label and in the check before the Text.
  const count =
    entry.count === null
      ? ''
      : `${entry.count} ${t.translate('item', {}, kind.category, entry.count)}`;
  // Flattened in reading order for the label, three strings per line: two lines give six. A folded
  // row adds none, so the label does not announce lines that are not on screen.
  const shownLines = isOpen
    ? entry.lines.flatMap((line) => [line.itemCode, line.itemName, quantityText(line.quantity)])
    : [];

  // The whole row is one press target, so a tap on the unfolded lines calls onTap as well. In the
  // label the count gives way to the lines when the row opens, as it does on screen.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      {...entryAccessibility(heading, date, isOpen ? '' : count, ...shownLines)}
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
        {kind.turningArrow && <TurningArrow isOpen={isOpen} testID={`${testID}.arrow`} />}
      </View>
      {isOpen && (
        <View style={styles.detail} testID={`${testID}.detail`}>
          {entry.lines.map((line, lineIndex) => {
            const lineID = `${testID}.line.${lineIndex}`;
            return (
              <View
                // Lines carry no identity of their own; their order never changes.
                key={lineIndex}
                style={{ paddingVertical: scaled(16) }}
                testID={lineID}
              >
                <Text style={textStyles.regular(16)} testID={`${lineID}.code`}>
                  {line.itemCode}
                </Text>
                <View style={styles.lineRow}>
                  <Text style={[styles.itemName, textStyles.regular(16)]} testID={`${lineID}.name`}>
                    {line.itemName}
                  </Text>
                  {line.quantity !== null && (
                    <Text style={textStyles.regular(16)} testID={`${lineID}.quantity`}>
                      {quantityText(line.quantity)}
                    </Text>
                  )}
                </View>
              </View>
            );
          })}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The item name takes the width the quantity leaves, and the row aligns to the bottom, so the
 * quantity sits level with the last line of a wrapped name.
 */
const styles = StyleSheet.create({
  entry: { borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
  arrow: { marginLeft: 8 },
  detail: { marginHorizontal: 10 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-end' },
  itemName: { flex: 1, marginRight: 5 },
});
