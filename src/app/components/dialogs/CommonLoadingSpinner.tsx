import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../core/i18n/LocalizationScope';
import { AppColors } from '../../styles/AppColors';

const SIZE = 60;
const DOT_COUNT = 12;
const TURN_MS = 1200;
// Each dot sits in a slot of 15% of the ring, as a circle with 2 of space around it.
const DOT_SLOT = SIZE * 0.15;
const DOT_SPACE = 2;
// A hair before a dot's turn: the jump back to full needs two distinct input stops.
const JUMP = 0.001;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The dot's opacity over one turn: full when the turn reaches it, then fading out until the turn
 * comes round again.
 */
function dotOpacity(turn: Animated.Value, index: number) {
  const start = index / DOT_COUNT;
  if (index === 0) return turn.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return turn.interpolate({
    inputRange: [0, start - JUMP, start, 1],
    outputRange: [start, 0, 1, start],
  });
}

const dotIndexes = Array.from({ length: DOT_COUNT }, (_, index) => index);

/** The one loading indicator of the app: a ring of twelve black dots that fade in turn. */
export function CommonLoadingSpinner() {
  const t = useAppLocalizations();
  const [{ turn, opacities }] = useState(() => {
    const value = new Animated.Value(0);
    return { turn: value, opacities: dotIndexes.map((index) => dotOpacity(value, index)) };
  });

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  return (
    <View style={styles.centre}>
      <View
        style={styles.ring}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t.translate('loading', {}, 'accessibility')}
        aria-busy
        testID="loading.spinner"
      >
        {dotIndexes.map((index) => (
          <View
            key={index}
            style={[styles.slot, { transform: [{ rotate: `${(index * 360) / DOT_COUNT}deg` }] }]}
          >
            <Animated.View style={[styles.dot, { opacity: opacities[index] }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  ring: { width: SIZE, height: SIZE },
  // A full-size layer per dot, turned about the ring's centre, with the dot at its top.
  slot: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  dot: {
    width: DOT_SLOT - 2 * DOT_SPACE,
    height: DOT_SLOT - 2 * DOT_SPACE,
    margin: DOT_SPACE,
    borderRadius: DOT_SLOT / 2,
    backgroundColor: AppColors.black,
  },
});
