import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CommonLoadingSpinner } from './CommonLoadingSpinner';
import { useLoadingVeilShown } from './loadingVeil';

/**
 * The loading spinner over everything, while any screen has a request open: taps on what is
 * under it do nothing and the system back action is ignored.
 */
export function LoadingVeilOverlay() {
  const shown = useLoadingVeilShown();

  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [shown]);

  if (!shown) return null;
  return (
    <View style={styles.veil} testID="loading.veil">
      <CommonLoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.82)',
  },
});
