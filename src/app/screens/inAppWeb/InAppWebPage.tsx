import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { BrowsingWebPage } from '@/app/components/web/BrowsingWebPage';
import { webNavigationDecision } from '@/app/components/web/webNavigationPolicy';
import { useCommonStackNavigation } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { urlLauncher } from '@/core/platform/UrlLauncher';

export interface InAppWebPageProps {
  /**
   * The page to show. A phone, mail or store address is opened outside the app, as a link on a
   * page would be; any other address that is not http(s) is refused.
   */
  url: string;
}

const APP_BAR = { showClose: true, closeStyle: 0 } as const;

/** A web page shown inside the app, with its own back history and the round close button. */
export function InAppWebPage({ url }: InAppWebPageProps) {
  const navigation = useCommonStackNavigation();
  const t = useAppLocalizations();
  const decision = webNavigationDecision(url);
  const launched = useRef<string | null>(null);

  useEffect(() => {
    if (decision === 'launch') {
      // Once per address, also when an effect runs twice for the same page.
      if (launched.current === url) return;
      launched.current = url;
      void urlLauncher.launchExternal(url);
    } else if (decision === 'block' && navigation.canGoBack()) {
      // A refused address leaves nothing to show, so the page closes itself where it can.
      navigation.goBack();
    }
  }, [decision, navigation, url]);

  if (decision !== 'load') {
    // After a hand-over the page stays, like one whose link went outside, until it is closed.
    return (
      <View style={styles.empty} testID="inAppWeb">
        <CommonAppBar {...APP_BAR} />
      </View>
    );
  }
  return (
    <BrowsingWebPage
      url={url}
      title={t.translate('web_page', {}, 'accessibility')}
      appBar={APP_BAR}
      testID="inAppWeb"
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: AppColors.white },
});
