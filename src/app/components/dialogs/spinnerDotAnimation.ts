import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SPINNER_DOT_COUNT, SPINNER_TURN_MS } from './spinnerTiming';

// A hair before a dot's turn: the jump back to full needs two distinct input stops.
const JUMP = 0.001;

/**
 * The dot's opacity over one turn: full when the turn reaches it, then fading out until the turn
 * comes round again.
 */
function dotOpacity(turn: Animated.Value, index: number) {
  const start = index / SPINNER_DOT_COUNT;
  if (index === 0) return turn.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return turn.interpolate({
    inputRange: [0, start - JUMP, start, 1],
    outputRange: [start, 0, 1, start],
  });
}

/** The view that draws one dot: it takes the animated styles. */
export const SpinnerDot = Animated.View;

/** The fading of each dot, driven by the native animation driver off the JavaScript thread. */
export function useSpinnerDotStyles() {
  const [{ turn, styles }] = useState(() => {
    const value = new Animated.Value(0);
    return {
      turn: value,
      styles: Array.from({ length: SPINNER_DOT_COUNT }, (_, index) => ({
        opacity: dotOpacity(value, index),
      })),
    };
  });

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  return styles;
}
