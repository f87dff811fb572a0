import { View } from 'react-native';

import { IOS_ALERT_CONTENT_WIDTH, IosStyleAlert } from '@/core/components/IosStyleAlert';
import { latestVersionLine } from '@/core/components/UpdateDialog';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useSystemBackAction } from '@/core/utils/useSystemBackAction';

import { LazyHtmlDocument } from '../LazyHtmlDocument';

export interface ForceUpdateDialogProps {
  latestVersion: string;
  /** HTML; nothing is shown for the empty text. */
  releaseNotes: string;
  onClose: () => void;
  onUpdate: () => void;
}

/**
 * The prompt of an update this version cannot go without. Only its own action is offered; the
 * system back action closes the app.
 */
export function ForceUpdateDialog({
  latestVersion,
  releaseNotes,
  onClose,
  onUpdate,
}: ForceUpdateDialogProps) {
  const texts = useAppLocalizations();
  useSystemBackAction(onClose);
  return (
    <IosStyleAlert
      testID="forceUpdateDialog"
      title={texts.translate('force_update_message', {}, 'update_dialog')}
      message={latestVersionLine(texts, latestVersion)}
      actions={[
        {
          label: texts.translate('update', {}, 'update_dialog'),
          onPress: onUpdate,
          testID: 'forceUpdateDialog.update.button',
        },
      ]}
    >
      {releaseNotes === '' ? null : (
        <View testID="forceUpdateDialog.releaseNotes">
          <LazyHtmlDocument
            html={releaseNotes}
            contentWidth={IOS_ALERT_CONTENT_WIDTH}
            look="notes"
          />
        </View>
      )}
    </IosStyleAlert>
  );
}
