import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { EmptyListText } from '@/app/components/EmptyListText';
import { FlashList } from '@/app/components/LazyFlashList';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import { WhatsNewListItem } from '@/app/components/whatsNew/WhatsNewListItem';
import { idText } from '@/app/models/WhatsNewItem';
import { useBlocListener, useBlocState, useSharedBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { InboxBloc } from '../bloc/InboxBloc';
import { GetPromotions } from '../bloc/InboxEvent';
import { GetPromotionsError, GetPromotionsLoaded } from '../bloc/InboxState';

/** The footer's end-of-list load: idle, loading, or done once a list has arrived. */
export type EndOfListLoad = 'idle' | 'loading' | 'noMoreData';

const FOOTER_HEIGHT = 60;

/**
 * The promotions, as the feed shows its entries. Each showing loads them again; scrolling to
 * the end loads once more, until a list has arrived.
 */
export function PromotionsView() {
  const t = useAppLocalizations();
  const bloc = useSharedBloc(InboxBloc);
  const state = useBlocState(bloc);
  const [footer, setFooter] = useState<EndOfListLoad>('idle');

  useEffect(() => {
    void bloc.add(new GetPromotions());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof GetPromotionsLoaded) setFooter('noMoreData');
  });

  const loadAtEnd = () => {
    if (footer !== 'idle') return;
    setFooter('loading');
    void bloc.add(new GetPromotions());
  };

  if (state instanceof GetPromotionsError) {
    return (
      <LoadErrorView
        failure={state.failure}
        onRetry={() => void bloc.add(new GetPromotions())}
        testID="inbox.promotions.loadError"
      />
    );
  }
  if (!(state instanceof GetPromotionsLoaded)) {
    return (
      <View style={styles.loading} testID="inbox.promotions.loading">
        <CommonLoadingSpinner />
      </View>
    );
  }
  if (state.promotions.length === 0) {
    return (
      <EmptyListText
        text={t.translate('no_promotions', {}, 'inbox')}
        testID="inbox.promotions.empty"
      />
    );
  }
  return (
    <FlashList
      data={state.promotions}
      // A new list brings its own read-state: every entry is drawn again with it.
      extraData={state}
      keyExtractor={(item, index) => `${idText(item)}:${index}`}
      renderItem={({ item }) => (
        <WhatsNewListItem
          whatsNew={item}
          readWhatsNews={state.readWhatsNews}
          categories={state.categories}
          showNewTag
          testID={`inbox.promotions.item.${idText(item)}`}
        />
      )}
      onEndReached={loadAtEnd}
      ListFooterComponent={
        <View style={styles.footer} testID={`inbox.promotions.footer.${footer}`}>
          {footer === 'loading' ? (
            <View style={styles.footerSpinner}>
              <CommonLoadingSpinner />
            </View>
          ) : null}
        </View>
      }
      contentContainerStyle={styles.list}
      bounces
      testID="inbox.promotions.list"
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  list: { paddingTop: 10, paddingBottom: 30 },
  footer: { minHeight: FOOTER_HEIGHT, alignItems: 'center' },
  footerSpinner: { margin: 5 },
});
