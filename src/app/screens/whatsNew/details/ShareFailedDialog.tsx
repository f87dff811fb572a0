import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { CommonFlatButton } from '../../../components/CommonFlatButton';
import { dialogShadow } from '../../../components/dialogs/dialogShadow';
import { AppColors } from '../../../styles/AppColors';
import { textStyles } from '../../../styles/textStyles';

export interface ShareFailedDialogProps {
  onRetry: () => void;
  onClose: () => void;
}

/** Says that no link to share could be made, with "Try again" and "Close". */
export function ShareFailedDialog({ onRetry, onClose }: ShareFailedDialogProps) {
  const t = useAppLocalizations();
  const message = t.translate('share_failed', {}, 'whats_new');
  return (
    <View style={styles.screen} testID="shareFailed">
      <View style={styles.card} role="dialog" aria-modal aria-label={message}>
        <Text style={styles.message} testID="shareFailed.message">
          {message}
        </Text>
        <CommonFlatButton
          label={t.translate('try_again', {}, 'load_error')}
          onPressed={onRetry}
          margin={{ top: 24 }}
          testID="shareFailed.retry.button"
        />
        <CommonFlatButton
          label={t.translate('close', {}, 'error_popup')}
          onPressed={onClose}
          whiteFill
          margin={{ top: 12 }}
          testID="shareFailed.close.button"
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
