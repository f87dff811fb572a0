/*
 * Draws a white card that reports a failed operation. Title, message and error are shown exactly
 * as passed in; only the close label is translated here. The card keeps no state: pressing the
 * button just calls the caller's handler, and the card stays until the caller removes it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { AppConfig } from '@/core/config/AppConfig';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { CommonFlatButton } from '../CommonFlatButton';
import { dialogShadow } from './dialogShadow';

export interface UnsuccessDialogProps {
  title: string;
  message: string;
  /** Technical detail for testers; never shown in a production build. */
  error: string;
  /** Closes the dialog; the caller pops the dialog route. */
  onClose: () => void;
}

/** The failure card: title, message, the technical detail outside production, a close button. */
export function UnsuccessDialog({ title, message, error, onClose }: UnsuccessDialogProps) {
  const texts = useAppLocalizations();
  const scaled = useScaledHeight();
  // Shared by every block of the card. Vertical margins do not collapse in React Native, so
  // neighbouring blocks stand two of these margins apart, one from each.
  const part = { marginVertical: scaled(15) };
  // Both conditions must hold: a "dev" build with "HTTP 500" shows the detail, the same build with
  // an empty error leaves out the whole Text and its margins, and "prod" shows none whatever the
  // error is.
  const showsDetail = AppConfig.env !== 'prod' && error !== '';
  return (
    <View style={styles.screen} testID="unsuccessDialog">
      <View style={styles.card}>
        <Text
          style={[styles.title, part]}
          accessibilityRole="header"
          testID="unsuccessDialog.title"
        >
          {title}
        </Text>
        <Text style={[styles.message, part]} testID="unsuccessDialog.message">
          {message}
        </Text>
        {showsDetail ? (
          <Text style={[styles.detail, part]} testID="unsuccessDialog.error">
            {error}
          </Text>
        ) : null}
        <View style={part}>
          <CommonFlatButton
            label={texts.translate('close', {}, 'error_popup')}
            onPressed={onClose}
            whiteFill
            fontSize={16}
            cornerRadius={3}
            margin={{ vertical: scaled(10) }}
            testID="unsuccessDialog.close.button"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  card: {
    alignItems: 'stretch',
    margin: 20,
    padding: 20,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    ...dialogShadow,
  },
  title: { ...textStyles.bold(20), textAlign: 'center' },
  message: { ...textStyles.regular(16), textAlign: 'center' },
  detail: { ...textStyles.regular(14, AppColors.mediumGrey), textAlign: 'center' },
});
