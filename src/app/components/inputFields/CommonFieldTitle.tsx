import { Text } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useScaledHeight } from '@/core/utils/ScreenScale';

export interface CommonFieldTitleProps {
  text: string;
  isEnabled?: boolean;
  testID?: string;
}

/**
 * The caption above a form field; grey while the field cannot be used, dark enough to read on
 * the light grey ground of the booking screen too.
 */
export function CommonFieldTitle({ text, isEnabled = true, testID }: CommonFieldTitleProps) {
  const scaled = useScaledHeight();
  return (
    <Text
      style={[
        textStyles.regular(16, isEnabled ? AppColors.black : AppColors.darkGrey),
        { paddingVertical: scaled(17) },
      ]}
      testID={testID}
    >
      {text}
    </Text>
  );
}
