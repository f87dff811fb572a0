import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';

export interface EmptyListTextProps {
  text: string;
  testID: string;
}

/** What a list that loaded with no entries says in their place. */
export function EmptyListText({ text, testID }: EmptyListTextProps) {
  return (
    <Text style={styles.text} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    ...textStyles.regular(16, AppColors.mediumGrey),
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 28,
  },
});
