import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { showTabActions } from '@/app/router/homeTabs';
import { planOfAddress, type AddressPlan } from '@/app/router/linking';
import { MAX_LINK_LENGTH, originOf } from '@/app/router/linkOrigins';
import type { RootStackParamList } from '@/app/router/navigationTypes';
import { appRootNavKey, appRootStack, resetRootTo } from '@/app/router/rootNavigation';
import { AppConfig } from '@/core/config/AppConfig';
import { pageOrigin } from '@/core/platform/PageOrigin';
import { urlLauncher } from '@/core/platform/UrlLauncher';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { DEEP_LINK_PREFIX } from '@/core/utils/FirebaseMessagingHelper';

/** A link held for the sign-in is followed only this long after it arrived. */
export const SIGN_IN_LINK_MS = 10 * 60 * 1000;

const DEEP_LINK_SCHEME = DEEP_LINK_PREFIX.slice(0, DEEP_LINK_PREFIX.indexOf(':') + 1);

/** Where app links come from: the app's link host and, on the web, the page's own origin. */
function appLinkOrigins(): Set<string> {
  return new Set(
    [`https://${AppConfig.settings.appLinkHost}`, pageOrigin.origin() ?? '']
      .map(originOf)
      .filter((origin): origin is string => origin !== null),
  );
}

/** A deep link carries the app's own scheme; an app link comes from the app's link host. */
function isFromTheApp(link: string, isDeepLink: boolean): boolean {
  if (isDeepLink) return link.toLowerCase().startsWith(DEEP_LINK_SCHEME);
  const origin = originOf(link);
  return origin !== null && appLinkOrigins().has(origin);
}

/** Where `redirectAppUrl` takes a link; null for links it must not follow. */
export function linkPlanOf(link: unknown, isDeepLink: boolean): AddressPlan | null {
  if (typeof link !== 'string' || link.length > MAX_LINK_LENGTH) return null;
  if (!isFromTheApp(link, isDeepLink)) return null;
  try {
    return planOfAddress(link, { isDeepLink, fromOutside: true });
  } catch {
    return null;
  }
}

// The later link wins the screen, also over one still reading the session.
let latestLink = 0;
let heldForSignIn: { plan: AddressPlan; at: number } | null = null;

const SIGN_IN_ROUTES: readonly string[] = ['/login', '/otp', '/register'];

function openOutside(url: string): void {
  void (async () => {
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launchExternal(url);
  })().catch(() => undefined);
}

type AnyState = PartialState<NavigationState>;

/**
 * Shows a home shell state. With the shell shown, only the linked tab starts afresh on it and
 * the other tabs stay as they are; otherwise the shell opens on that state. Either way every
 * navigator starts from a state it is given, so nothing waits for a stack to mount.
 */
function show(target: AnyState): void {
  const root = appRootNavKey.isReady() ? appRootNavKey.getRootState() : undefined;
  if (!root) return;
  const shown = root.routes[root.index];
  const tabs = shown?.name === '/home' ? (shown.state as NavigationState | undefined) : undefined;
  const wantedTab = (target.routes[0]?.state as AnyState | undefined)?.routes[0];
  if (tabs?.key && wantedTab) {
    const actions = showTabActions(tabs, wantedTab.name, wantedTab.state as AnyState | undefined);
    for (const action of actions) appRootNavKey.dispatch(action);
    return;
  }
  // Below the shell stays what was there: the sign-in a guest left for a shared item.
  const below = root.routes.slice(0, root.index).filter((route) => route.name !== '/home');
  const routes = [...below, ...target.routes];
  appRootStack.dispatch(CommonActions.reset({ routes, index: routes.length - 1 } as AnyState));
}

/** Shows the plan's screen and opens what goes outside. */
function follow(plan: AddressPlan): void {
  if (plan.state) show(plan.state);
  if (plan.outside) openOutside(plan.outside);
}

async function open(plan: AddressPlan): Promise<void> {
  const link = ++latestLink;
  const signedIn = !plan.memberOnly || (await SecureStorageHelper.getAccessToken()) !== '';
  if (link !== latestLink) return;
  if (signedIn) return follow(plan);
  heldForSignIn = { plan, at: Date.now() };
  const shown = appRootNavKey.isReady() ? appRootNavKey.getRootState()?.routes : undefined;
  const top = shown?.[shown.length - 1]?.name;
  if (top === undefined || !SIGN_IN_ROUTES.includes(top)) resetRootTo('/login');
}

/** Where app links, tapped push messages and reminders lead: a screen in its tab's stack. */
export const AppLinkingHelper = {
  /**
   * Opens what `link` names. A deep link (`isDeepLink`, from a tapped push) names its target by
   * its host. A member's screen asked for without a session opens the sign-in first and follows
   * after it. Never throws; an address that is no link of the app does nothing.
   */
  async redirectAppUrl(link: string, isDeepLink = false): Promise<void> {
    const plan = linkPlanOf(link, isDeepLink);
    if (plan) await open(plan).catch(() => undefined);
  },

  /** Opens one of the app's own screen addresses ("/profile/bookings"). */
  async openScreen(address: string): Promise<void> {
    const plan = planOfAddress(address);
    if (plan) await open(plan).catch(() => undefined);
  },

  /**
   * The home screen after a sign-in, or after the registration that completes one: the screen
   * of a link that waited for it, once, when it came in the last ten minutes; otherwise the
   * home shell on `home`'s tab (the first one unless given).
   */
  openHomeAfterSignIn(home?: RootStackParamList['/home']): void {
    const held = heldForSignIn;
    heldForSignIn = null;
    const plan = held && Date.now() - held.at <= SIGN_IN_LINK_MS ? held.plan : null;
    if (plan?.state) appRootStack.dispatch(CommonActions.reset(plan.state));
    else resetRootTo('/home', home);
    if (plan?.outside) openOutside(plan.outside);
  },
};
