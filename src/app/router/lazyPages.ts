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
