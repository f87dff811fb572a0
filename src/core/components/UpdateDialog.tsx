/*
 * Asks whether to install a newer version and passes the answer back through one of two callbacks.
 * The dialog keeps no open or closed state of its own, so its caller decides what follows. The
 * cancel button and the system back action share one callback and cannot drift apart.
 */
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useSystemBackAction } from '@/core/utils/useSystemBackAction';

import { IosStyleAlert } from './IosStyleAlert';

export interface UpdateDialogProps {
  latestVersion: string;
  onLater: () => void;
  onUpdate: () => void;
}

/** "Latest version: " directly followed by the version. */
export function latestVersionLine(texts: AppLocalizations, latestVersion: string): string {
  // The version is appended after translation, so each translated text has to end with its own
  // separator: "Latest version: " and "2.1.0" give "Latest version: 2.1.0".
  return texts.translate('latest_version', {}, 'update_dialog') + latestVersion;
}

/** The prompt of an optional update. The system back action means "later". */
export function UpdateDialog({ latestVersion, onLater, onUpdate }: UpdateDialogProps) {
  const texts = useAppLocalizations();
  useSystemBackAction(onLater);
  return (
    <IosStyleAlert
      testID="updateDialog"
      title={texts.translate('new_version_available', {}, 'update_dialog')}
      message={latestVersionLine(texts, latestVersion)}
      actions={[
        {
          label: texts.translate('cancel', {}, 'update_dialog'),
          onPress: onLater,
          testID: 'updateDialog.later.button',
        },
        {
          label: texts.translate('update', {}, 'update_dialog'),
          onPress: onUpdate,
          testID: 'updateDialog.update.button',
        },
      ]}
    />
  );
}
