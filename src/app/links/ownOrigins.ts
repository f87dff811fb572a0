import { AppConfig } from '../../core/config/AppConfig';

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
function ownOrigins(): Set<string> {
  const { settings, env, api } = AppConfig;
  const own = [...settings.ownOrigins, settings.shopUrl];
  if (env !== 'prod') own.push(api.baseUrl);
  return new Set(own.map(originOf).filter((origin): origin is string => origin !== null));
}

/**
 * Whether a web address belongs to one of the brand's own sites, the only pages the app shows
 * inside itself: the content policy lets no other site into its frames, and a stranger's page
 * must not look like the brand's.
 */
export function isOwnOrigin(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && ownOrigins().has(origin);
}
