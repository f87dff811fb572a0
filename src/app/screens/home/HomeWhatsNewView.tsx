import { whatsNewStack } from '../../router/tabStacks';
import { WhatsNewPageRouter } from '../../router/WhatsNewPageRouter';
import { HomeTabStackView } from './HomeTabStackView';

/** The What's New tab: its own stack, first route "/whats-new". */
export function HomeWhatsNewView() {
  return (
    <HomeTabStackView
      table={WhatsNewPageRouter}
      firstRoute="/whats-new"
      stackRef={HomeWhatsNewView.whatsNewNavKey}
      testID="home.whatsNew.view"
    />
  );
}

HomeWhatsNewView.whatsNewNavKey = whatsNewStack;
