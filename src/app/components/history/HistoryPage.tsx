import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import { RemarksButton } from '@/app/components/RemarksButton';
import type { LoadFailure } from '@/app/models/LoadFailure';
import { AppColors } from '@/app/styles/AppColors';

import type { HistoryEntry } from './HistoryEntry';
import type { HistoryKind } from './HistoryKind';
import { HistoryList } from './HistoryList';

/** What the page shows of its load: the rows, why they could not be loaded, or (null) a spinner. */
export type HistoryShown =
  { readonly entries: readonly HistoryEntry[] } | { readonly failure: LoadFailure } | null;

export interface HistoryPageProps {
  kind: HistoryKind;
  title: string;
  shown: HistoryShown;
  /** Starts a load; called when the page opens (and comes back, per `kind`) and by "Try again". */
  onLoad: () => void;
}

/** A history's page: the title, its rows, empty text, error or spinner, and the remarks under it. */
export function HistoryPage({ kind, title, shown, onLoad }: HistoryPageProps) {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (opened.current && !kind.reloadsOnReturn) return;
      opened.current = true;
      onLoad();
    }, [kind, onLoad]),
  );

  return (
    <View style={styles.page} testID={`${kind.testID}.page`}>
      <CommonAppBar showBack showLogo showDivider />
      <View style={styles.body}>
        <CommonPageTitle text={title} testID={`${kind.testID}.title`} />
        <View style={styles.content}>
          {shown === null ? (
            <View style={styles.loading}>
              <CommonLoadingSpinner />
            </View>
          ) : 'entries' in shown ? (
            <HistoryList entries={shown.entries} kind={kind} />
          ) : (
            <LoadErrorView
              failure={shown.failure}
              onRetry={onLoad}
              testID={`${kind.testID}.loadError`}
            />
          )}
        </View>
        <RemarksButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 31 },
  content: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
});
