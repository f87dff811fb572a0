import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useExpandedRowReveal } from '@/app/components/useExpandedRowReveal';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { PurchaseHistoryItem } from './PurchaseHistoryItem';
import type { PurchaseOrders } from '../bloc/purchaseOrders';

export interface PurchaseHistoryListProps {
  orders: PurchaseOrders;
}

/**
 * The orders, all built at once, at most one of them open. An order that opens partly out of view
 * is scrolled to the top of the list, once per opening.
 */
export function PurchaseHistoryList({ orders }: PurchaseHistoryListProps) {
  const t = useAppLocalizations();
  // Tied to the orders it was chosen in: a new load starts with every order closed.
  const [opened, setOpened] = useState({ orders, expandedIndex: -1 });
  const expandedIndex = opened.orders === orders ? opened.expandedIndex : -1;
  const { scrollView, rearm, onViewportLayout, onScroll, onEntryLayout } =
    useExpandedRowReveal(expandedIndex);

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
    rearm();
    setOpened({ orders, expandedIndex: expandedIndex === index ? -1 : index });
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
