import { readServiceModel } from '../models/ServiceModel';
import {
  BookingConfirmedPage,
  BookServicePage,
  ConfirmBookingPage,
  EditProfilePage,
  ManageBookingPage,
  ProfilePage,
  PurchaseHistoryPage,
  ServiceBookingPage,
  ServiceHistoryPage,
  ServiceMenuPage,
  ServicePage,
  SettingsPage,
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
    '/inbox': notYet,
    '/whats-new/details': notYet,
    '/service-booking': () => <ServiceBookingPage />,
    '/services': () => <ServiceMenuPage />,
    '/service': (args) => (
      <ServicePage resourceType={args?.resourceType ?? ''} title={args?.title ?? ''} />
    ),
    // Models are read field by field: a reloaded web page may hand back what it kept in its URL.
    '/book-service': (args) => (
      <BookServicePage serviceModel={readServiceModel(args?.serviceModel)} />
    ),
    '/manage-booking': () => <ManageBookingPage />,
    '/service-history': () => <ServiceHistoryPage />,
    '/confirm-booking': (args) => (
      <ConfirmBookingPage serviceModel={readServiceModel(args?.serviceModel)} />
    ),
    '/booking-confirmed': (args) => (
      <BookingConfirmedPage
        confirmBookingPageArguments={{
          serviceModel: readServiceModel(args?.confirmBookingPageArguments?.serviceModel),
        }}
        canEdit={args?.canEdit === true}
        editUntil={typeof args?.editUntil === 'string' ? args.editUntil : ''}
      />
    ),
  },
  {
    // Reported as the plain route name, then as the name with the item's id.
    '/whats-new/details': (args) => [
      '/whats-new/details',
      detailsScreenName('whatsNew' in args ? args.whatsNew : args.details),
    ],
  },
);
