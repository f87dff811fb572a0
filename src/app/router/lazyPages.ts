import { lazy } from 'react';

// Every page but the start-up gate loads on first use, so the first screen only waits for the
// code it draws. Each becomes its own chunk of the web build.

export const LoginPage = lazy(() =>
  import('../screens/login/LoginPage').then((m) => ({ default: m.LoginPage })),
);
export const OtpPage = lazy(() =>
  import('../screens/otp/OtpPage').then((m) => ({ default: m.OtpPage })),
);
export const RegisterPage = lazy(() =>
  import('../screens/register/RegisterPage').then((m) => ({ default: m.RegisterPage })),
);
export const HomePage = lazy(() =>
  import('../screens/home/HomePage').then((m) => ({ default: m.HomePage })),
);
export const ProfilePage = lazy(() =>
  import('../screens/profile/ProfilePage').then((m) => ({ default: m.ProfilePage })),
);
export const EditProfilePage = lazy(() =>
  import('../screens/editProfile/EditProfilePage').then((m) => ({ default: m.EditProfilePage })),
);
export const PurchaseHistoryPage = lazy(() =>
  import('../screens/purchaseHistory/PurchaseHistoryPage').then((m) => ({
    default: m.PurchaseHistoryPage,
  })),
);
export const SettingsPage = lazy(() =>
  import('../screens/settings/SettingsPage').then((m) => ({ default: m.SettingsPage })),
);
export const ServiceBookingPage = lazy(() =>
  import('../screens/booking/serviceBooking/ServiceBookingPage').then((m) => ({
    default: m.ServiceBookingPage,
  })),
);
export const ServiceMenuPage = lazy(() =>
  import('../screens/booking/serviceMenu/ServiceMenuPage').then((m) => ({
    default: m.ServiceMenuPage,
  })),
);
export const ServicePage = lazy(() =>
  import('../screens/booking/service/ServicePage').then((m) => ({ default: m.ServicePage })),
);
export const BookServicePage = lazy(() =>
  import('../screens/booking/bookService/BookServicePage').then((m) => ({
    default: m.BookServicePage,
  })),
);
export const ConfirmBookingPage = lazy(() =>
  import('../screens/booking/confirmBooking/ConfirmBookingPage').then((m) => ({
    default: m.ConfirmBookingPage,
  })),
);
export const BookingConfirmedPage = lazy(() =>
  import('../screens/booking/bookingConfirmed/BookingConfirmedPage').then((m) => ({
    default: m.BookingConfirmedPage,
  })),
);
export const ManageBookingPage = lazy(() =>
  import('../screens/booking/manageBooking/ManageBookingPage').then((m) => ({
    default: m.ManageBookingPage,
  })),
);
export const ServiceHistoryPage = lazy(() =>
  import('../screens/booking/serviceHistory/ServiceHistoryPage').then((m) => ({
    default: m.ServiceHistoryPage,
  })),
);
export const InAppWebRoute = lazy(() =>
  import('../screens/inAppWeb/InAppWebRoute').then((m) => ({ default: m.InAppWebRoute })),
);
export const WhatsNewPage = lazy(() =>
  import('../screens/whatsNew/feed/WhatsNewPage').then((m) => ({ default: m.WhatsNewPage })),
);
export const WhatsNewDetailsPage = lazy(() =>
  import('../screens/whatsNew/details/WhatsNewDetailsPage').then((m) => ({
    default: m.WhatsNewDetailsPage,
  })),
);
export const FavoritePage = lazy(() =>
  import('../screens/whatsNew/favorite/FavoritePage').then((m) => ({ default: m.FavoritePage })),
);
export const InboxPage = lazy(() =>
  import('../screens/inbox/InboxPage').then((m) => ({ default: m.InboxPage })),
);
