import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SPINNER_DOT_COUNT, SPINNER_TURN_MS } from './spinnerTiming';

// react-native-web's animation style keys, which React Native's style types do not know.
interface CssAnimationStyle {
  animationKeyframes?: Record<string, { opacity: number }>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
  animationDelay?: string;
}

const asViewStyle = (style: CssAnimationStyle) => style as unknown as ViewStyle;

// The browser runs the fading as CSS keyframes, so the ring costs no script time per frame
// while the app is still starting.
const fade = StyleSheet.create({
  dot: asViewStyle({
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDuration: `${SPINNER_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});

// Each dot starts part-way through its fade, so that it is full when the turn reaches it.
const dotStyles: StyleProp<ViewStyle>[] = Array.from({ length: SPINNER_DOT_COUNT }, (_, index) => [
  fade.dot,
  asViewStyle({
    animationDelay: `${-((SPINNER_DOT_COUNT - index) / SPINNER_DOT_COUNT) * SPINNER_TURN_MS}ms`,
  }),
]);

/** A plain view: the styles animate in CSS, and the start does not load `Animated`. */
export const SpinnerDot = View;

export function useSpinnerDotStyles() {
  return dotStyles;
}
