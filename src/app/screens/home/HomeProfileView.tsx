import { ProfilePageRouter } from '../../router/ProfilePageRouter';
import { profileStack } from '../../router/tabStacks';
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

HomeProfileView.profileNavKey = profileStack;
