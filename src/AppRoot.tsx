import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BelmoraLogo } from './app/components/dialogs/BelmoraLogo';
import { BlocProvider } from './core/bloc/BlocProvider';
import { FlavorBanner } from './core/components/FlavorBanner';
import { AppConfig } from './core/config/AppConfig';
import type { AppLocalizations } from './core/i18n/AppLocalizations';
import { LocalizationScope } from './core/i18n/LocalizationScope';

/** The root of the screen tree: texts, shared state holders, screens and the flavor banner. */
export function AppRoot({ initialLocalizations }: { initialLocalizations: AppLocalizations }) {
  return (
    <SafeAreaProvider>
      <LocalizationScope initial={initialLocalizations}>
        <BlocProvider>
          <View style={styles.root} testID="app.root">
            <StatusBar style="dark" />
            <View style={styles.firstScreen}>
              <BelmoraLogo width={139} />
            </View>
            {AppConfig.showFlavorBanner ? <FlavorBanner /> : null}
          </View>
        </BlocProvider>
      </LocalizationScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  firstScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
