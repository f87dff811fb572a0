import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles, type EdgeInsets } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';

export interface CommonFlatButtonProps {
  label: string;
  onPressed: () => void;
  /** Only the look: a disabled-looking button still calls `onPressed`, the caller decides. */
  isEnabled?: boolean;
  whiteFill?: boolean;
  margin?: EdgeInsets;
  inset?: EdgeInsets;
  fontSize?: number;
  cornerRadius?: number;
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_INSET = 18.5;

/** The main action button, as wide as its parent lets it be. */
export function CommonFlatButton({
  label,
  onPressed,
  isEnabled = true,
  whiteFill = false,
  margin,
  inset = DEFAULT_INSET,
  fontSize = 16,
  cornerRadius = 3,
  accessibilityLabel,
  testID,
}: CommonFlatButtonProps) {
  // A white label needs a darker grey than a black one to stay readable.
  const disabledGrey = whiteFill ? AppColors.grey : AppColors.mediumGrey;
  const fill = !isEnabled ? disabledGrey : whiteFill ? AppColors.white : AppColors.black;
  const labelColor = whiteFill ? AppColors.black : AppColors.white;
  return (
    // Not marked disabled for assistive technology: the tap stays live and the screen answers it.
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      android_ripple={fill === AppColors.black ? AppStyles.ripple.onDark : AppStyles.ripple.onLight}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: fill,
          borderColor: isEnabled ? AppColors.black : disabledGrey,
          borderRadius: cornerRadius,
        },
        AppStyles.padding(inset),
        AppStyles.margin(margin),
        AppStyles.pressed(pressed),
      ]}
    >
      <Text style={[styles.label, textStyles.regular(fontSize, labelColor)]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
