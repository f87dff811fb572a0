import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';

import { ErrorOutlineIcon } from './ErrorOutlineIcon';

export interface CommonErrorTextProps {
  isVisible: boolean;
  text: string;
  testID?: string;
}

/** The red line under a field; while hidden it keeps only its spacing. */
export function CommonErrorText({ isVisible, text, testID }: CommonErrorTextProps) {
  return (
    // The line stays mounted so that screen readers announce it when the error appears.
    <View
      style={[styles.line, isVisible && styles.row]}
      testID={testID}
      accessible={isVisible}
      role={isVisible ? 'alert' : undefined}
      aria-label={isVisible ? text : undefined}
      aria-live="polite"
    >
      {isVisible ? (
        <>
          <ErrorOutlineIcon size={14} color={AppColors.red} />
          <Text style={[styles.text, textStyles.regular(12, AppColors.red)]}>{text}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 5 },
});
