import { CommonActions, type ParamListBase } from '@react-navigation/native';

import type { SharedBlocs } from '../../core/bloc/SharedBlocs';
import { sharedBlocs } from '../sharedBlocs';
import { AppConfig } from '../../core/config/AppConfig';
import { pageOrigin } from '../../core/platform/PageOrigin';
import { urlLauncher } from '../../core/platform/UrlLauncher';
import { DEEP_LINK_PREFIX } from '../../core/utils/FirebaseMessagingHelper';
import { idText, type WhatsNewItem } from '../models/WhatsNewItem';
import { InboxBloc } from '../screens/inbox/bloc/InboxBloc';
import { GetPromotionsError, GetPromotionsLoaded } from '../screens/inbox/bloc/InboxState';
import { HomeProfileView } from '../screens/home/HomeProfileView';
import { HomeWhatsNewView } from '../screens/home/HomeWhatsNewView';
import { WhatsNewBloc } from '../screens/whatsNew/feed/bloc/WhatsNewBloc';
import { GetWhatsNewError, GetWhatsNewLoaded } from '../screens/whatsNew/feed/bloc/WhatsNewState';
import { AppRouter } from '../router/AppRouter';
import {
  confineOutsideLink,
  MAX_LINK_LENGTH,
  originOf,
  ownOrigins,
  UNSAFE_CHARACTERS,
} from '../router/linkOrigins';
import { parseLink, type LinkAction, type LinkTarget } from '../router/linkTable';
import type { StackNavigator } from '../router/navigationTypes';
import type { StackRef } from '../router/nestedStackRef';
import { appRootStack, resetRootTo } from '../router/rootNavigation';

// How long a link waits for its tab's stack after the tab switch; then it gives up.
const STACK_WAIT_MS = 3000;
const FRAME_MS = 16;

type AnyStack = StackNavigator<ParamListBase>;

/** What a link may do beyond navigating inside the app. */
export type LinkEffect =
  { kind: 'openInApp'; url: string } | { kind: 'openOutside'; url: string } | { kind: 'nothing' };

const OUTSIDE_SCHEMES = /^(https?|mailto|tel):/i;

/**
 * What an "in-app" or "link" action may do with its address. Only the brand's own pages open
 * inside the app, so a crafted link cannot show a stranger's page in the brand's frame; other
 * web pages go to the system browser; a "link" leaves the app only for the web, mail and phone
 * addresses the URL launcher opens. Anything else does nothing.
 */
export function linkEffectOf(action: LinkAction): LinkEffect {
  if (action.kind === 'code') return { kind: 'nothing' };
  const url = action.url;
  if (url.length > MAX_LINK_LENGTH || UNSAFE_CHARACTERS.test(url)) return { kind: 'nothing' };
  const origin = originOf(url);
  if (action.kind === 'in-app') {
    if (origin === null) return { kind: 'nothing' };
    return ownOrigins().has(origin) ? { kind: 'openInApp', url } : { kind: 'openOutside', url };
  }
  if (origin !== null) return { kind: 'openOutside', url };
  // Mail and phone addresses; a web address must have passed the check above.
  return OUTSIDE_SCHEMES.test(url) && !/^https?:/i.test(url)
    ? { kind: 'openOutside', url }
    : { kind: 'nothing' };
}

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

/** The target `redirectAppUrl` acts on; links it must not follow lead nowhere. */
export function linkTargetOf(link: unknown, isDeepLink: boolean): LinkTarget {
  if (typeof link !== 'string' || link.length > MAX_LINK_LENGTH) return { screen: 'none' };
  if (!isFromTheApp(link, isDeepLink)) return { screen: 'none' };
  try {
    return isDeepLink ? parseLink(link, true) : confineOutsideLink(parseLink(link), ownOrigins());
  } catch {
    return { screen: 'none' };
  }
}

// Every link cancels what earlier ones still wait for: the later link wins the screen.
let latestLink = 0;
let cancelWaits: (() => void)[] = [];

function startLink(): () => boolean {
  const link = ++latestLink;
  cancelWaits.forEach((cancel) => cancel());
  cancelWaits = [];
  return () => link === latestLink;
}

/** Runs `action` on the stack of `ref` once a stack other than `previous` is mounted there. */
function onNewStack<P extends ParamListBase>(
  ref: StackRef<P>,
  previous: StackNavigator<P> | null,
  isCurrent: () => boolean,
  action: (stack: AnyStack) => void,
): void {
  const deadline = Date.now() + STACK_WAIT_MS;
  const run = (stack: StackNavigator<P>) => {
    if (isCurrent() && Date.now() <= deadline) action(stack as unknown as AnyStack);
  };
  const check = () => {
    if (!isCurrent() || Date.now() > deadline) return;
    const current = ref.current;
    if (current && current !== previous) run(current);
    else if (!current) ref.whenReady(run);
    // The old tab is still on its way out: look again after the next frame.
    else setTimeout(check, FRAME_MS);
  };
  setTimeout(check, 0);
}

/** Clears the whole root stack and shows the home screen on `tab`; runs `then` in its stack. */
function openHomeTab<P extends ParamListBase>(
  tab: 0 | 1 | 2,
  isCurrent: () => boolean,
  ref?: StackRef<P>,
  then?: (stack: AnyStack) => void,
): void {
  if (!appRootStack.current) return;
  const previous = ref?.current ?? null;
  resetRootTo('/home', { view_index: tab });
  if (ref && then) onNewStack(ref, previous, isCurrent, then);
}

/** Clears the stack down to its first route and pushes `name` over it. */
function pushOverRoot(stack: AnyStack, name: string, params?: object): void {
  const first = stack.getState().routes[0];
  if (!first) return;
  stack.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [
        { key: first.key, name: first.name, params: first.params },
        { name, params },
      ],
    }),
  );
}

function resetTo(stack: AnyStack, name: string): void {
  stack.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

async function follow(effect: LinkEffect, stack: AnyStack): Promise<void> {
  if (effect.kind === 'openInApp') {
    await AppRouter.redirectWhatsNewUrl(stack, 'inapp_browser', effect.url);
  } else if (effect.kind === 'openOutside') {
    if (await urlLauncher.canLaunch(effect.url)) await urlLauncher.launchExternal(effect.url);
  }
}

type AddressAction = Exclude<LinkAction, { kind: 'code' }>;

/** Acts on an "in-app" or "link" action on `stack`. */
function followAddress(action: AddressAction, stack: AnyStack): void {
  void follow(linkEffectOf(action), stack).catch(() => undefined);
}

const findItem = (items: readonly WhatsNewItem[], id: string) =>
  items.find((item) => item.id !== null && idText(item) === id);

/**
 * Waits for the first load of a list that ends: `loaded` with its items, or nothing at an error
 * or a newer link. It never opens anything on a later, unrelated reload.
 */
function waitForList(
  blocs: SharedBlocs,
  which: 'feed' | 'promotions',
  isCurrent: () => boolean,
  loaded: (items: readonly WhatsNewItem[]) => void,
): void {
  const bloc = which === 'feed' ? blocs.get(WhatsNewBloc) : blocs.get(InboxBloc);
  const stop = bloc.subscribe(() => {
    const state = bloc.state;
    if (!isCurrent()) return stop();
    if (state instanceof GetWhatsNewLoaded || state instanceof GetPromotionsLoaded) {
      stop();
      loaded(state instanceof GetWhatsNewLoaded ? state.whatsNewList : state.promotions);
    } else if (state instanceof GetWhatsNewError || state instanceof GetPromotionsError) {
      stop();
    }
  });
  cancelWaits.push(stop);
}

function feedIfLoaded(blocs: SharedBlocs): readonly WhatsNewItem[] | null {
  const state = blocs.get(WhatsNewBloc).state;
  return state instanceof GetWhatsNewLoaded ? state.whatsNewList : null;
}

function openWhatsNewDetails(
  blocs: SharedBlocs,
  target: Extract<LinkTarget, { screen: 'whatsNewDetails' }>,
  isCurrent: () => boolean,
): void {
  const { action, isDeepLink } = target;
  // An app link to the details without a query leads nowhere.
  if (!action && !isDeepLink) return;
  const ref = HomeWhatsNewView.whatsNewNavKey;
  const shown = ref.current;
  const feed = feedIfLoaded(blocs);
  if (shown && feed) {
    if (!action) return;
    if (action.kind !== 'code') return followAddress(action, shown as unknown as AnyStack);
    const item = findItem(feed, action.id);
    if (item) {
      pushOverRoot(shown as unknown as AnyStack, '/whats-new/details', {
        ...(isDeepLink && { id: action.id }),
        whatsNew: item,
      });
    }
    return;
  }
  if (action?.kind === 'code') {
    // The feed the tab's page loads as it opens; listened to before the switch, so it is not missed.
    let stack: AnyStack | null = null;
    let item: WhatsNewItem | null = null;
    const open = () => {
      if (stack && item) pushOverRoot(stack, '/whats-new/details', { whatsNew: item });
    };
    waitForList(blocs, 'feed', isCurrent, (items) => {
      item = findItem(items, action.id) ?? null;
      open();
    });
    openHomeTab(1, isCurrent, ref, (ready) => {
      stack = ready;
      open();
    });
    return;
  }
  openHomeTab(1, isCurrent, ref, (stack) => {
    if (action) followAddress(action, stack);
  });
}

function openPromotions(
  blocs: SharedBlocs,
  target: Extract<LinkTarget, { screen: 'promotions' }>,
  isCurrent: () => boolean,
): void {
  const { action, promotionDetails } = target;
  let stack: AnyStack | null = null;
  let promotions: readonly WhatsNewItem[] | null = null;
  const promotionStep = () => {
    if (!stack || !promotions || !action) return;
    if (action.kind !== 'code') return followAddress(action, stack);
    const item = findItem(promotions, action.id);
    if (item) stack.push('/whats-new/details', { whatsNew: item });
  };
  if (promotionDetails && action) {
    waitForList(blocs, 'promotions', isCurrent, (items) => {
      promotions = items;
      promotionStep();
    });
  }
  const openInbox = (ready: AnyStack) => {
    pushOverRoot(ready, '/inbox');
    // The inbox is on the stack after the next frame; the details go on top of it.
    setTimeout(() => {
      if (!isCurrent()) return;
      stack = ready;
      promotionStep();
    }, FRAME_MS);
  };
  const ref = HomeProfileView.profileNavKey;
  if (ref.current) openInbox(ref.current as unknown as AnyStack);
  else openHomeTab(2, isCurrent, ref, openInbox);
}

function inProfileTab(isCurrent: () => boolean, action: (stack: AnyStack) => void): void {
  const ref = HomeProfileView.profileNavKey;
  if (ref.current) action(ref.current as unknown as AnyStack);
  else openHomeTab(2, isCurrent, ref, action);
}

/** Where app links and tapped push messages lead: the right tab, then the screen inside it. */
export const AppLinkingHelper = {
  /**
   * Opens what `link` names. A deep link (`isDeepLink`, from a tapped push) names its target by
   * its host. Completes once the navigation has started; never throws, and an address that is
   * no link of the app does nothing.
   */
  async redirectAppUrl(
    link: string,
    isDeepLink = false,
    blocs: SharedBlocs = sharedBlocs,
  ): Promise<void> {
    const target = linkTargetOf(link, isDeepLink);
    if (target.screen === 'none') return;
    const isCurrent = startLink();
    try {
      switch (target.screen) {
        case 'home':
          return openHomeTab(0, isCurrent);
        case 'whatsNew':
          // Shown with its feed, the tab is already where the link leads.
          if (HomeWhatsNewView.whatsNewNavKey.current && feedIfLoaded(blocs)) return;
          return openHomeTab(1, isCurrent);
        case 'whatsNewDetails':
          return openWhatsNewDetails(blocs, target, isCurrent);
        case 'profile':
          return inProfileTab(isCurrent, (stack) => resetTo(stack, '/profile'));
        case 'purchaseHistory':
          return inProfileTab(isCurrent, (stack) => pushOverRoot(stack, '/purchase-history'));
        case 'promotions':
          return openPromotions(blocs, target, isCurrent);
      }
    } catch {
      // A navigator that went away mid-way: the link is dropped.
    }
  },
};
