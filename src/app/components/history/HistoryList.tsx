import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useExpandedRowReveal } from '@/app/components/useExpandedRowReveal';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import type { HistoryEntry } from './HistoryEntry';
import { HistoryItem } from './HistoryItem';
import type { HistoryKind } from './HistoryKind';

export interface HistoryListProps {
  entries: readonly HistoryEntry[];
  kind: HistoryKind;
}

/**
 * The rows in the order given, all built at once, at most one of them unfolded. A row that
 * unfolds partly out of view is scrolled to the top of the list, once; `kind.revealsAgain` says
 * what lets the next unfolding scroll again.
 */
export function HistoryList({ entries, kind }: HistoryListProps) {
  const t = useAppLocalizations();
  // Tied to the entries it was chosen in: a new load starts with every row folded.
  const [opened, setOpened] = useState({ entries, expandedIndex: -1 });
  const expandedIndex = opened.entries === entries ? opened.expandedIndex : -1;
  const { scrollView, rearm, onViewportLayout, onScroll, onEntryLayout } =
    useExpandedRowReveal(expandedIndex);

  if (entries.length === 0) {
    return (
      <View style={styles.empty}>
        <Text
          style={[styles.emptyText, textStyles.regular(16, AppColors.mediumGrey)]}
          testID={`${kind.testID}.empty`}
        >
          {t.translate('no_history', {}, kind.category)}
        </Text>
      </View>
    );
  }

  const toggle = (index: number) => {
    const folds = expandedIndex === index;
    if (folds || kind.revealsAgain === 'atEachUnfolding') rearm();
    setOpened({ entries, expandedIndex: folds ? -1 : index });
  };

  return (
    <ScrollView
      ref={scrollView}
      onLayout={onViewportLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={`${kind.testID}.list`}
    >
      {entries.map((entry, index) => (
        <View
          // Entries carry no identity the server promises to be unique; their order is fixed.
          key={index}
          onLayout={(event) => onEntryLayout(index, event)}
          testID={`${kind.testID}.list.entry.${index}`}
        >
          <HistoryItem
            entry={entry}
            kind={kind}
            isOpen={expandedIndex === index}
            testID={`${kind.testID}.${kind.rowTestID}.${index}`}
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
