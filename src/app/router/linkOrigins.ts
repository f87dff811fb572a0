import { AppConfig } from '@/core/config/AppConfig';

import type { LinkTarget } from './linkTable';

/** Longer addresses are no link of ours; they are dropped before they are read. */
export const MAX_LINK_LENGTH = 2048;

// Only plain addresses: no user part, no backslash or space that a browser would read otherwise.
const WEB_ADDRESS = /^(https?):\/\/([a-z0-9.-]+)(:\d{1,5})?(?:[/?#]|$)/i;
export const UNSAFE_CHARACTERS = /[\s\\\u0000-\u001f\u007f]/;

/** The origin ("https://host[:port]") of a plain http(s) address; null for anything else. */
export function originOf(url: string): string | null {
  if (url.length > MAX_LINK_LENGTH || UNSAFE_CHARACTERS.test(url)) return null;
  const match = WEB_ADDRESS.exec(url);
  if (!match) return null;
  const [, scheme = '', host = '', port = ''] = match;
  return `${scheme.toLowerCase()}://${host.toLowerCase()}${port}`;
}

/** The brand's own sites, plus in sandbox builds the sandbox and its shop. */
export function ownOrigins(): Set<string> {
  const { settings, env, api } = AppConfig;
  const own = [...settings.ownOrigins, settings.shopUrl];
  if (env !== 'prod') own.push(api.baseUrl);
  return new Set(own.map(originOf).filter((origin): origin is string => origin !== null));
}

/**
 * Whether a web address belongs to one of the brand's own sites, the only pages the app shows
 * inside itself: the web build's content policy frames no other, and a stranger's page must not
 * look like the brand's.
 */
export function isOwnOrigin(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && ownOrigins().has(origin);
}

/**
 * The target of a link that arrived from outside the app (an app link, a short link, the web
 * page's own address), which anyone can write. Its "in-app" and "link" actions open only
 * addresses on `ownOrigins`; any other address is dropped and the link shows just the screen
 * it names, so a link under the brand's name never takes anyone to a stranger's page unasked.
 */
export function confineOutsideLink(
  target: LinkTarget,
  ownOrigins: ReadonlySet<string>,
): LinkTarget {
  if (target.screen !== 'whatsNewDetails' && target.screen !== 'promotions') return target;
  const { action } = target;
  if (action === null || action.kind === 'code') return target;
  const origin = originOf(action.url);
  if (origin !== null && ownOrigins.has(origin)) return target;
  // The details of no item: the What's New tab is the screen the link names.
  return target.screen === 'whatsNewDetails' ? { screen: 'whatsNew' } : { ...target, action: null };
}
