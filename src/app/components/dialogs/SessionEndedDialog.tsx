import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../core/i18n/LocalizationScope';
import { AppColors } from '../../styles/AppColors';
import { textStyles } from '../../styles/textStyles';
import { CommonFlatButton } from '../CommonFlatButton';
import { dialogShadow } from './dialogShadow';

export interface SessionEndedDialogProps {
  onClose: () => void;
}

/** Tells the member that the server no longer takes their session; "OK" leads to the sign-in. */
export function SessionEndedDialog({ onClose }: SessionEndedDialogProps) {
  const t = useAppLocalizations();
  const message = t.translate('session_ended', {}, 'load_error');
  return (
    <View style={styles.screen} testID="sessionEnded">
      <View style={styles.card} role="dialog" aria-modal aria-label={message}>
        <Text style={styles.message} testID="sessionEnded.message">
          {message}
        </Text>
        <CommonFlatButton
          label={t.translate('ok', {}, 'load_error')}
          onPressed={onClose}
          margin={{ top: 24 }}
          testID="sessionEnded.ok.button"
        />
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
