/*
 * Pins how link texts become targets and which home tab a target belongs to. Push page urls go
 * through `parsePushPageUrl` and app links through `parseLink`; the two differ in `isDeepLink` and
 * in how they treat promotions. `tabOf` then takes the parsed target, so the tab cases exercise
 * both steps.
 */
import { parseLink, parsePushPageUrl, tabOf, type LinkTarget } from './linkTable';

/**
 * Prefixed to most app link cases; the in-app routes further down are read without any host.
 */
const HOST = 'https://links.belmora.test';

describe('the link table', () => {
  // Paths match whatever their case, and an unknown path below `/whats-new` falls back to the tab.
  // The first query parameter decides the action: `utm=push&code=3` gives null, because `utm` is
  // no action and `code` comes second. A value that cannot be percent-decoded, such as `%E0%A4%A`,
  // is kept as written instead of throwing.
  it.each<[string, LinkTarget]>([
    [
      '/whats-new/details?code=12',
      { screen: 'whatsNewDetails', isDeepLink: true, action: { kind: 'code', id: '12' } },
    ],
    ['/whats-new/details', { screen: 'whatsNewDetails', isDeepLink: true, action: null }],
    ['/whats-new', { screen: 'whatsNew' }],
    ['/whats-new/other?code=12', { screen: 'whatsNew' }],
    // Without a leading "/" the text names no host, so nothing matches.
    ['whats-new/details?code=12', { screen: 'none' }],
    ['whats-new', { screen: 'none' }],
    ['', { screen: 'none' }],
    [
      '/promotions/details?code=5',
      { screen: 'promotions', promotionDetails: true, action: { kind: 'code', id: '5' } },
    ],
    ['/promotions?code=5', { screen: 'promotions', promotionDetails: false, action: null }],
    ['/home', { screen: 'home' }],
    ['/profile', { screen: 'profile' }],
    ['/purchase-history', { screen: 'purchaseHistory' }],
    [
      '/Whats-New/details?code=3',
      { screen: 'whatsNewDetails', isDeepLink: true, action: { kind: 'code', id: '3' } },
    ],
    ['/inbox', { screen: 'none' }],
    [
      '/whats-new/details?in-app=https%3A%2F%2Fshop.test%2Fa%3Fb%3D1',
      {
        screen: 'whatsNewDetails',
        isDeepLink: true,
        action: { kind: 'in-app', url: 'https://shop.test/a?b=1' },
      },
    ],
    // Only the first parameter counts.
    [
      '/whats-new/details?link=https://shop.test/b&code=3',
      {
        screen: 'whatsNewDetails',
        isDeepLink: true,
        action: { kind: 'link', url: 'https://shop.test/b' },
      },
    ],
    [
      '/whats-new/details?utm=push&code=3',
      { screen: 'whatsNewDetails', isDeepLink: true, action: null },
    ],
    [
      '/whats-new/details?code=%E0%A4%A',
      { screen: 'whatsNewDetails', isDeepLink: true, action: { kind: 'code', id: '%E0%A4%A' } },
    ],
  ])('reads the push page url %j', (pageUrl, target) => {
    expect(parsePushPageUrl(pageUrl)).toEqual(target);
  });

  // The same paths as for a push can give other targets here: `/promotions/details?code=5` opens
  // the promotion from a push but is `none` as an app link. A details target carries `isDeepLink:
  // false`.
  it.each<[string, LinkTarget]>([
    [
      `${HOST}/whats-new/details?code=12`,
      { screen: 'whatsNewDetails', isDeepLink: false, action: { kind: 'code', id: '12' } },
    ],
    [`${HOST}/whats-new/details`, { screen: 'whatsNewDetails', isDeepLink: false, action: null }],
    [`${HOST}/whats-new?code=12`, { screen: 'whatsNew' }],
    // An app link never opens a promotion's details.
    [`${HOST}/promotions?code=5`, { screen: 'promotions', promotionDetails: false, action: null }],
    [`${HOST}/promotions/details?code=5`, { screen: 'none' }],
    [`${HOST}/profile`, { screen: 'profile' }],
    [`${HOST}/purchase-history#top`, { screen: 'purchaseHistory' }],
    [`${HOST}/`, { screen: 'none' }],
    [`${HOST}/service-booking`, { screen: 'none' }],
    // Read as an app link, a deep-link address keeps only its path ("/details").
    ['zudoviveraved://whats-new/details?code=7', { screen: 'none' }],
    // In-app routes read as app links.
    ['/purchase-history', { screen: 'purchaseHistory' }],
    [
      '/whats-new/details?in-app=https://shop.test/c',
      {
        screen: 'whatsNewDetails',
        isDeepLink: false,
        action: { kind: 'in-app', url: 'https://shop.test/c' },
      },
    ],
  ])('reads the app link %j', (link, target) => {
    expect(parseLink(link)).toEqual(target);
  });

  it('reads a deep link with the app scheme as its push page url', () => {
    // With `true` as the second argument, `whats-new`, which stands where a host would, counts as
    // the first part of the path. The address then reads as `/whats-new/details?code=7`, and
    // `isDeepLink` is true as for a push.
    expect(parseLink('zudoviveraved://whats-new/details?code=7', true)).toEqual(
      parsePushPageUrl('/whats-new/details?code=7'),
    );
  });

  // Purchase history and promotions have no tab of their own and open in the profile's, 2. A text
  // that matches no screen gives null, which must not be confused with tab 0, home.
  it.each<[string, 0 | 1 | 2 | null]>([
    ['/home', 0],
    ['/whats-new', 1],
    ['/whats-new/details?code=1', 1],
    ['/profile', 2],
    ['/purchase-history', 2],
    ['/promotions/details?code=5', 2],
    ['whats-new', null],
  ])('opens %j in tab %j', (pageUrl, tab) => {
    expect(tabOf(parsePushPageUrl(pageUrl))).toBe(tab);
  });
});
