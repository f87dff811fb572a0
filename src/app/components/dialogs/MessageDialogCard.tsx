import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';

import { CommonFlatButton } from '../CommonFlatButton';
import { dialogShadow } from './dialogShadow';

export interface MessageDialogAction {
  label: string;
  onPress: () => void;
  /** Appended to the card's test id: `<testID>.<name>.button`. */
  name: string;
}

export interface MessageDialogCardProps {
  message: string;
  /** The first action is the filled button; any further ones are drawn white below it. */
  actions: readonly [MessageDialogAction, ...MessageDialogAction[]];
  testID: string;
}

/** A short message on a white card with its buttons, named by the message. */
export function MessageDialogCard({ message, actions, testID }: MessageDialogCardProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.card} role="dialog" aria-modal aria-label={message}>
        <Text style={styles.message} testID={`${testID}.message`}>
          {message}
        </Text>
        {actions.map((action, index) => (
          <CommonFlatButton
            key={action.name}
            label={action.label}
            onPressed={action.onPress}
            whiteFill={index > 0}
            margin={{ top: index === 0 ? 24 : 12 }}
            testID={`${testID}.${action.name}.button`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  card: {
    margin: 20,
    padding: 24,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    ...dialogShadow,
  },
  message: { ...textStyles.regular(16), textAlign: 'center' },
});
