import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/app/styles/textStyles';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { AppIcons } from '../AppIcons';

export interface SuccessDialogProps {
  title: string;
  /** Nothing is drawn for the empty text. */
  message: string;
  testID?: string;
}

const TICK_SIZE = 60;

/** A tick, a title and a message over the dialog veil; whoever shows it also closes it. */
export function SuccessDialog({ title, message, testID = 'successDialog' }: SuccessDialogProps) {
  const scaled = useScaledHeight();
  return (
    <View style={styles.screen} testID={testID}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <AppIcons.tickCircle width={TICK_SIZE} height={TICK_SIZE} />
      </View>
      <Text
        style={[styles.title, { marginTop: scaled(8) }]}
        accessibilityRole="header"
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      {message === '' ? null : (
        <Text style={[styles.message, { marginTop: scaled(16) }]} testID={`${testID}.message`}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // The pages' own side margin: a long message keeps clear of the screen's edges.
    paddingHorizontal: 31,
    backgroundColor: 'transparent',
  },
  title: { ...textStyles.bold(20), textAlign: 'center' },
  message: { ...textStyles.regular(16), textAlign: 'center' },
});
