// Checked by `tsc`, never run: each `@ts-expect-error` line must stay an error, so that loosening
// the param lists breaks the build.
import type {
  ProfileStackNavigation,
  RootStackNavigation,
  WhatsNewStackNavigation,
} from './navigationTypes';
import { resetRootTo } from './rootNavigation';

export function pushesOnTheRootStack(root: RootStackNavigation): void {
  root.push('/otp', { mobile_area_code: '+852', mobile_no: '91234567' });
  root.push('/home');
  // @ts-expect-error an unregistered route
  root.push('/nowhere');
  // @ts-expect-error a route of the Profile tab is not on the root stack
  root.push('/settings');
  // @ts-expect-error wrong argument type
  root.push('/otp', { mobile_no: 91234567 });
  // @ts-expect-error an argument the route does not take
  root.push('/home', { view: 2 });
}

export function pushesInTheTabs(profile: ProfileStackNavigation, feed: WhatsNewStackNavigation) {
  profile.push('/profile/edit', { profile: { member_code: 'BM1' } });
  profile.push('/service', { resourceType: 'FACIAL', title: 'Facial' });
  profile.push('/in-app-web', { url: 'https://shop.test/' });
  // @ts-expect-error required arguments left out
  profile.push('/service');
  // @ts-expect-error required arguments left out
  profile.push('/in-app-web');
  // @ts-expect-error a record of a screen that is not built yet cannot be made up
  profile.push('/book-service', { serviceModel: {} });
  feed.push('/whats-new/details', { id: '7' });
  // @ts-expect-error the details take the item's id, not the item
  feed.push('/whats-new/details', { whatsNew: {} });
  profile.push('/inbox', { tab: 'promotions' });
  // @ts-expect-error the inbox has two tabs only
  profile.push('/inbox', { tab: 'notices' });
  // @ts-expect-error a root route is not in the What's New tab
  feed.push('/login');
}

export function resetsTheRootStack(root: RootStackNavigation): void {
  resetRootTo('/home', { view_index: 1 });
  // @ts-expect-error wrong argument type
  resetRootTo('/home', { view_index: '1' });
  root.navigate('/home', { screen: 'profile', params: { screen: '/purchase-history' } });
  // @ts-expect-error a Profile tab route is not in the What's New tab
  root.navigate('/home', { screen: 'whats-new', params: { screen: '/purchase-history' } });
}
