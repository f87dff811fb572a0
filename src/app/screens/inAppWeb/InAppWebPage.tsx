import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../components/CommonAppBar';
import { BrowsingWebPage } from '../../components/web/BrowsingWebPage';
import { isWebAddress } from '../../components/web/webNavigationPolicy';
import { useCommonStackNavigation } from '../../router/navigationTypes';
import { AppColors } from '../../styles/AppColors';

export interface InAppWebPageProps {
  /** The page to show; anything but an http(s) address is refused. */
  url: string;
}

const APP_BAR = { showClose: true, closeStyle: 0 } as const;

/** A web page shown inside the app, with its own back history and the round close button. */
export function InAppWebPage({ url }: InAppWebPageProps) {
  const navigation = useCommonStackNavigation();
  const isWebPage = isWebAddress(url);

  // A refused address leaves nothing to show, so the page closes itself where it can.
  useEffect(() => {
    if (!isWebPage && navigation.canGoBack()) navigation.goBack();
  }, [isWebPage, navigation]);

  if (!isWebPage) {
    return (
      <View style={styles.refused} testID="inAppWeb">
        <CommonAppBar {...APP_BAR} />
      </View>
    );
  }
  return <BrowsingWebPage url={url} appBar={APP_BAR} testID="inAppWeb" />;
}

const styles = StyleSheet.create({
  refused: { flex: 1, backgroundColor: AppColors.white },
});
