import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { AppConfig } from '@/core/config/AppConfig';
import { DEEP_LINK_PREFIX } from '@/core/utils/FirebaseMessagingHelper';

import { linkEffectOf, type LinkEffect } from './linkEffect';
import { confineOutsideLink, ownOrigins } from './linkOrigins';
import {
  parseLink,
  profileParents,
  rebuiltFromAddress,
  recordArguments,
  screenAddresses,
  type LinkAction,
  type LinkTarget,
} from './linkTable';
import { DIALOG_ROUTE, IN_APP_WEB_ROUTE, type RootStackParamList } from './navigationTypes';

type State = PartialState<NavigationState>;
type StateRoute = State['routes'][number];

/** Where an address leads: the navigation state of the home shell, and what opens outside. */
export interface AddressPlan {
  /** The root state to show; null when the address names no screen of the home shell. */
  state: State | null;
  /** An address the link hands to the browser, or null. */
  outside: string | null;
  /** Whether the screen is for members only, so a guest signs in first. */
  memberOnly: boolean;
}

const screens = {
  ...screenAddresses.root,
  '/home': {
    screens: {
      home: screenAddresses.tabs.home,
      'whats-new': { initialRouteName: '/whats-new', screens: screenAddresses.whatsNew },
      profile: { initialRouteName: '/profile', screens: screenAddresses.profile },
    },
  },
};

// Typed loosely: the tables' route names are checked where the tables are built.
const config = { screens } as unknown as NonNullable<LinkingOptions<RootStackParamList>['config']>;

type Tab = 'home' | 'whats-new' | 'profile';

function homeState(tab: Tab, routes: StateRoute[] = []): State {
  const tabRoute: StateRoute =
    routes.length > 0 ? { name: tab, state: { routes, index: routes.length - 1 } } : { name: tab };
  return { routes: [{ name: '/home', state: { routes: [tabRoute], index: 0 } }], index: 0 };
}

const feed = (): StateRoute => ({ name: '/whats-new' });
const profile = (): StateRoute => ({ name: '/profile' });

/** What an "in-app" or "link" action adds: the in-app page on top, or an address outside. */
function followed(action: Exclude<LinkAction, { kind: 'code' }>): {
  route: StateRoute | null;
  outside: string | null;
} {
  const effect: LinkEffect = linkEffectOf(action);
  if (effect.kind === 'openInApp') {
    return { route: { name: IN_APP_WEB_ROUTE, params: { url: effect.url } }, outside: null };
  }
  return { route: null, outside: effect.kind === 'openOutside' ? effect.url : null };
}

/** The screens a link's action opens above `base` in a tab's stack. */
function withAction(
  tab: Tab,
  base: StateRoute[],
  action: LinkAction | null,
): Omit<AddressPlan, 'memberOnly'> {
  if (!action) return { state: homeState(tab, base), outside: null };
  if (action.kind === 'code') {
    if (!/^\d{1,9}$/.test(action.id)) return { state: homeState(tab, base), outside: null };
    const details: StateRoute = { name: '/whats-new/details', params: { id: action.id } };
    return { state: homeState(tab, [...base, details]), outside: null };
  }
  const { route, outside } = followed(action);
  return { state: homeState(tab, route ? [...base, route] : base), outside };
}

/** The plan of a link table target; null for a target that leads nowhere. */
export function planOfTarget(target: LinkTarget): AddressPlan | null {
  switch (target.screen) {
    case 'home':
      return { state: homeState('home'), outside: null, memberOnly: false };
    case 'whatsNew':
      return { state: homeState('whats-new', [feed()]), outside: null, memberOnly: false };
    case 'whatsNewDetails':
      // An app link to the details without a query leads nowhere.
      if (!target.action && !target.isDeepLink) return null;
      return { ...withAction('whats-new', [feed()], target.action), memberOnly: false };
    case 'profile':
      return { state: homeState('profile', [profile()]), outside: null, memberOnly: true };
    case 'purchaseHistory':
      return {
        state: homeState('profile', [profile(), { name: '/purchase-history' }]),
        outside: null,
        memberOnly: true,
      };
    case 'promotions': {
      const inbox: StateRoute = { name: '/inbox', params: { tab: 'promotions' } };
      return { ...withAction('profile', [profile(), inbox], target.action), memberOnly: true };
    }
    case 'none':
      return null;
  }
}

/**
 * A route as its address can rebuild it: an in-app page only for an address the app may show,
 * a details page only for an id, a screen of records replaced by its nearest rebuildable one.
 */
function rebuilt(route: StateRoute): StateRoute | null {
  if (route.name === DIALOG_ROUTE) return null;
  if (route.name === IN_APP_WEB_ROUTE) {
    const url = (route.params as { url?: unknown } | undefined)?.url;
    return typeof url === 'string' && followed({ kind: 'in-app', url }).route ? route : null;
  }
  if (route.name === '/whats-new/details') {
    const id = (route.params as { id?: unknown } | undefined)?.id;
    return typeof id === 'string' && /^\d{1,9}$/.test(id) ? route : null;
  }
  if (route.name === '/booking-confirmed') {
    const sequence = (route.params as { sequence?: unknown } | undefined)?.sequence;
    return typeof sequence === 'string' && sequence !== '' ? route : null;
  }
  if (route.name in rebuiltFromAddress) {
    return { name: rebuiltFromAddress[route.name as keyof typeof rebuiltFromAddress] };
  }
  return route;
}

/** A Profile tab stack read from an address, with the screens that lie below its last one. */
function withParents(routes: readonly StateRoute[]): StateRoute[] {
  const last = routes[routes.length - 1];
  if (routes.length !== 2 || routes[0]?.name !== '/profile' || !last) return [...routes];
  const below: StateRoute[] = [];
  for (let parent = profileParents[last.name]; parent; parent = profileParents[parent.name]) {
    below.unshift(parent);
  }
  return [routes[0], ...below, last];
}

/** The state with every route that its address cannot rebuild replaced or cut off. */
function rebuildable(state: State): State {
  const kept: StateRoute[] = [];
  for (const route of state.routes) {
    const rebuiltRoute = rebuilt(route);
    if (!rebuiltRoute) break;
    kept.push(rebuiltRoute);
  }
  const routes: StateRoute[] = [];
  for (const route of withParents(kept)) {
    if (routes[routes.length - 1]?.name === route.name) continue;
    routes.push(route.state ? { ...route, state: rebuildable(route.state as State) } : route);
  }
  return { ...state, routes, index: Math.max(0, routes.length - 1) } as State;
}

/** The shown route's index once routes above it may have gone. */
function indexWithin(state: State, routes: readonly StateRoute[]): number {
  return Math.max(0, Math.min(state.index ?? routes.length - 1, routes.length - 1));
}

/** Whether a state shows a screen that only members see. */
function isMemberOnly(state: State): boolean {
  return state.routes.some(
    (route) =>
      route.name === 'profile' ||
      route.name === '/favorite' ||
      (route.state !== undefined && isMemberOnly(route.state as State)),
  );
}

/**
 * Where an address of the app leads: a link of the link table ("/promotions",
 * "/whats-new/details?code=3") or the address of a screen ("/profile/purchase-history").
 * `isDeepLink` reads it as a tapped push's address, its target in the host; an app link
 * `fromOutside`, which anyone can write, opens none but the brand's own pages.
 */
export function planOfAddress(
  address: string,
  { isDeepLink = false, fromOutside = false }: { isDeepLink?: boolean; fromOutside?: boolean } = {},
): AddressPlan | null {
  const parsed = parseLink(address, isDeepLink);
  const target = fromOutside && !isDeepLink ? confineOutsideLink(parsed, ownOrigins()) : parsed;
  if (target.screen !== 'none' || isDeepLink) return planOfTarget(target);
  const state = stateOfPath(pathOf(address), config) as State | undefined;
  if (!state || state.routes[0]?.name !== '/home') return null;
  const kept = rebuildable(state);
  return { state: kept, outside: null, memberOnly: isMemberOnly(kept) };
}

/** The path and query of an address, with or without its scheme and host. */
function pathOf(address: string): string {
  const match = /^(?:[a-z][a-z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^#]*)/i.exec(address.trim());
  const path = match?.[1] ?? '';
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * A dialog is drawn over its screen and keeps the screen's address. A state of dialogs alone (a
 * link to the screen under a dialog, built for a back button) keeps its own.
 */
function withoutDialogs(state: State): State {
  const routes = state.routes
    .filter((route) => route.name !== DIALOG_ROUTE)
    .map((route) =>
      route.state ? { ...route, state: withoutDialogs(route.state as State) } : route,
    );
  if (routes.length === 0) return state;
  return { ...state, routes, index: indexWithin(state, routes) } as State;
}

const TAB_NAMES: readonly Tab[] = ['home', 'whats-new', 'profile'];

const FIRST_ROUTES: Readonly<Record<Tab, string | null>> = {
  home: null,
  'whats-new': '/whats-new',
  profile: '/profile',
};

/** A tab whose stack has not reported a state of its own shows the stack's first screen. */
function withFirstRoute(tab: StateRoute): StateRoute {
  const first = FIRST_ROUTES[tab.name as Tab];
  return tab.state || !first ? tab : { ...tab, state: { routes: [{ name: first }], index: 0 } };
}

/**
 * The home shell as it shows before its navigators report their own states: a navigator given
 * no state shows its first screen; the shell the tab it opened on.
 */
function withShownTab(state: State): State {
  const routes = state.routes.map((route) => {
    if (route.name !== '/home') return route;
    const tabs = route.state as State | undefined;
    if (tabs) {
      const index = tabs.index ?? tabs.routes.length - 1;
      const shownTabs = tabs.routes.map((tab, i) => (i === index ? withFirstRoute(tab) : tab));
      return { ...route, state: { ...tabs, routes: shownTabs } as State };
    }
    const viewIndex = (route.params as { view_index?: unknown } | undefined)?.view_index;
    const tab = TAB_NAMES[typeof viewIndex === 'number' ? viewIndex : 0] ?? 'home';
    return { name: route.name, state: { routes: [withFirstRoute({ name: tab })], index: 0 } };
  });
  return { ...state, routes } as State;
}

/** A route's arguments without the records, which are no part of an address. */
function addressParams(route: StateRoute): object | undefined {
  if (route.name in rebuiltFromAddress) return undefined;
  const records = recordArguments[route.name];
  if (!records || !route.params) return route.params;
  return Object.fromEntries(
    Object.entries(route.params).filter(([name]) => !records.includes(name)),
  );
}

/** The state as its address tells it: screens of records carry none of them. */
function withoutRecords(state: State): State {
  const routes = state.routes.map((route) => {
    const bare = { ...route, params: addressParams(route) };
    return bare.state ? { ...bare, state: withoutRecords(bare.state as State) } : bare;
  });
  return { ...state, routes } as State;
}

/**
 * The navigation's linking: every screen's address on the web (the address bar, back, forward).
 * Links arriving from outside, and the address a page was opened at, are followed by
 * `AppLinkingHelper` once the start-up gate has passed, so the listeners here stay silent.
 */
export const createAppLinking = (): LinkingOptions<RootStackParamList> => ({
  prefixes: [DEEP_LINK_PREFIX, `https://${AppConfig.settings.appLinkHost}`],
  config,
  getInitialURL: () => null,
  subscribe: () => () => undefined,
  getStateFromPath: (path, options) => {
    const state = stateOfPath(path, options) as State | undefined;
    return state ? rebuildable(state) : undefined;
  },
  getPathFromState: (state, options) =>
    pathOfState(withShownTab(withoutRecords(withoutDialogs(state as State))), options),
});

export const linkingConfig = config;
