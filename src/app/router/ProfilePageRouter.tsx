import {
  EditProfilePage,
  InboxPage,
  ProfilePage,
  PurchaseHistoryPage,
  SettingsPage,
  WhatsNewDetailsPage,
} from './lazyPages';
import { notYet, type ProfileRoutes } from './navigationTypes';
import { createRouteTable, detailsScreenName } from './routeTable';

/** The routes of the Profile tab's stack. */
export const ProfilePageRouter = createRouteTable<ProfileRoutes>(
  'ProfilePageRouter',
  {
    '/profile': () => <ProfilePage />,
    '/profile/edit': (args) => <EditProfilePage profile={args?.profile ?? {}} />,
    '/purchase-history': () => <PurchaseHistoryPage />,
    '/settings': () => <SettingsPage />,
    '/inbox': () => <InboxPage />,
    '/whats-new/details': (args) => (
      <WhatsNewDetailsPage whatsNew={'whatsNew' in args ? args.whatsNew : args.details} />
    ),
    '/service-booking': notYet,
    '/services': notYet,
    '/service': notYet,
    '/book-service': notYet,
    '/manage-booking': notYet,
    '/service-history': notYet,
    '/confirm-booking': notYet,
    '/booking-confirmed': notYet,
  },
  {
    // Reported as the plain route name, then as the name with the item's id.
    '/whats-new/details': (args) => [
      '/whats-new/details',
      detailsScreenName('whatsNew' in args ? args.whatsNew : args.details),
    ],
  },
);
