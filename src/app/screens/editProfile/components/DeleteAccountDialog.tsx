import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { useScaledHeight } from '../../../../core/utils/ScreenScale';
import { CommonFlatButton } from '../../../components/CommonFlatButton';
import { AppColors } from '../../../styles/AppColors';
import { textStyles } from '../../../styles/textStyles';
import { DeleteAccountItem } from './DeleteAccountItem';

export interface DeleteAccountDialogProps {
  onAgree: () => void;
  onCancel: () => void;
}

const cardShadow: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 3 },
    default: { boxShadow: `0px 2px 2px 2px ${AppColors.lightGrey}` },
  }) ?? {};

/** Explains what deleting the account means before the member asks for it. */
export function DeleteAccountDialog({ onAgree, onCancel }: DeleteAccountDialogProps) {
  const texts = useAppLocalizations();
  const scaled = useScaledHeight();
  const title = texts.translate('title', {}, 'delete_account');
  return (
    <View style={styles.screen} testID="deleteAccountDialog">
      <View style={[styles.card, cardShadow]} role="dialog" aria-modal aria-label={title}>
        <Text style={styles.title} role="heading" testID="deleteAccountDialog.title">
          {title}
        </Text>
        <ScrollView style={[styles.points, { marginVertical: scaled(20) }]}>
          <DeleteAccountItem />
        </ScrollView>
        <CommonFlatButton
          label={texts.translate('agree', {}, 'delete_account')}
          onPressed={onAgree}
          margin={{ bottom: scaled(10) }}
          testID="deleteAccountDialog.agree.button"
        />
        <CommonFlatButton
          label={texts.translate('cancel', {}, 'delete_account')}
          onPressed={onCancel}
          whiteFill
          testID="deleteAccountDialog.cancel.button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  card: {
    margin: 20,
    padding: 20,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    maxHeight: '90%',
  },
  title: { ...textStyles.bold(20), textAlign: 'center' },
  points: { flexGrow: 0 },
});
