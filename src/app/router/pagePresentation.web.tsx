import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DIALOG_ROUTE } from './navigationTypes';

// A browser forgets the scroll position of what it stops drawing, and a list measured at no
// size draws all its rows: the stack would take covered pages out of the layout. They stay laid
// out here, hidden, so a member coming back finds the page as they left it.
export const pageOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'none',
};

/** A page of a stack: hidden, out of reach and out of the accessibility tree while covered. */
export function StackPage({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  const navigation = useNavigation();
  // Drawn again at every focus and blur, when the stack's state is the one to read. A dialog
  // leaves the page under its veil in sight; another page covers it.
  const focused = useIsFocused();
  const state = navigation.getState();
  const covered =
    !focused &&
    state !== undefined &&
    state.routes
      .slice(state.routes.findIndex((route) => route.key === key) + 1, state.index + 1)
      .some((route) => route.name !== DIALOG_ROUTE);
  return (
    <View style={[styles.page, covered && styles.covered]} aria-hidden={covered || undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // `visibility` keeps the layout, and with it the scroll positions; the web renderer takes it.
  covered: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
});
