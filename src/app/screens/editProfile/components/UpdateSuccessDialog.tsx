import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { SuccessDialog } from '../../../components/dialogs/SuccessDialog';

/** The confirmation after a saved profile; whoever shows it also closes it. */
export function UpdateSuccessDialog() {
  const texts = useAppLocalizations();
  return (
    <SuccessDialog
      title={texts.translate('update_success', {}, 'edit_profile')}
      message=""
      testID="updateSuccessDialog"
    />
  );
}
