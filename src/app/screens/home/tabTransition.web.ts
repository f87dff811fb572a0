import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet, type ViewStyle } from 'react-native';

// A tab shown fades in over 300 ms. In the browser the style sheet runs the fade: the
// navigator's own fade re-renders the tabs on every frame of it. A hidden tab leaves the
// layout, so the animation starts again each time its tab is shown.
const styles = StyleSheet.create({
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: '300ms',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});

export const tabTransition: BottomTabNavigationOptions = {
  animation: 'none',
  sceneStyle: styles.fadeIn,
};
