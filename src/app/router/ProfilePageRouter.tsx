import {
  BookingConfirmedPage,
  BookServicePage,
  ConfirmBookingPage,
  EditProfilePage,
  InboxPage,
  ManageBookingPage,
  ProfilePage,
  PurchaseHistoryPage,
  ServiceBookingPage,
  ServiceHistoryPage,
  ServiceMenuPage,
  ServicePage,
  SettingsPage,
  WhatsNewDetailsPage,
} from './lazyPages';
import type { ProfileRoutes } from './navigationTypes';
import { createRouteTable, detailsScreenName } from './routeTable';

/** The routes of the Profile tab's stack. */
export const ProfilePageRouter = createRouteTable<ProfileRoutes>(
  'ProfilePageRouter',
  {
    '/profile': () => <ProfilePage />,
    '/profile/edit': (args) => <EditProfilePage profile={args?.profile ?? {}} />,
    '/purchase-history': () => <PurchaseHistoryPage />,
    '/settings': () => <SettingsPage />,
    '/inbox': (args) => <InboxPage tab={args?.tab ?? 'service_bookings'} />,
    '/whats-new/details': (args) => <WhatsNewDetailsPage id={args.id} />,
    '/service-booking': () => <ServiceBookingPage />,
    '/services': () => <ServiceMenuPage />,
    '/service': (args) => <ServicePage {...args} />,
    '/book-service': (args) => <BookServicePage {...args} />,
    '/manage-booking': () => <ManageBookingPage />,
    '/service-history': () => <ServiceHistoryPage />,
    '/confirm-booking': (args) => <ConfirmBookingPage {...args} />,
    '/booking-confirmed': (args) => <BookingConfirmedPage {...args} />,
  },
  {
    // Reported as the plain route name, then as the name with the item's id.
    '/whats-new/details': (args) => ['/whats-new/details', detailsScreenName(args.id)],
  },
);
