import { FlashList } from '@/app/components/LazyFlashList';
import { NetworkPicture } from '@/app/components/NetworkPicture';
import { preloadedLazy } from '@/core/components/preloadedLazy';

// Every page but the start-up gate loads on first use, so the first screen only waits for the
// code it draws. Each becomes its own chunk of the web build; pages on the start path are
// preloaded before they are shown, so they appear without a loading placeholder.

export const LoginPage = preloadedLazy(() =>
  import('@/app/screens/login/LoginPage').then((m) => m.LoginPage),
);
export const OtpPage = preloadedLazy(() =>
  import('@/app/screens/otp/OtpPage').then((m) => m.OtpPage),
);
export const RegisterPage = preloadedLazy(() =>
  import('@/app/screens/register/RegisterPage').then((m) => m.RegisterPage),
);
/** A page's code together with the shared libraries it shows at once, so it draws complete. */
function withLibraries<M>(page: Promise<M>, libraries: readonly { preload(): Promise<void> }[]) {
  return Promise.all([page, ...libraries.map((library) => library.preload())]).then(([m]) => m);
}

// Pages that share most of their code load as one chunk, which keeps that code out of the common
// chunk every start loads; each group brings the libraries its pages show at once.
const bookingPages = () =>
  withLibraries(import('@/app/screens/booking/bookingPages'), [NetworkPicture]);
const whatsNewPages = () =>
  withLibraries(import('@/app/screens/whatsNewPages'), [FlashList, NetworkPicture]);

// The member card is what a signed-in start comes for: its page loads along with the shell.
export const HomePage = preloadedLazy(() =>
  import('@/app/screens/home/HomePage').then((m) => {
    ProfilePage.preload().catch(() => undefined);
    return m.HomePage;
  }),
);
export const ProfilePage = preloadedLazy(() =>
  import('@/app/screens/profile/ProfilePage').then((m) => m.ProfilePage),
);
export const EditProfilePage = preloadedLazy(() =>
  import('@/app/screens/editProfile/EditProfilePage').then((m) => m.EditProfilePage),
);
export const PurchaseHistoryPage = preloadedLazy(() =>
  import('@/app/screens/purchaseHistory/PurchaseHistoryPage').then((m) => m.PurchaseHistoryPage),
);
export const SettingsPage = preloadedLazy(() =>
  import('@/app/screens/settings/SettingsPage').then((m) => m.SettingsPage),
);
export const ServiceBookingPage = preloadedLazy(() =>
  bookingPages().then((m) => m.ServiceBookingPage),
);
export const ServiceMenuPage = preloadedLazy(() => bookingPages().then((m) => m.ServiceMenuPage));
export const ServicePage = preloadedLazy(() => bookingPages().then((m) => m.ServicePage));
export const BookServicePage = preloadedLazy(() => bookingPages().then((m) => m.BookServicePage));
export const ConfirmBookingPage = preloadedLazy(() =>
  bookingPages().then((m) => m.ConfirmBookingPage),
);
export const BookingConfirmedPage = preloadedLazy(() =>
  bookingPages().then((m) => m.BookingConfirmedPage),
);
export const ManageBookingPage = preloadedLazy(() =>
  bookingPages().then((m) => m.ManageBookingPage),
);
export const ServiceHistoryPage = preloadedLazy(() =>
  bookingPages().then((m) => m.ServiceHistoryPage),
);
export const InAppWebRoute = preloadedLazy(() =>
  import('@/app/screens/inAppWeb/InAppWebRoute').then((m) => m.InAppWebRoute),
);
export const WhatsNewPage = preloadedLazy(() => whatsNewPages().then((m) => m.WhatsNewPage));
export const WhatsNewDetailsPage = preloadedLazy(() =>
  whatsNewPages().then((m) => m.WhatsNewDetailsPage),
);
export const FavoritePage = preloadedLazy(() => whatsNewPages().then((m) => m.FavoritePage));
export const InboxPage = preloadedLazy(() => whatsNewPages().then((m) => m.InboxPage));
