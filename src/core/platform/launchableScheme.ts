/** The schemes an address may have to be handed to another app. */
export type LaunchableScheme = 'http' | 'https' | 'tel' | 'mailto' | 'itms-apps' | 'market';

// Exactly these: web pages, the dialler, mail and the two stores. Anything else (javascript:,
// data:, file:, intent:, other apps' schemes) may come from server HTML and is never opened.
const LAUNCHABLE: ReadonlySet<string> = new Set<LaunchableScheme>([
  'http',
  'https',
  'tel',
  'mailto',
  'itms-apps',
  'market',
]);

/** The address's scheme when it may be launched, else null. Schemes are case-insensitive. */
export function launchableScheme(url: string): LaunchableScheme | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && LAUNCHABLE.has(scheme) ? (scheme as LaunchableScheme) : null;
}
