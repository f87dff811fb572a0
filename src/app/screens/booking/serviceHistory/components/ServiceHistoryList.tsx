import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useExpandedRowReveal } from '@/app/components/useExpandedRowReveal';
import type { ServiceHistoryEntry } from '@/app/models/eBookingRecords';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { ServiceHistoryItem } from './ServiceHistoryItem';

export interface ServiceHistoryListProps {
  serviceHistories: readonly ServiceHistoryEntry[];
}

/**
 * The invoices in the order received, at most one unfolded. A row that unfolds partly out of view
 * is scrolled to the top once; only folding a row by a tap lets the next unfolding scroll again.
 */
export function ServiceHistoryList({ serviceHistories }: ServiceHistoryListProps) {
  const t = useAppLocalizations();
  // Tied to the entries it was chosen in: a new load starts with every row folded.
  const [opened, setOpened] = useState({ serviceHistories, expandedIndex: -1 });
  const expandedIndex = opened.serviceHistories === serviceHistories ? opened.expandedIndex : -1;
  const { scrollView, rearm, onViewportLayout, onScroll, onEntryLayout } =
    useExpandedRowReveal(expandedIndex);

  if (serviceHistories.length === 0) {
    return (
      <View style={styles.empty}>
        <Text
          style={[styles.emptyText, textStyles.regular(16, AppColors.mediumGrey)]}
          testID="serviceHistory.empty"
        >
          {t.translate('no_history', {}, 'service_history')}
        </Text>
      </View>
    );
  }

  const toggle = (index: number) => {
    if (expandedIndex === index) {
      rearm();
      setOpened({ serviceHistories, expandedIndex: -1 });
    } else {
      setOpened({ serviceHistories, expandedIndex: index });
    }
  };

  return (
    <ScrollView
      ref={scrollView}
      onLayout={onViewportLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="serviceHistory.list"
    >
      {serviceHistories.map((entry, index) => (
        <View
          // Entries carry no identity the server promises to be unique; their order is fixed.
          key={index}
          onLayout={(event) => onEntryLayout(index, event)}
          testID={`serviceHistory.list.entry.${index}`}
        >
          <ServiceHistoryItem
            entry={entry}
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
