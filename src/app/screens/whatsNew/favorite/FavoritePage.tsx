/*
 * Shows the saved items by drawing whatever state the shared FavoriteBloc holds. Opening the page
 * sends a load event, and the bloc's state picks one of four bodies: failure, spinner, empty text
 * or list. The app bar and the title stay in place around them. Because the bloc is shared, a
 * visit can start with the list of an earlier load until the new one answers.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import { WhatsNewListItem } from '@/app/components/whatsNew/WhatsNewListItem';
import { idText } from '@/app/models/WhatsNewItem';
import type { ReadWhatsNews } from '@/app/models/WhatsNewModel';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocState, useSharedBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { FavoriteBloc } from './bloc/FavoriteBloc';
import { GetFavoriteWhatsNew } from './bloc/FavoriteEvent';
import { GetFavoriteWhatsNewError, GetFavoriteWhatsNewLoaded } from './bloc/FavoriteState';
import { FeedList } from '../components/FeedList';

/** The member's saved items, reloaded each time the page opens. */
export function FavoritePage() {
  const t = useAppLocalizations();
  const bloc = useSharedBloc(FavoriteBloc);
  const state = useBlocState(bloc);
  // No "new" marks here: entries are given a map of their own.
  const [readWhatsNews] = useState<ReadWhatsNews>({});
  useEffect(() => {
    void bloc.add(new GetFavoriteWhatsNew());
  }, [bloc]);

  let body;
  // The failure stays on screen while a retry runs, since the bloc changes state only when the
  // load ends.
  if (state instanceof GetFavoriteWhatsNewError) {
    body = (
      <LoadErrorView
        failure={state.failure}
        onRetry={() => void bloc.add(new GetFavoriteWhatsNew())}
        testID="favorite.loadError"
      />
    );
  } else if (!(state instanceof GetFavoriteWhatsNewLoaded)) {
    // Only the initial state gets here, so the spinner belongs to the first load; a reload keeps
    // showing the previous body.
    body = (
      <View style={styles.centred}>
        <CommonLoadingSpinner />
      </View>
    );
  } else if (state.whatsNewList.length === 0) {
    body = (
      <Text
        style={[textStyles.bold(14, AppColors.mediumGrey), styles.empty]}
        testID="favorite.empty"
      >
        {t.translate('empty_favorite', {}, 'favorite')}
      </Text>
    );
  } else {
    // The position is part of the key, so an id that occurs twice still gives two different keys,
    // such as 7:0 and 7:1.
    body = (
      <FeedList
        data={state.whatsNewList}
        keyExtractor={(item, index) => `${idText(item)}:${index}`}
        renderItem={({ item }) => (
          <WhatsNewListItem
            whatsNew={item}
            readWhatsNews={readWhatsNews}
            categories={state.categories}
            showNewTag={false}
            testID={`favorite.item.${idText(item)}`}
          />
        )}
        bounces
        testID="favorite.list"
      />
    );
  }

  return (
    <View style={styles.page} testID="page.favorite">
      <CommonAppBar showBack showLogo showDivider />
      <CommonPageTitle text={t.translate('favorite', {}, 'favorite')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 40, marginHorizontal: 28 },
});
