import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { urlLauncher } from '@/core/platform/UrlLauncher';
import { EmailHelper } from '@/core/utils/EmailHelper';

/**
 * Opens the mail app with a draft to the support address asking to delete the account of
 * `mobile`. The shop deletes the account on receipt; without a mail app nothing happens.
 */
export async function sendAccountDeletionEmail(
  texts: AppLocalizations,
  mobile: string,
): Promise<void> {
  const uri = EmailHelper.getUri(
    texts.translate('title', {}, 'delete_account_info'),
    texts.translate('content', { phone: mobile }, 'delete_account_info'),
  );
  if (await urlLauncher.canLaunch(uri)) await urlLauncher.launchExternal(uri);
}
