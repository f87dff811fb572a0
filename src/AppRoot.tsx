import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRouteTable } from './app/router/appRouteTable';
import { appRootNavKey } from './app/router/rootNavigation';
import { TableStack } from './app/router/TableStack';
import { AppTheme } from './app/styles/AppTheme';
import { BlocProvider } from './core/bloc/BlocProvider';
import { FlavorBanner } from './core/components/FlavorBanner';
import { AppConfig } from './core/config/AppConfig';
import type { AppLocalizations } from './core/i18n/AppLocalizations';
import { LocalizationScope } from './core/i18n/LocalizationScope';
import { analytics } from './core/platform/Analytics';

const theme = AppTheme.appTheme();

/**
 * The root of the screen tree: the texts of the current language, the shared state holders, the
 * root stack starting at "/" and, when configured, the flavor banner over every screen.
 */
export function AppRoot({ initialLocalizations }: { initialLocalizations: AppLocalizations }) {
  useState(() => void analytics.logAppOpen().catch(() => undefined));
  return (
    <SafeAreaProvider>
      <LocalizationScope initial={initialLocalizations}>
        <BlocProvider>
          <View style={styles.root} testID="app.root">
            <StatusBar style="dark" />
            <NavigationContainer ref={appRootNavKey} theme={theme.navigation}>
              <TableStack table={appRouteTable} initialRouteName="/" />
            </NavigationContainer>
            {AppConfig.showFlavorBanner ? <FlavorBanner /> : null}
          </View>
        </BlocProvider>
      </LocalizationScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
