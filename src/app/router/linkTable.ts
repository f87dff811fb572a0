/** What a link's first query parameter asks for, with its value. */
export type LinkAction =
  /** Open the item whose id, written in decimal, is `id`. */
  | { kind: 'code'; id: string }
  /** Open `url` in the in-app web page. */
  | { kind: 'in-app'; url: string }
  /** Open `url` outside the app. */
  | { kind: 'link'; url: string };

/** The screen a link leads to; `action` is null when its query asks for nothing. */
export type LinkTarget =
  | { screen: 'home' }
  | { screen: 'whatsNew' }
  /** From a push ("/whats-new" and "/details") or an app link ("/whats-new/details"). */
  | { screen: 'whatsNewDetails'; isDeepLink: boolean; action: LinkAction | null }
  | { screen: 'profile' }
  | { screen: 'purchaseHistory' }
  /** The inbox; with `promotionDetails`, the promotion the action names once they have loaded. */
  | { screen: 'promotions'; promotionDetails: boolean; action: LinkAction | null }
  | { screen: 'none' };

/** The home tab a target opens in: 0 Home, 1 What's New, 2 Profile; none for 'none'. */
export function tabOf(target: LinkTarget): 0 | 1 | 2 | null {
  switch (target.screen) {
    case 'home':
      return 0;
    case 'whatsNew':
    case 'whatsNewDetails':
      return 1;
    case 'profile':
    case 'purchaseHistory':
    case 'promotions':
      return 2;
    case 'none':
      return null;
  }
}

interface AddressParts {
  /** Present only when the address has "//" after its scheme. */
  host: string | null;
  path: string;
  query: string;
}

const ADDRESS = /^(?:[a-z][a-z0-9+.-]*:)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/i;

function partsOf(address: string): AddressParts {
  const [, host, path = '', query = ''] = ADDRESS.exec(address.trim()) ?? [];
  return { host: host ?? null, path, query };
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray "%" is kept as it stands rather than losing the parameter.
    return text;
  }
}

/** Only the first query parameter counts; its name picks the action. */
function actionOf(query: string): LinkAction | null {
  if (!query) return null;
  const first = query.split('&', 1)[0]!;
  const equals = first.indexOf('=');
  const name = decoded(equals < 0 ? first : first.slice(0, equals));
  const value = equals < 0 ? '' : decoded(first.slice(equals + 1));
  switch (name) {
    case 'code':
      return { kind: 'code', id: value };
    case 'in-app':
      return { kind: 'in-app', url: value };
    case 'link':
      return { kind: 'link', url: value };
    default:
      return null;
  }
}

/**
 * The target of a link. An app link's target path is its own path. A deep link (a tapped push,
 * `isDeepLink`) targets "/" and its host, its path coming second: "/whats-new" with "/details".
 * An in-app route ("/purchase-history") reads as an app link.
 */
export function parseLink(address: string, isDeepLink = false): LinkTarget {
  const { host, path, query } = partsOf(address);
  // Host names are case-insensitive, as in every address.
  const target = isDeepLink ? `/${(host ?? '').toLowerCase()}` : path;
  const action = actionOf(query);
  switch (target) {
    case '/home':
      return { screen: 'home' };
    case '/whats-new':
      return isDeepLink && path === '/details'
        ? { screen: 'whatsNewDetails', isDeepLink, action }
        : { screen: 'whatsNew' };
    case '/whats-new/details':
      return { screen: 'whatsNewDetails', isDeepLink, action };
    case '/profile':
      return { screen: 'profile' };
    case '/purchase-history':
      return { screen: 'purchaseHistory' };
    case '/promotions': {
      const promotionDetails = isDeepLink && path === '/details';
      return { screen: 'promotions', promotionDetails, action: promotionDetails ? action : null };
    }
    default:
      return { screen: 'none' };
  }
}

/**
 * The target of a tapped push message's "page_url", read as the app's scheme, ":/" and the
 * text: "/whats-new/details?code=12" names host "whats-new"; a text without a leading "/"
 * names no host and leads nowhere.
 */
export function parsePushPageUrl(pageUrl: string): LinkTarget {
  return parseLink(`app:/${pageUrl}`, true);
}

/**
 * The web address of every screen, per navigator. The navigation's linking configuration is
 * built from these, so the address bar, the browser's history and incoming links share them.
 * ":name" parts are route arguments; other arguments travel in the query.
 */
export const screenAddresses = {
  root: {
    '/': '',
    '/login': 'login',
    '/otp': 'login/code',
    '/register': 'register',
    '/in-app-web': 'web',
  },
  tabs: { home: 'home', 'whats-new': null, profile: null },
  whatsNew: {
    '/whats-new': 'whats-new',
    '/whats-new/details': 'whats-new/details/:id',
    '/favorite': 'whats-new/favourites',
    '/in-app-web': 'whats-new/web',
  },
  profile: {
    '/profile': 'profile',
    '/profile/edit': 'profile/edit',
    '/purchase-history': 'profile/purchase-history',
    '/settings': 'profile/settings',
    '/inbox': 'profile/inbox',
    '/whats-new/details': 'profile/inbox/details/:id',
    '/service-booking': 'profile/service-booking',
    '/services': 'profile/service-booking/services',
    '/service': 'profile/service-booking/services/:resourceType',
    '/book-service': 'profile/service-booking/book',
    '/confirm-booking': 'profile/service-booking/confirm',
    '/booking-confirmed': 'profile/bookings/:sequence',
    '/manage-booking': 'profile/bookings',
    '/service-history': 'profile/service-history',
    '/in-app-web': 'profile/web',
  },
} as const;

/**
 * Screens whose arguments are whole records (a booking being composed, the profile being
 * edited): their address cannot rebuild them, so it opens the nearest screen that it can.
 */
export const rebuiltFromAddress = {
  '/profile/edit': '/profile',
  '/book-service': '/services',
  '/confirm-booking': '/services',
} as const;

/**
 * Arguments that are records the screen's address leaves out: the screen loads them again by the
 * arguments the address keeps (a booking by its sequence).
 */
export const recordArguments: Readonly<Record<string, readonly string[]>> = {
  '/booking-confirmed': ['booking'],
};

/**
 * The screen below a Profile tab screen whose address alone opens it, so the back action from
 * a reopened screen walks back as it would have; others lie directly above the profile.
 */
export const profileParents: Readonly<Record<string, { name: string; params?: object }>> = {
  '/whats-new/details': { name: '/inbox', params: { tab: 'promotions' } },
  '/services': { name: '/service-booking' },
  '/service': { name: '/services' },
  '/booking-confirmed': { name: '/manage-booking' },
};
