import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles, type EdgeInsets } from '@/app/styles/AppStyles';
import { AppTheme } from '@/app/styles/AppTheme';
import { textStyles } from '@/app/styles/textStyles';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { CommonErrorText } from './CommonErrorText';

export interface CommonTextFieldProps {
  /** The field's text, owned by the screen; left out, the field keeps its own text. */
  value?: string;
  hint?: string;
  keyboardAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  /** The keyboard's action key was pressed, e.g. to move on to the next field. */
  onSubmitEditing?: () => void;
  hasError?: boolean;
  errorText?: string;
  /** When given the field is read-only and shows this text instead of `value`. */
  readOnlyValue?: string;
  maxLength?: number;
  /** Outer spacing; free space below the field by default. */
  margin?: EdgeInsets;
  /** Names the field for assistive technology; `hint` when not given. */
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<TextInput>;
}

const theme = AppTheme.appTheme().textField;

/** A framed one-line text field with its error line. */
export function CommonTextField({
  value,
  hint,
  keyboardAction,
  keyboardType = 'default',
  onChanged,
  onSubmitEditing,
  hasError = false,
  errorText = '',
  readOnlyValue,
  maxLength,
  margin,
  accessibilityLabel,
  testID,
  ref,
}: CommonTextFieldProps) {
  const scaled = useScaledHeight();
  const outerSpacing = AppStyles.margin(margin ?? { bottom: scaled(17) });

  if (readOnlyValue !== undefined) {
    return (
      <View style={outerSpacing}>
        <TextInput
          ref={ref}
          value={readOnlyValue}
          editable={false}
          maxLength={maxLength}
          aria-label={accessibilityLabel}
          aria-disabled
          testID={testID}
          style={[
            styles.field,
            textStyles.regular(16, AppColors.darkGrey),
            {
              backgroundColor: AppColors.lightGrey,
              borderColor: AppTheme.textFieldBorderColor({ enabled: false, hasError: false }),
            },
          ]}
        />
      </View>
    );
  }

  return (
    <View style={outerSpacing}>
      <TextInput
        ref={ref}
        value={value}
        placeholder={hint}
        placeholderTextColor={AppColors.grey}
        returnKeyType={keyboardAction}
        // Moving on keeps the keyboard up for the next field.
        submitBehavior={keyboardAction === 'next' ? 'submit' : 'blurAndSubmit'}
        keyboardType={keyboardType}
        maxLength={maxLength}
        onChangeText={onChanged}
        onSubmitEditing={onSubmitEditing}
        cursorColor={theme.cursorColor}
        selectionColor={theme.cursorColor}
        aria-label={accessibilityLabel ?? hint}
        testID={testID}
        style={[
          styles.field,
          textStyles.regular(16),
          { borderColor: AppTheme.textFieldBorderColor({ enabled: true, hasError }) },
        ]}
      />
      <CommonErrorText isVisible={hasError} text={errorText} testID={testID && `${testID}.error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: theme.borderWidth,
    borderRadius: theme.borderRadius,
    padding: theme.padding,
  },
});
