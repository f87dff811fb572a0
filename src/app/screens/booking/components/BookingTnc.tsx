/*
 * Draws the booking terms as a bulleted list in a colour the caller chooses, so that the dialog
 * and the panel can share one list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

/**
 * Translation keys in "confirm_booking", shown in this order. A new term needs its key here and
 * its text there.
 */
const TERMS = ['tnc1', 'tnc2', 'tnc3'] as const;

/** The three booking terms as a bulleted list. */
export function BookingTnc({ textColor }: { textColor: string }) {
  const t = useAppLocalizations();
  return (
    <View role="list">
      {TERMS.map((key) => (
        <View key={key} style={styles.row} role="listitem">
          <Text style={[textStyles.regular(5, textColor), styles.bullet]}>•</Text>
          <Text style={[textStyles.regular(12, textColor), styles.text]}>
            {t.translate(key, {}, 'confirm_booking')}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The flexible text column makes long terms wrap beside the bullet, not under it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  bullet: { margin: 5, lineHeight: 12 },
  text: { flex: 1, marginStart: 5, textAlign: 'left' },
});
