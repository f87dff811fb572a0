import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState, useSharedBloc } from '../../../../core/bloc/BlocProvider';
import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { AppIcons } from '../../../components/AppIcons';
import { CommonAppBar } from '../../../components/CommonAppBar';
import { CommonLoadingSpinner } from '../../../components/dialogs/CommonLoadingSpinner';
import { useWhatsNewNavigation } from '../../../router/navigationTypes';
import { GetWhatsNew } from './bloc/WhatsNewEvent';
import { WhatsNewBloc } from './bloc/WhatsNewBloc';
import { GetWhatsNewLoaded } from './bloc/WhatsNewState';
import { WhatsNewPreviewButton } from './components/WhatsNewPreviewButton';
import { WhatsNewLoadedPage } from './WhatsNewLoadedPage';

/** The What's New tab's first page: the feed, or the spinner until it has loaded. */
export function WhatsNewPage() {
  const navigation = useWhatsNewNavigation();
  const t = useAppLocalizations();
  const bloc = useSharedBloc(WhatsNewBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    void bloc.add(new GetWhatsNew());
  }, [bloc]);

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
      {state instanceof GetWhatsNewLoaded ? (
        <WhatsNewLoadedPage
          whatsNewList={state.whatsNewList}
          bannerList={state.bannerList}
          categories={state.categories}
          readWhatsNews={state.readWhatsNews}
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
