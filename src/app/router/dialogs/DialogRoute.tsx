import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { dialogEntry, releaseDialog, type DialogControls } from './dialogRegistry';

type DialogRouteProp = RouteProp<{ '/dialog': { dialogId: number } }, '/dialog'>;

const barrierColors = {
  white: 'rgba(255, 255, 255, 0.82)',
  dim: 'rgba(0, 0, 0, 0.4)',
  none: 'transparent',
} as const;

/** The screen of every dialog route: the barrier, the content and the closing rules. */
export function DialogRoute() {
  const navigation = useNavigation();
  const route = useRoute<DialogRouteProp>();
  const { dialogId } = route.params;
  const spec = dialogEntry(dialogId);

  const controls = useMemo<DialogControls>(
    () => ({
      // Removes this dialog's own route, wherever it stands in its stack.
      close: () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key }),
    }),
    [navigation, route.key],
  );

  useEffect(() => () => releaseDialog(dialogId), [dialogId]);

  useEffect(() => {
    if (!spec?.closeAfterMs) return;
    const timer = setTimeout(spec.onTimer ?? controls.close, spec.closeAfterMs);
    return () => clearTimeout(timer);
  }, [spec, controls]);

  useEffect(() => {
    if (!spec || spec.back === 'own') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (spec.back === 'close') controls.close();
      return true;
    });
    return () => subscription.remove();
  }, [spec, controls]);

  // A dialog whose content is gone (a reload of the web app) has nothing to show.
  useEffect(() => {
    if (!spec) controls.close();
  }, [spec, controls]);

  return (
    <View
      style={[styles.fill, { backgroundColor: barrierColors[spec?.barrier ?? 'none'] }]}
      testID="dialog.barrier"
    >
      {spec?.build(controls)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
