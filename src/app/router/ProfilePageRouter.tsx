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
  ServiceMenuPage,
  ServiceHistoryPage,
  ServicePage,
  SettingsPage,
} from './lazyPages';
import {
  createRouteTable,
  detailsScreenName,
  mapArgument,
  textArgument,
  type RouteArguments,
} from './routeTable';

/** A details page opened here reports the plain route name, then the name with the item's id. */
export function profileScreenNames(name: string, args: RouteArguments): string[] {
  if (name !== '/whats-new/details') return [name];
  const item = 'whatsNew' in args ? mapArgument(args, 'whatsNew') : mapArgument(args, 'details');
  return [name, detailsScreenName(item)];
}

/** The routes of the Profile tab's stack. */
export const ProfilePageRouter = createRouteTable(
  'ProfilePageRouter',
  {
    '/profile': () => <ProfilePage />,
    '/profile/edit': (args) => <EditProfilePage profile={mapArgument(args, 'profile')} />,
    '/purchase-history': () => <PurchaseHistoryPage />,
    '/settings': () => <SettingsPage />,
    '/service-booking': () => <ServiceBookingPage />,
    '/services': () => <ServiceMenuPage />,
    '/service': (args) => (
      <ServicePage
        resourceType={textArgument(args, 'resourceType')}
        title={textArgument(args, 'title')}
      />
    ),
    '/book-service': (args) => (
      <BookServicePage serviceModel={readServiceModel(args.serviceModel)} />
    ),
    '/confirm-booking': (args) => (
      <ConfirmBookingPage serviceModel={readServiceModel(args.serviceModel)} />
    ),
    '/booking-confirmed': (args) => (
      <BookingConfirmedPage
        confirmBookingPageArguments={{
          serviceModel: readServiceModel(
            mapArgument(args, 'confirmBookingPageArguments').serviceModel,
          ),
        }}
        canEdit={args.canEdit === true}
        editUntil={textArgument(args, 'editUntil')}
      />
    ),
    '/manage-booking': () => <ManageBookingPage />,
    '/service-history': () => <ServiceHistoryPage />,
  },
  profileScreenNames,
);
