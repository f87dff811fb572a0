import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { AppColors } from '../../../styles/AppColors';
import { textStyles } from '../../../styles/textStyles';
import type { PurchaseOrders } from '../bloc/purchaseOrders';
import { PurchaseHistoryItem } from './PurchaseHistoryItem';

export interface PurchaseHistoryListProps {
  orders: PurchaseOrders;
}

interface Span {
  start: number;
  length: number;
}

/** The share of `entry` inside `viewport`, from 0 to 1. */
function visibleFraction(entry: Span, viewport: Span): number {
  const top = Math.max(entry.start, viewport.start);
  const bottom = Math.min(entry.start + entry.length, viewport.start + viewport.length);
  return Math.max(0, bottom - top) / entry.length;
}

/**
 * The orders, all built at once, at most one of them open. An order that opens partly out of view
 * is scrolled to the top of the list, once per opening.
 */
export function PurchaseHistoryList({ orders }: PurchaseHistoryListProps) {
  const t = useAppLocalizations();
  const scrollView = useRef<ScrollView>(null);
  // Tied to the orders it was chosen in: a new load starts with every order closed.
  const [opened, setOpened] = useState({ orders, expandedIndex: -1 });
  const expandedIndex = opened.orders === orders ? opened.expandedIndex : -1;
  const scrolledToExpanded = useRef(false);
  const viewport = useRef<Span>({ start: 0, length: 0 });
  const entries = useRef(new Map<number, Span>());

  if (orders.size === 0) {
    return (
      <View style={styles.empty}>
        <Text
          style={[styles.emptyText, textStyles.regular(16, AppColors.mediumGrey)]}
          testID="purchaseHistory.empty"
        >
          {t.translate('no_history', {}, 'purchase_history')}
        </Text>
      </View>
    );
  }

  const toggle = (index: number) => {
    scrolledToExpanded.current = false;
    setOpened({ orders, expandedIndex: expandedIndex === index ? -1 : index });
  };

  const revealExpanded = () => {
    const entry = entries.current.get(expandedIndex);
    if (!entry || entry.length === 0 || viewport.current.length === 0) return;
    if (scrolledToExpanded.current || visibleFraction(entry, viewport.current) >= 1) return;
    // Set before the scroll ends, so an order opened meanwhile still gets its own scroll.
    scrolledToExpanded.current = true;
    // The entry's measured top: every order above it is closed, whatever their height.
    scrollView.current?.scrollTo({ y: entry.start, animated: true });
  };

  const onViewportLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    viewport.current = { ...viewport.current, length: nativeEvent.layout.height };
    revealExpanded();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current = { ...viewport.current, start: nativeEvent.contentOffset.y };
    revealExpanded();
  };
  const onEntryLayout = (index: number, { nativeEvent }: LayoutChangeEvent) => {
    entries.current.set(index, { start: nativeEvent.layout.y, length: nativeEvent.layout.height });
    if (index === expandedIndex) revealExpanded();
  };

  return (
    <ScrollView
      ref={scrollView}
      bounces
      alwaysBounceVertical
      onLayout={onViewportLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="purchaseHistory.list"
    >
      {[...orders.keys()].map((orderCode, index) => (
        <View
          key={orderCode}
          onLayout={(event) => onEntryLayout(index, event)}
          testID={`purchaseHistory.list.entry.${index}`}
        >
          <PurchaseHistoryItem
            orders={orders}
            index={index}
            expandedIndex={expandedIndex}
            onTap={() => toggle(index)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
