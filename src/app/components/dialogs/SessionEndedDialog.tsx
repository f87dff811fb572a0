import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { MessageDialogCard } from './MessageDialogCard';

export interface SessionEndedDialogProps {
  onClose: () => void;
}

/** Tells the member that the server no longer takes their session; "OK" leads to the sign-in. */
export function SessionEndedDialog({ onClose }: SessionEndedDialogProps) {
  const t = useAppLocalizations();
  return (
    <MessageDialogCard
      message={t.translate('session_ended', {}, 'load_error')}
      actions={[{ label: t.translate('ok', {}, 'load_error'), onPress: onClose, name: 'ok' }]}
      testID="sessionEnded"
    />
  );
}
