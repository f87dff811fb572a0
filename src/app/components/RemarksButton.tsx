/*
 * Draws a full-width pressable row with a label and an arrow, and hands the remarks text to the
 * app router to be shown as a common dialog. It holds no state: the router owns the dialog once it
 * is open.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppRouter } from '@/app/router/AppRouter';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { AppIcons } from './AppIcons';
import { RemarksContent } from './RemarksContent';

/** The grey box under a history list that opens the remarks about its records. */
export function RemarksButton() {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  // One translated text serves as the visible label, the accessibility label and the dialog title,
  // so the three cannot differ.
  const remarks = t.translate('remarks', {}, 'remarks');
  return (
    <Pressable
      onPress={() => void AppRouter.showCommmonDialog(<RemarksContent />, remarks)}
      accessibilityRole="button"
      accessibilityLabel={remarks}
      testID="remarks.button"
      style={({ pressed }) => [
        styles.box,
        { marginTop: scaled(25), marginBottom: scaled(32), paddingVertical: scaled(20) },
        AppStyles.pressed(pressed),
      ]}
    >
      <Text style={[styles.text, textStyles.regular(16)]}>{remarks}</Text>
      <AppIcons.arrowRight width={16} height={16} />
    </Pressable>
  );
}

/**
 * The vertical spacing is missing here because it depends on the scaling hook and is set at
 * render. The text's flex of 1 takes the spare width and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 20,
    backgroundColor: AppColors.lightGrey,
  },
  text: { flex: 1 },
});
