/*
 * Shows the shared terms list for reading only, under its own heading and with no agreement asked.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { BookingTnc } from './BookingTnc';

/** The terms' title and the white panel with the terms, under a booking summary. */
export function BookingTncPanel() {
  const t = useAppLocalizations();
  // Vertical gaps scale with the screen height, while the panel's side padding stays fixed in the
  // styles.
  const scaled = useScaledHeight();
  return (
    <View>
      <Text
        style={[textStyles.bold(16), { marginTop: scaled(12), marginBottom: scaled(12) }]}
        accessibilityRole="header"
      >
        {t.translate('tnc', {}, 'tnc')}
      </Text>
      <View style={[styles.panel, { paddingVertical: scaled(24), marginBottom: scaled(24) }]}>
        <BookingTnc textColor={AppColors.darkGrey} />
      </View>
    </View>
  );
}

/**
 * Holds only the fixed values; the scaled ones need the hook and are added while rendering.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, paddingHorizontal: 12 },
});
