/*
 * Wraps the shared drop-down button in a bordered frame and passes its props through; only
 * `hasError` stays here, to choose the border colour.
 */
import { StyleSheet, View } from 'react-native';

import {
  CustomDropdownButton,
  type CustomDropdownButtonProps,
} from '@/app/components/inputFields/CustomDropdownButton';
import { AppColors } from '@/app/styles/AppColors';
import { AppTheme } from '@/app/styles/AppTheme';

/**
 * Read once when the module loads, since the style sheet below needs the border values at that
 * point.
 */
const theme = AppTheme.appTheme().textField;
const INSET = { top: 12, bottom: 12, left: 15, right: 8 };

/** A drop-down framed like the form's text fields; red while its value is in error. */
export function FramedDropdown({
  hasError = false,
  ...props
}: CustomDropdownButtonProps & { hasError?: boolean }) {
  // `props` is spread after `buttonInset`, so a caller's own inset replaces the default. The frame
  // gets a test id only when the button has one.
  return (
    <View
      style={[styles.frame, { borderColor: hasError ? AppColors.red : AppColors.grey }]}
      testID={props.testID && `${props.testID}.frame`}
    >
      <CustomDropdownButton buttonInset={INSET} {...props} />
    </View>
  );
}

/**
 * Hiding the overflow clips the button to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: theme.borderWidth, borderRadius: theme.borderRadius, overflow: 'hidden' },
});
