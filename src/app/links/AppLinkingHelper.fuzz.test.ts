/**
 * @jest-environment node
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { IN_APP_WEB_ROUTE } from '@/app/router/navigationTypes';
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { pageOriginState } from '@/core/platform/PageOrigin.memory';

import { AppLinkingHelper, linkPlanOf } from './AppLinkingHelper';

type State = PartialState<NavigationState>;

/** The addresses of the in-app pages a state would show. */
function inAppUrls(state: State | null | undefined): string[] {
  // Navigators nest, so each route's own state is searched as well; a missing state ends the
  // recursion with an empty list.
  return (state?.routes ?? []).flatMap((route) => [
    ...(route.name === IN_APP_WEB_ROUTE ? [(route.params as { url: string }).url] : []),
    ...inAppUrls(route.state as State | undefined),
  ]);
}

// Addresses of every kind a link, a push or a crafted message may carry, made from a fixed seed
// so that a failure can be replayed.
const ADDRESSES = 10_000;

/**
 * The mulberry32 generator: the state stays an unsigned 32-bit number, Math.imul multiplies within
 * 32 bits, and dividing by 2 to the 32nd gives a number from 0 up to but not including 1.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One sequence feeds every helper below, so an added, removed or reordered draw changes all the
 * addresses generated after it.
 */
const next = random(20301203);
/**
 * As a draw stays below 1, the index is at most the length less one. The list must not be empty,
 * or the assertion would hide an undefined.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
const chance = (p: number) => next() < p;

const SCHEMES = [
  'https',
  'http',
  'HTTPS',
  'zudoviveraved',
  'javascript',
  'JaVaScRiPt',
  'data',
  'file',
  'intent',
  'mailto',
  'tel',
  'ftp',
  'blob',
  'vbscript',
  'app',
  '',
];
/**
 * Beside exact hosts stand look-alikes, ports, escapes and "@" forms, where the text before the
 * "@" is a user name and not the host. Names such as "whats-new" are here because the app's own
 * scheme puts the screen in the host's place.
 */
const HOSTS = [
  'www.belmora.com.hk',
  'WWW.BELMORA.COM.HK',
  'member.belmora.com.hk',
  'link.belmora.com.hk',
  '127.0.0.1:8787',
  'evil.example',
  'www.belmora.com.hk.evil.example',
  'www.belmora.com.hk@evil.example',
  'evil.example@www.belmora.com.hk',
  'evil.example\\@www.belmora.com.hk',
  'www.belmora.com.hk:443',
  'www.belmora.com.hk:8443',
  '%77ww.belmora.com.hk',
  'www.belmora.com.hk%2eevil.example',
  'xn--blmora-bva.com.hk',
  'bélmora.com.hk',
  '[::1]',
  '0x7f.1',
  'whats-new',
  'promotions',
  'profile',
  'home',
  'purchase-history',
  'WHATS-NEW',
  '',
];
/**
 * Real screen paths mixed with dot segments, doubled slashes, backslashes and an escaped hyphen,
 * to show whether a path is compared before or after it is normalised.
 */
const PATHS = [
  '',
  '/',
  '/details',
  '/whats-new',
  '/whats-new/details',
  '/promotions',
  '/promotions/details',
  '/profile',
  '/purchase-history',
  '/home',
  '/%2e%2e/',
  '/../../etc',
  '/whats-new/details/',
  '//evil.example',
  '/\\evil.example',
  '/whats%2Dnew/details',
];
const NAMES = ['code', 'in-app', 'link', 'Code', 'in%2Dapp', 'link%00', 'x', ''];
const INNER_SCHEMES = [
  'https',
  'http',
  'javascript',
  'data',
  'tel',
  'mailto',
  'file',
  'intent',
  '',
];
/**
 * Characters that split or end a part of an address, invisible ones, and broken escapes: "%zz"
 * makes decodeURIComponent throw.
 */
const NOISE = [
  '%',
  '%zz',
  '%00',
  '\u0000',
  '\n',
  ' ',
  '\t',
  '\u202e',
  '#',
  '?',
  '&',
  '=',
  '\\',
  '@',
  '"',
  '<script>',
  '%25',
  '%2F%2F',
  '+',
  '😀',
];

function inner(depth: number): string {
  const scheme = pick(INNER_SCHEMES);
  const host = pick(HOSTS);
  const base =
    scheme === ''
      ? `//${host}`
      : scheme === 'tel'
        ? 'tel:+85223456789'
        : scheme === 'mailto'
          ? 'mailto:care@belmora.com.hk'
          : scheme === 'javascript'
            ? 'javascript:alert(1)'
            : scheme === 'data'
              ? 'data:text/html,<b>x</b>'
              : `${scheme}://${host}${pick(PATHS)}`;
  // The depth falls by one with each nesting, so inner(2) holds at most two further addresses. At
  // depth 0 the check stops before chance and takes no draw.
  return depth > 0 && chance(0.2) ? `${base}?link=${encodeURIComponent(inner(depth - 1))}` : base;
}

function value(): string {
  // Functions rather than values, so that only the chosen one runs and draws numbers. Addresses
  // come plain, encoded once and encoded twice, to catch a reader that decodes too little or too
  // often.
  const options = [
    () => String(Math.floor(next() * 40)),
    () => inner(2),
    () => encodeURIComponent(inner(2)),
    () => encodeURIComponent(encodeURIComponent(inner(1))),
    () => pick(NOISE),
    () => '',
  ];
  const text = pick(options)();
  return chance(0.1) ? text + pick(NOISE) : text;
}

function query(): string {
  if (chance(0.15)) return '';
  // One to three parameters: a draw of 0.9 gives 1 + 2 = 3. About one in ten then has a name but
  // no equals sign.
  const count = 1 + Math.floor(next() * 3);
  const parameters = Array.from({ length: count }, () =>
    chance(0.1) ? pick(NAMES) : `${pick(NAMES)}=${value()}`,
  );
  return `?${parameters.join('&')}`;
}

const OWN = [
  'https://www.belmora.com.hk',
  'https://member.belmora.com.hk',
  'http://127.0.0.1:8787',
];

/** A link shaped like the app's own, with an action whose address may or may not be safe. */
function ourLink(): string {
  // One start is a stranger's host, whose links have to be dropped whatever their action says.
  const start = pick([
    'zudoviveraved://whats-new/details',
    'zudoviveraved://promotions/details',
    'https://app-dev.belmora.com.hk/whats-new/details',
    'https://evil.example/whats-new/details',
    'http://127.0.0.1:8081/whats-new/details',
  ]);
  const url = chance(0.5)
    ? `${pick(OWN)}${pick(PATHS)}${chance(0.3) ? pick(NOISE) : ''}`
    : inner(2);
  // About three in ten addresses go in unencoded, so an "&" or "#" inside them cuts into the outer
  // link's own query.
  const encoded = chance(0.7) ? encodeURIComponent(url) : url;
  return `${start}?${pick(['in-app', 'link', 'in-app', 'code'])}=${encoded}${chance(0.2) ? '&code=1' : ''}`;
}

/**
 * The chances are tried in turn, each on what the earlier ones left: 35% are links of the app's
 * shape, 2% of the other 65% (1.3%) are very long, about 1.9% are pure noise, and the rest are put
 * together from the tables.
 */
function address(): string {
  if (chance(0.35)) return ourLink();
  if (chance(0.02))
    return `https://www.belmora.com.hk/?x=${'a'.repeat(2048 + Math.floor(next() * 4000))}`;
  if (chance(0.03))
    return Array.from({ length: Math.floor(next() * 30) }, () => pick(NOISE)).join('');
  const scheme = pick(SCHEMES);
  const separator = pick(['://', ':/', ':', '', ':\\\\', ':///']);
  const text = `${scheme}${scheme ? separator : ''}${pick(HOSTS)}${pick(PATHS)}${query()}`;
  return chance(0.05) ? ` ${text}` : text;
}

/** What the browser, by the standard, makes of an address: its origin and protocol. */
function standardReading(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

describe('the link decision over generated addresses', () => {
  // Built while the tests are being collected, before beforeAll sets up the configuration, so
  // nothing in the generator may read it. Both tests use the same list.
  const addresses = Array.from({ length: ADDRESSES }, address);
  let ownOrigins: Set<string>;
  // The origins a link may come from, which differ from the origins whose pages may be shown
  // inside the app.
  const ownLinkOrigins = new Set(['https://app-dev.belmora.com.hk', 'http://127.0.0.1:8081']);

  beforeAll(async () => {
    await AppConfig.init(configurationMaps.dev);
    pageOriginState.origin = 'http://127.0.0.1:8081';
    const { settings, api } = AppConfig;
    // Reduced to origins, so that paths in the settings play no part in the comparison below.
    ownOrigins = new Set(
      [...settings.ownOrigins, settings.shopUrl, api.baseUrl].map((url) => new URL(url).origin),
    );
  });

  it('reads every address without throwing, and opens nothing outside the rules', () => {
    const effects = { openInApp: 0, openOutside: 0, dropped: 0 };
    for (const link of addresses) {
      // Each address is judged twice, as a deep link and as an app link, which makes 20,000
      // decisions.
      for (const isDeepLink of [false, true]) {
        const plan = linkPlanOf(link, isDeepLink);
        if (!plan) {
          effects.dropped += 1;
          continue;
        }
        // Only the app's own scheme, or an address from one of its link hosts, leads anywhere.
        const ownLink = isDeepLink
          ? link.toLowerCase().startsWith('zudoviveraved:')
          : ownLinkOrigins.has(standardReading(link)?.origin ?? '');
        // The link is part of both objects only so that a failure prints which address caused it.
        expect({ link, isDeepLink, ownLink }).toEqual({ link, isDeepLink, ownLink: true });
        const opened = [
          ...inAppUrls(plan.state).map((url) => ({ kind: 'openInApp' as const, url })),
          ...(plan.outside ? [{ kind: 'openOutside' as const, url: plan.outside }] : []),
        ];
        for (const effect of opened) {
          effects[effect.kind] += 1;
          const reading = standardReading(effect.url);
          const context = `${JSON.stringify(link)} -> ${effect.kind} ${JSON.stringify(effect.url)}`;
          // An address the standard cannot read fails here, so the cast on the next line holds.
          expect({ context, read: reading !== null }).toEqual({ context, read: true });
          const { protocol, origin, username, password } = reading as URL;
          if (effect.kind === 'openInApp') {
            // Inside the brand's frame only the brand's own origins, exactly as a browser reads them.
            expect({ context, own: ownOrigins.has(origin), user: username + password }).toEqual({
              context,
              own: true,
              user: '',
            });
          } else {
            const allowed = ['http:', 'https:', 'mailto:', 'tel:'];
            expect({ context, allowed: allowed.includes(protocol) }).toEqual({
              context,
              allowed: true,
            });
            // What leaves for the browser is read there the way it was checked here.
            if (protocol.startsWith('http')) {
              // Covers http and https alike: a user name in front of the host could make an
              // address look like another site's.
              expect({ context, user: username + password }).toEqual({ context, user: '' });
            }
          }
        }
      }
    }
    // The generator reaches every outcome, or the test would prove little.
    expect(effects.openInApp).toBeGreaterThan(50);
    expect(effects.openOutside).toBeGreaterThan(50);
    expect(effects.dropped).toBeGreaterThan(50);
  });

  // No navigator is mounted here, so following a link has to finish quietly instead of failing on
  // a missing screen.
  it('follows every address without throwing when no screen is there to navigate', async () => {
    for (const link of addresses) {
      await expect(AppLinkingHelper.redirectAppUrl(link, chance(0.5))).resolves.toBeUndefined();
    }
  });
});
