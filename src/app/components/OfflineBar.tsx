import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { useIsOnline } from './useIsOnline';

/**
 * A quiet bar "You're offline" above the screens while the device has no network. It takes the
 * top inset itself, so the screens below it do not add it again.
 */
export function OfflineBar({ children }: { children: ReactNode }) {
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const online = useIsOnline();
  // The screens keep their place in the tree whether the bar shows or not, so nothing remounts.
  return (
    <>
      {online ? null : (
        <View style={[styles.bar, { paddingTop: insets.top + 4 }]} testID="offlineBar">
          <Text style={styles.text} role="status">
            {t.translate('offline', {}, 'load_error')}
          </Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.darkGrey, paddingBottom: 4, alignItems: 'center' },
  text: textStyles.regular(13, AppColors.white),
});
