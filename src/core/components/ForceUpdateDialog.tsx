import { View } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { useAppLocalizations } from '../i18n/LocalizationScope';
import { urlLauncher } from '../platform/UrlLauncher';
import { useSystemBackAction } from '../utils/useSystemBackAction';
import { IOS_ALERT_CONTENT_WIDTH, IosStyleAlert } from './IosStyleAlert';
import { latestVersionLine } from './UpdateDialog';

export interface ForceUpdateDialogProps {
  latestVersion: string;
  /** HTML; nothing is shown for the empty text. */
  releaseNotes: string;
  onClose: () => void;
  onUpdate: () => void;
}

// The notes keep the renderer's own font and spacing, with nothing around the document.
const TAGS_STYLES: MixedStyleRecord = { body: { margin: 0, padding: 0 } };

// A link in the notes leaves the app, like the links of the legal documents.
async function openOutside(href: string): Promise<void> {
  if (await urlLauncher.canLaunch(href)) await urlLauncher.launchExternal(href);
}

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openOutside(href) },
};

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
          <RenderHTML
            source={{ html: releaseNotes }}
            contentWidth={IOS_ALERT_CONTENT_WIDTH}
            tagsStyles={TAGS_STYLES}
            renderersProps={RENDERERS_PROPS}
          />
        </View>
      )}
    </IosStyleAlert>
  );
}
