/*
 * Draws the message card for a failed share and passes each button press to a callback; it holds
 * no state, so retrying and closing are up to its owner.
 */
import { MessageDialogCard } from '@/app/components/dialogs/MessageDialogCard';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

export interface ShareFailedDialogProps {
  onRetry: () => void;
  onClose: () => void;
}

/** Says that no link to share could be made, with "Try again" and "Close". */
export function ShareFailedDialog({ onRetry, onClose }: ShareFailedDialogProps) {
  const t = useAppLocalizations();
  // Each action's `name` ends up in its button's test id, as in `shareFailed.retry.button`.
  return (
    <MessageDialogCard
      message={t.translate('share_failed', {}, 'whats_new')}
      actions={[
        { label: t.translate('try_again', {}, 'load_error'), onPress: onRetry, name: 'retry' },
        { label: t.translate('close', {}, 'error_popup'), onPress: onClose, name: 'close' },
      ]}
      testID="shareFailed"
    />
  );
}
