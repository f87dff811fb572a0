/*
 * Shows the loaded feed, a load error with a retry button, or a spinner, depending on the state of
 * a shared bloc. Mounting adds a load event, and the resulting states come back through
 * useBlocState and choose the branch. The last loaded state is also held locally, so a later
 * loading state keeps the lists on screen, while an error state takes their place.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import { useWhatsNewNavigation } from '@/app/router/navigationTypes';
import { useBlocState, useSharedBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { WhatsNewBloc } from './bloc/WhatsNewBloc';
import { GetWhatsNew } from './bloc/WhatsNewEvent';
import { GetWhatsNewError, GetWhatsNewLoaded, GetWhatsNewLoading } from './bloc/WhatsNewState';
import { WhatsNewPreviewButton } from './components/WhatsNewPreviewButton';
import { WhatsNewLoadedPage } from './WhatsNewLoadedPage';

/** The What's New tab's first page: the feed, the spinner while it loads, or why it did not. */
export function WhatsNewPage() {
  const navigation = useWhatsNewNavigation();
  const t = useAppLocalizations();
  const bloc = useSharedBloc(WhatsNewBloc);
  const state = useBlocState(bloc);
  // Runs on mount and again only if the bloc instance changes. The promise is dropped because the
  // outcome arrives as a bloc state.
  useEffect(() => {
    void bloc.add(new GetWhatsNew());
  }, [bloc]);
  // A reload (a details page marking its item read) keeps the feed it replaces on screen, so
  // the list keeps its scroll position and draws only the rows around it.
  const [kept, setKept] = useState<GetWhatsNewLoaded | null>(null);
  const loaded = state instanceof GetWhatsNewLoaded ? state : null;
  // Setting state during render makes React render again at once, before the children. The
  // identity check ends the loop: on the second pass kept already equals loaded.
  if (loaded && loaded !== kept) setKept(loaded);
  // Only a loading state falls back to the kept feed. Loaded A, then loading, still shows A; an
  // error gives null and so the error view; a retry from there shows A again while it loads.
  const feed = loaded ?? (state instanceof GetWhatsNewLoading ? kept : null);

  // The key is needed because the app bar receives this element inside an array.
  const star = (
    <Pressable
      key="favorite"
      onPress={() => navigation.push('/favorite')}
      role="button"
      aria-label={t.translate('favorite', {}, 'favorite')}
      testID="whatsNew.favorite.button"
      style={styles.star}
    >
      <AppIcons.starOutline width={27} height={27} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="page.whatsNew">
      <CommonAppBar
        showLogo
        showDivider
        leading={[<WhatsNewPreviewButton key="preview" />]}
        trailing={[star]}
      />
      {feed ? (
        <WhatsNewLoadedPage
          whatsNewList={feed.whatsNewList}
          bannerList={feed.bannerList}
          categories={feed.categories}
          readWhatsNews={feed.readWhatsNews}
        />
      ) : state instanceof GetWhatsNewError ? (
        <LoadErrorView
          failure={state.failure}
          onRetry={() => void bloc.add(new GetWhatsNew())}
          testID="whatsNew.loadError"
        />
      ) : (
        <View style={styles.centred}>
          <CommonLoadingSpinner />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  star: { padding: 9, marginRight: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
