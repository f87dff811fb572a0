import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { SpinnerDot, useSpinnerDotStyles } from './spinnerDotAnimation';
import { SPINNER_DOT_COUNT } from './spinnerTiming';

const SIZE = 60;
// Each dot sits in a slot of 15% of the ring, as a circle with 2 of space around it.
const DOT_SLOT = SIZE * 0.15;
const DOT_SPACE = 2;

const dotIndexes = Array.from({ length: SPINNER_DOT_COUNT }, (_, index) => index);

/** The one loading indicator of the app: a ring of twelve black dots that fade in turn. */
export function CommonLoadingSpinner() {
  const t = useAppLocalizations();
  const dotStyles = useSpinnerDotStyles();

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
            style={[
              styles.slot,
              { transform: [{ rotate: `${(index * 360) / SPINNER_DOT_COUNT}deg` }] },
            ]}
          >
            <SpinnerDot style={[styles.dot, dotStyles[index]]} />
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
