import { AppRouter, type Navigation } from '@/app/router/AppRouter';
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { analytics } from '@/core/platform/Analytics';
import { shareSheet } from '@/core/platform/ShareSheet';
import { DynamicLinkHelper } from '@/core/utils/DynamicLinkHelper';

import { ShareFailedDialog } from './ShareFailedDialog';

interface Share {
  t: AppLocalizations;
  id: string;
  /** Tells the member when the link went to the clipboard (browsers without a share sheet). */
  onCopied: () => void;
}

function shareLink({ t, id, onCopied }: Share, link: string, method: string): void {
  void shareSheet
    .shareText(`${t.translate('share_content', {}, 'whats_new')}${link}`)
    .then((outcome) => outcome === 'copied' && onCopied())
    .catch(() => undefined);
  void analytics.logShare({ contentType: "what's new", itemId: id, method }).catch(() => undefined);
}

/** Asks the member whether to try again; resolves true for "Try again". */
function askToRetry(navigation: Navigation): Promise<boolean> {
  let retry = false;
  return AppRouter.showDialog(navigation, {
    build: (controls) => (
      <ShareFailedDialog
        onRetry={() => {
          retry = true;
          controls.close();
        }}
        onClose={controls.close}
      />
    ),
    barrier: 'white',
    back: 'close',
  }).then(() => retry);
}

/**
 * Shares one item by its short link. When none can be had the member is told and may try again;
 * when the second try fails too, the item's own address is shared instead.
 */
export async function shareWhatsNewItem(
  t: AppLocalizations,
  navigation: Navigation,
  id: string,
  onCopied: () => void,
): Promise<void> {
  const share: Share = { t, id, onCopied };
  const address = DynamicLinkHelper.whatsNewDetailsLink(id);
  const shortLink = () => DynamicLinkHelper.createDynamicLink(address);
  try {
    shareLink(share, await shortLink(), 'dynamic link');
    return;
  } catch {
    if (!(await askToRetry(navigation))) return;
  }
  try {
    shareLink(share, await shortLink(), 'dynamic link');
  } catch {
    shareLink(share, address, 'app link');
  }
}
