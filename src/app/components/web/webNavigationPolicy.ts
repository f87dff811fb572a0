/**
 * Where a web view navigation may go: `load` stays inside the web view, `launch` is handed to the
 * URL launcher (dialler, mail app, store), `block` goes nowhere.
 */
export type WebNavigationDecision = 'load' | 'launch' | 'block';

const LOADED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const LAUNCHED_SCHEMES: ReadonlySet<string> = new Set(['tel', 'mailto', 'itms-apps', 'market']);

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is;

interface ParsedAddress {
  scheme: string;
  rest: string;
}

/**
 * Splits off the scheme the way a browser reads the address: outer blanks and control
 * characters are dropped and tabs and line breaks inside are ignored, so "java\tscript:" is
 * seen as the "javascript" it would run as.
 */
function parseAddress(url: string): ParsedAddress | null {
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = SCHEME.exec(cleaned);
  return match ? { scheme: match[1].toLowerCase(), rest: match[2] } : null;
}

/** Whether the address is a web page (http or https). */
export function isWebAddress(url: string): boolean {
  const parsed = parseAddress(url);
  return parsed !== null && LOADED_SCHEMES.has(parsed.scheme);
}

/**
 * The one decision for every navigation of the app's web views. Frames inside a page may load
 * web pages (and the empty page) but never hand anything to another app.
 */
export function webNavigationDecision(url: string, isTopFrame = true): WebNavigationDecision {
  const parsed = parseAddress(url);
  if (parsed === null) return 'block';
  if (LOADED_SCHEMES.has(parsed.scheme)) return 'load';
  if (parsed.scheme === 'about' && parsed.rest === 'blank') return 'load';
  if (isTopFrame && LAUNCHED_SCHEMES.has(parsed.scheme)) return 'launch';
  return 'block';
}
