import type { ServiceModel } from '../models/ServiceModel';

/** The in-app web page, pushed on the stack of the screen that opens it. */
export const IN_APP_WEB_ROUTE = '/in-app-web';
export type InAppWebParams = { url: string };

/**
 * The routes of the three stacks with their arguments, so every navigation is checked. Route
 * arguments are plain maps; absent arguments count as an empty map.
 */
export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  '/otp': { mobile_area_code?: string; mobile_no?: string } | undefined;
  '/register': { mobile?: string; profile?: Record<string, unknown> } | undefined;
  '/home': { view_index?: number } | undefined;
  '/dialog': { dialogId: number };
  '/in-app-web': InAppWebParams;
};

export type ProfileStackParamList = {
  '/profile': undefined;
  '/profile/edit': { profile?: Record<string, unknown> } | undefined;
  '/purchase-history': undefined;
  '/settings': undefined;
  '/service-booking': undefined;
  '/services': undefined;
  '/service': { resourceType: string; title: string };
  '/book-service': { serviceModel: ServiceModel };
  '/confirm-booking': { serviceModel: ServiceModel };
  '/booking-confirmed': {
    confirmBookingPageArguments: { serviceModel: ServiceModel };
    canEdit: boolean;
    editUntil: string;
  };
  '/manage-booking': undefined;
  '/service-history': undefined;
  '/dialog': { dialogId: number };
  '/in-app-web': InAppWebParams;
};

export type WhatsNewStackParamList = {
  '/whats-new': undefined;
  '/dialog': { dialogId: number };
  '/in-app-web': InAppWebParams;
};
