/*
 * Draws a bordered button whose visible label doubles as its accessible name unless another is
 * given. Its vertical padding and bottom margin are computed on each render through the scaling
 * hook, while the rest of its box comes from the static stylesheet.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useScaledHeight } from '@/core/utils/ScreenScale';

export interface CommonOutlinedButtonProps {
  label: string;
  onPressed: () => void;
  /**
   * Only null or undefined falls back to `label`.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A fixed-width white button with a black outline. */
export function CommonOutlinedButton({
  label,
  onPressed,
  accessibilityLabel,
  testID,
}: CommonOutlinedButtonProps) {
  const scaled = useScaledHeight();
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      android_ripple={AppStyles.ripple.onLight}
      style={({ pressed }) => [
        styles.box,
        { paddingVertical: scaled(18), marginBottom: scaled(54) },
        AppStyles.pressed(pressed),
      ]}
    >
      <Text style={[styles.label, textStyles.regular(14)]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Of the 150 width, 16 goes to padding and 2 to borders, leaving 132 for the label; a longer one
 * wraps and makes the button taller.
 */
const styles = StyleSheet.create({
  box: {
    width: 150,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
    borderColor: AppColors.black,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
