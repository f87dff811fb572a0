import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BelmoraLogo } from '@/app/components/dialogs/BelmoraLogo';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { useScaledHeight } from '@/core/utils/ScreenScale';

/**
 * The start-up look: the logo and, below it, the spinner or a message. The root shows it while
 * the app's screens load, and the gate keeps it, so the first frames are the gate's own.
 */
export function OnboardingLayout({ children, testID }: { children?: ReactNode; testID?: string }) {
  const scaled = useScaledHeight();
  return (
    <View style={styles.page} testID={testID}>
      <BelmoraLogo width={139} />
      <View style={{ height: scaled(32) }} />
      {children ?? <CommonLoadingSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
