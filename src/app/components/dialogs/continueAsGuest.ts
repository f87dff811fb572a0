import { Keyboard } from 'react-native';

import { resetRootTo } from '@/app/router/rootNavigation';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';

/** Leaves a failed sign-in or registration for the home screen on its first tab, history cleared. */
export async function continueAsGuest(): Promise<void> {
  Keyboard.dismiss();
  // A token from an unfinished registration must not make the guest look signed in.
  if (await SharedPreferencesHelper.getRegisterTag()) {
    await SecureStorageHelper.removeAccessToken();
  }
  resetRootTo('/home', { view_index: 0 });
}
