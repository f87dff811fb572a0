import { lazyPage } from './lazyPage';

// Every page but the start-up gate loads on first use, so the first screen only waits for the
// code it draws. Each becomes its own chunk of the web build.

export const LoginPage = lazyPage(() =>
  import('../screens/login/LoginPage').then((m) => ({ default: m.LoginPage })),
);
export const OtpPage = lazyPage(() =>
  import('../screens/otp/OtpPage').then((m) => ({ default: m.OtpPage })),
);
export const RegisterPage = lazyPage(() =>
  import('../screens/register/RegisterPage').then((m) => ({ default: m.RegisterPage })),
);
export const HomePage = lazyPage(() =>
  import('../screens/home/HomePage').then((m) => ({ default: m.HomePage })),
);
export const ProfilePage = lazyPage(() =>
  import('../screens/profile/ProfilePage').then((m) => ({ default: m.ProfilePage })),
);
export const EditProfilePage = lazyPage(() =>
  import('../screens/editProfile/EditProfilePage').then((m) => ({ default: m.EditProfilePage })),
);
export const PurchaseHistoryPage = lazyPage(() =>
  import('../screens/purchaseHistory/PurchaseHistoryPage').then((m) => ({
    default: m.PurchaseHistoryPage,
  })),
);
export const SettingsPage = lazyPage(() =>
  import('../screens/settings/SettingsPage').then((m) => ({ default: m.SettingsPage })),
);
export const ServiceBookingPage = lazyPage(() =>
  import('../screens/booking/serviceBooking/ServiceBookingPage').then((m) => ({
    default: m.ServiceBookingPage,
  })),
);
export const ServiceMenuPage = lazyPage(() =>
  import('../screens/booking/serviceMenu/ServiceMenuPage').then((m) => ({
    default: m.ServiceMenuPage,
  })),
);
export const ServicePage = lazyPage(() =>
  import('../screens/booking/service/ServicePage').then((m) => ({ default: m.ServicePage })),
);
export const BookServicePage = lazyPage(() =>
  import('../screens/booking/bookService/BookServicePage').then((m) => ({
    default: m.BookServicePage,
  })),
);
export const ConfirmBookingPage = lazyPage(() =>
  import('../screens/booking/confirmBooking/ConfirmBookingPage').then((m) => ({
    default: m.ConfirmBookingPage,
  })),
);
export const BookingConfirmedPage = lazyPage(() =>
  import('../screens/booking/bookingConfirmed/BookingConfirmedPage').then((m) => ({
    default: m.BookingConfirmedPage,
  })),
);
export const ManageBookingPage = lazyPage(() =>
  import('../screens/booking/manageBooking/ManageBookingPage').then((m) => ({
    default: m.ManageBookingPage,
  })),
);
export const ServiceHistoryPage = lazyPage(() =>
  import('../screens/booking/serviceHistory/ServiceHistoryPage').then((m) => ({
    default: m.ServiceHistoryPage,
  })),
);
export const InAppWebRoute = lazyPage(() =>
  import('../screens/inAppWeb/InAppWebRoute').then((m) => ({ default: m.InAppWebRoute })),
);
export const WhatsNewPage = lazyPage(() =>
  import('../screens/whatsNew/feed/WhatsNewPage').then((m) => ({ default: m.WhatsNewPage })),
);
export const WhatsNewDetailsPage = lazyPage(() =>
  import('../screens/whatsNew/details/WhatsNewDetailsPage').then((m) => ({
    default: m.WhatsNewDetailsPage,
  })),
);
export const FavoritePage = lazyPage(() =>
  import('../screens/whatsNew/favorite/FavoritePage').then((m) => ({ default: m.FavoritePage })),
);
export const InboxPage = lazyPage(() =>
  import('../screens/inbox/InboxPage').then((m) => ({ default: m.InboxPage })),
);
