import { MAX_LINK_LENGTH, originOf, ownOrigins, UNSAFE_CHARACTERS } from './linkOrigins';
import type { LinkAction } from './linkTable';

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
