import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { useAfterIdle } from '@/core/utils/useAfterIdle';

import { CommonAppBar, type CommonAppBarProps } from '../CommonAppBar';
import { AppWebView } from './AppWebView';
import { useWebBrowsing } from './useWebBrowsing';
import { CommonLoadingSpinner } from '../dialogs/CommonLoadingSpinner';

export interface BrowsingWebPageProps {
  url: string;
  /** Names the web view for screen readers. */
  title: string;
  /** The app bar's other options; its back button belongs to the web history. */
  appBar?: Omit<CommonAppBarProps, 'showBack' | 'onBack'>;
  /** Prefix of the test ids: `<testID>.webview`, `<testID>.loading`. */
  testID: string;
  /** Holds the web view back until the main thread is first idle; the spinner shows till then. */
  mountWhenIdle?: boolean;
}

/**
 * A white page with the app bar over a web view, which a white cover with the spinner hides
 * until the first page has loaded. The bar's back button shows while the web history has a page
 * to go back to.
 */
export function BrowsingWebPage({
  url,
  title,
  appBar,
  testID,
  mountWhenIdle = false,
}: BrowsingWebPageProps) {
  const { webView, isLoading, canGoBack, onLoadEnd, webBack } = useWebBrowsing();
  const idle = useAfterIdle(mountWhenIdle);
  return (
    <View style={styles.page} testID={testID}>
      <CommonAppBar {...appBar} showBack={canGoBack} onBack={webBack} />
      <View style={styles.body}>
        {idle ? (
          <AppWebView
            url={url}
            title={title}
            ref={webView}
            onLoadEnd={onLoadEnd}
            testID={`${testID}.webview`}
          />
        ) : null}
        {isLoading && (
          <View style={styles.cover} testID={`${testID}.loading`}>
            <CommonLoadingSpinner />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
});
