import { StyleSheet, View } from 'react-native';

import {
  CustomDropdownButton,
  type CustomDropdownButtonProps,
} from '@/app/components/inputFields/CustomDropdownButton';
import { AppTheme } from '@/app/styles/AppTheme';

export interface ProfileDropdownProps extends CustomDropdownButtonProps {
  /** Grey frame while the choice holds, red once a check has failed. */
  isValid: boolean;
}

const field = AppTheme.appTheme().textField;
const BUTTON_INSET = { horizontal: 15, vertical: 12 };

/** A drop-down framed like the text fields around it. */
export function ProfileDropdown({ isValid, ...dropdown }: ProfileDropdownProps) {
  return (
    <View
      style={[
        styles.frame,
        { borderColor: AppTheme.textFieldBorderColor({ enabled: true, hasError: !isValid }) },
      ]}
      testID={dropdown.testID && `${dropdown.testID}.frame`}
    >
      <CustomDropdownButton buttonInset={BUTTON_INSET} {...dropdown} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: field.borderWidth, borderRadius: field.borderRadius, overflow: 'hidden' },
});
