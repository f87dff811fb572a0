import { SuccessDialog } from '@/app/components/dialogs/SuccessDialog';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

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
