import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { AppColors } from '../../../styles/AppColors';
import { textStyles } from '../../../styles/textStyles';

export interface BookingTncProps {
  textColor?: string;
}

const TERMS = ['tnc1', 'tnc2', 'tnc3'] as const;

/** The three booking terms, one bulleted row each. */
export function BookingTnc({ textColor = AppColors.darkGrey }: BookingTncProps) {
  const t = useAppLocalizations();
  return (
    <View testID="bookingTnc">
      {TERMS.map((key) => (
        <View key={key} style={styles.row} testID={`bookingTnc.${key}`}>
          <Text
            style={[styles.bullet, textStyles.regular(5, textColor)]}
            importantForAccessibility="no"
            accessibilityElementsHidden
          >
            •
          </Text>
          <Text style={[styles.term, textStyles.regular(12, textColor)]}>
            {t.translate(key, {}, 'confirm_booking')}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  bullet: { margin: 5, lineHeight: 12 },
  term: { flex: 1, marginLeft: 5, textAlign: 'left' },
});
