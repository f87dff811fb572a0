/*
 * Fills an agree-or-cancel card with the texts on account deletion and hands both presses straight
 * to the caller. It neither closes itself nor deletes anything, so the handlers must do that;
 * `EditProfileDialogs` closes it first and then runs the confirmed action.
 */
import { AgreeDialogCard } from '@/app/components/dialogs/AgreeDialogCard';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { DeleteAccountItem } from './DeleteAccountItem';

export interface DeleteAccountDialogProps {
  onAgree: () => void;
  onCancel: () => void;
}

/** Explains what deleting the account means before the member asks for it. */
export function DeleteAccountDialog({ onAgree, onCancel }: DeleteAccountDialogProps) {
  const texts = useAppLocalizations();
  const scaled = useScaledHeight();
  return (
    <AgreeDialogCard
      title={texts.translate('title', {}, 'delete_account')}
      body={<DeleteAccountItem />}
      agreeLabel={texts.translate('agree', {}, 'delete_account')}
      cancelLabel={texts.translate('cancel', {}, 'delete_account')}
      onAgree={onAgree}
      onCancel={onCancel}
      gap={scaled(20)}
      testID="deleteAccountDialog"
    />
  );
}
