import { readServiceModel } from '../models/ServiceModel';
import {
  BookServicePage,
  EditProfilePage,
  ProfilePage,
  PurchaseHistoryPage,
  ServiceBookingPage,
  ServiceMenuPage,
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
  },
  profileScreenNames,
);
