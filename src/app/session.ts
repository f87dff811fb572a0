import { analytics } from '@/core/platform/Analytics';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';

import { memberWhatsNewStore } from './models/memberWhatsNewStore';
import { OtpRepository } from './repositories/OtpRepository';
import { resetRootTo } from './router/rootNavigation';
import { resetSessionState } from './sharedState';

/** Ends the session and leaves the login screen as the only route. */
export async function logout(): Promise<void> {
  const accessToken = await SecureStorageHelper.getAccessToken();
  await SecureStorageHelper.removeAccessToken();
  await SecureStorageHelper.removeAllSecureStorage();
  // Best effort: the member is signed out here whatever the server says or how long it takes.
  if (accessToken !== '') void OtpRepository.revoke(accessToken);
  void analytics.setUserId(null).catch(() => undefined);
  void memberWhatsNewStore.setMember(null).catch(() => undefined);
  resetSessionState();
  resetRootTo('/login');
}
