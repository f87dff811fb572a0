import { useNavigation, type NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { ServiceModel } from '@/app/models/ServiceModel';

// Every navigator's routes with their arguments, so that pushing an unknown route or the wrong
// arguments does not compile. Route names are the wire names ("/book-service"); an argument
// that may be left out has its default applied by the route table. Arguments are ids and small
// values, so that every screen can be rebuilt from its web address.

export interface OtpPageArguments {
  mobile_area_code?: string;
  mobile_no?: string;
  /** Seconds left before a new code may be asked for; the full wait when absent. */
  resend_time?: number;
}

export interface RegisterPageArguments {
  mobile?: string;
  /** The profile of the verify-code answer, used to pre-fill the form. */
  profile?: Readonly<Record<string, unknown>>;
}

export interface HomePageArguments {
  /** The tab shown first: 0 Home, 1 What's New, 2 Profile. */
  view_index?: number;
}

/** The routes of the home shell's tab navigator; the two stacks take their nested state. */
export type HomeTabRoutes = {
  home: undefined;
  'whats-new': NavigatorScreenParams<WhatsNewStackParamList> | undefined;
  profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** "/home" takes the first tab, or a tab with the screen to open in it. */
export type HomeRouteArguments = HomePageArguments | NavigatorScreenParams<HomeTabRoutes>;

export interface EditProfilePageArguments {
  /** The loaded member profile record. */
  profile?: Readonly<Record<string, unknown>>;
}

export interface InboxPageArguments {
  /** The tab shown first; the service bookings when absent. */
  tab?: 'service_bookings' | 'promotions';
}

export interface WhatsNewDetailsPageArguments {
  /** The item's id, in decimal; the page loads the item itself. */
  id: string;
}

export interface ServicePageArguments {
  /** The service group's "resource_type". */
  resourceType: string;
  /** The group's title in the current language. */
  title: string;
}

export interface BookServicePageArguments {
  /** What is booked; for a rescheduling also the booking as it stands. */
  serviceModel: ServiceModel;
}
export interface ConfirmBookingPageArguments {
  /** The choice made on the booking screen. */
  serviceModel: ServiceModel;
}
/** A booking as it stands on the server, with whether and until when it may be changed. */
export interface ConfirmedBooking {
  confirmBookingPageArguments: ConfirmBookingPageArguments;
  canEdit: boolean;
  /** "" where the server does not tell it. */
  editUntil: string;
}

export interface BookingConfirmedPageArguments {
  /** The booking's sequence: its address, and what the page loads when it is opened from it. */
  sequence: string;
  /** The booking as the app already holds it, drawn at once; absent when opened by address. */
  booking?: ConfirmedBooking;
}

export interface InAppWebPageArguments {
  url: string;
}

export interface DialogRouteArguments {
  /** What the dialog shows lives in the dialog registry under this id. */
  dialogId: number;
}

/** The routes of the top-level table. */
export type AppRoutes = {
  '/': undefined;
  '/login': undefined;
  '/otp': OtpPageArguments | undefined;
  '/register': RegisterPageArguments | undefined;
  '/home': HomeRouteArguments | undefined;
};

/** The routes of the Profile tab's table. */
export type ProfileRoutes = {
  '/profile': undefined;
  '/profile/edit': EditProfilePageArguments | undefined;
  '/purchase-history': undefined;
  '/settings': undefined;
  '/inbox': InboxPageArguments | undefined;
  '/whats-new/details': WhatsNewDetailsPageArguments;
  '/service-booking': undefined;
  '/services': undefined;
  '/service': ServicePageArguments;
  '/book-service': BookServicePageArguments;
  '/manage-booking': undefined;
  '/service-history': undefined;
  '/confirm-booking': ConfirmBookingPageArguments;
  '/booking-confirmed': BookingConfirmedPageArguments;
};

/** The routes of the What's New tab's table. */
export type WhatsNewRoutes = {
  '/whats-new': undefined;
  '/whats-new/details': WhatsNewDetailsPageArguments;
  '/favorite': undefined;
};

/** Routes every stack has besides its table's: dialogs and the in-app web page. */
export type CommonStackRoutes = {
  '/dialog': DialogRouteArguments;
  '/in-app-web': InAppWebPageArguments;
};

export const DIALOG_ROUTE = '/dialog';
export const IN_APP_WEB_ROUTE = '/in-app-web';

export type RootStackParamList = AppRoutes & CommonStackRoutes;
export type ProfileStackParamList = ProfileRoutes & CommonStackRoutes;
export type WhatsNewStackParamList = WhatsNewRoutes & CommonStackRoutes;

export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ProfileStackNavigation = NativeStackNavigationProp<ProfileStackParamList>;
export type WhatsNewStackNavigation = NativeStackNavigationProp<WhatsNewStackParamList>;
/** The navigation of a screen that any stack may show. */
export type CommonStackNavigation = NativeStackNavigationProp<CommonStackRoutes>;

declare global {
  namespace ReactNavigation {
    // A bare `useNavigation()` and the container ref are checked against the root stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
    interface RootParamList extends RootStackParamList {}
  }
}

export const useRootNavigation = () => useNavigation<RootStackNavigation>();
export const useProfileNavigation = () => useNavigation<ProfileStackNavigation>();
export const useWhatsNewNavigation = () => useNavigation<WhatsNewStackNavigation>();
export const useCommonStackNavigation = () => useNavigation<CommonStackNavigation>();

/** Builds a route's page from its arguments, applying their defaults. */
export type PageBuilder<Args> = (args: Args) => ReactElement;

/** The screen report names of a route; the route's own name unless a table says otherwise. */
export type ScreenNames<Args> = (args: Args) => readonly string[];

/** A route table's entries: a page builder for every route of its param list. */
export type RouteEntries<Routes> = {
  readonly [Name in keyof Routes]: PageBuilder<Routes[Name]>;
};

export type ScreenNameOverrides<Routes> = {
  readonly [Name in keyof Routes]?: ScreenNames<Routes[Name]>;
};
