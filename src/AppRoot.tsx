/*
 * Stacks the app's providers and picks what they show. The safe area, the texts and the shared
 * blocs wrap everything, so the banners can use them as much as the screens can. Both banners sit
 * beside the error boundary, not inside it, so a screen that fails leaves them mounted.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './app/components/ErrorBoundary';
import { OfflineBar } from './app/components/OfflineBar';
import { OnboardingLayout } from './app/screens/onboarding/components/OnboardingLayout';
import { sharedBlocs } from './app/sharedBlocs';
import { AppNavigation } from './appNavigation';
import { BlocProvider } from './core/bloc/BlocProvider';
import { FlavorBanner } from './core/components/FlavorBanner';
import { preloadEvery, usePreloaded } from './core/components/preloadedLazy';
import { PushBanner } from './core/components/PushBanner';
import { AppConfig } from './core/config/AppConfig';
import type { AppLocalizations } from './core/i18n/AppLocalizations';
import { LocalizationScope } from './core/i18n/LocalizationScope';
import { analytics } from './core/platform/Analytics';

/**
 * The root of the screen tree: the texts of the current language, the shared state holders, the
 * root stack starting at "/" and, when configured, the flavor banner over every screen.
 */
export function AppRoot({ initialLocalizations }: { initialLocalizations: AppLocalizations }) {
  // The initialiser form of useState runs on mount and not on later renders, so a re-render logs
  // no further app open. The state itself is unused, and a rejected log call is swallowed so that
  // it cannot surface as an unhandled rejection.
  useState(() => void analytics.logAppOpen().catch(() => undefined));
  // Until this turns true the onboarding layout fills the place of the navigation.
  const navigationReady = usePreloaded(AppNavigation);
  return (
    <SafeAreaProvider>
      <LocalizationScope initial={initialLocalizations}>
        <BlocProvider blocs={sharedBlocs}>
          <View style={styles.root} testID="app.root">
            <StatusBar style="dark" />
            <OfflineBar>
              <ErrorBoundary testID="app.error" onRetry={preloadEvery}>
                {navigationReady ? <AppNavigation /> : <OnboardingLayout />}
              </ErrorBoundary>
            </OfflineBar>
            {AppConfig.showFlavorBanner ? <FlavorBanner /> : null}
            <PushBanner />
          </View>
        </BlocProvider>
      </LocalizationScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
