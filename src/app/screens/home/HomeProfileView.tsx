import type { ProfileStackParamList } from '../../router/navigationTypes';
import { StackRef } from '../../router/nestedStackRef';
import { ProfilePageRouter } from '../../router/ProfilePageRouter';
import { HomeTabStackView } from './HomeTabStackView';

/** The Profile tab: its own stack, first route "/profile". */
export function HomeProfileView() {
  return (
    <HomeTabStackView
      table={ProfilePageRouter}
      firstRoute="/profile"
      stackRef={HomeProfileView.profileNavKey}
      testID="home.profile.view"
    />
  );
}

HomeProfileView.profileNavKey = new StackRef<ProfileStackParamList>();
