/*
 * Checks how `confineOutsideLink` treats links that anyone can write. An address on an own origin
 * passes, any other is dropped, and targets without an address stay untouched.
 */
import { confineOutsideLink } from './linkOrigins';
import type { LinkAction, LinkTarget } from './linkTable';

/**
 * Written as `originOf` returns them, in lower case and without a trailing slash, since the lookup
 * is an exact match. Passing the set in keeps `AppConfig` out of these tests.
 */
const own = new Set(['https://www.belmora.com.hk', 'https://app.belmora.com.hk']);
const details = (action: LinkAction | null): LinkTarget => ({
  screen: 'whatsNewDetails',
  isDeepLink: false,
  action,
});

describe('links from outside the app', () => {
  it.each<[string, LinkAction]>([
    ['a stranger’s page in the app', { kind: 'in-app', url: 'https://evil.example/' }],
    ['a stranger’s page outside', { kind: 'link', url: 'https://evil.example/' }],
    ['a look-alike host', { kind: 'link', url: 'https://www.belmora.com.hk.evil.example/' }],
    ['a user part', { kind: 'in-app', url: 'https://www.belmora.com.hk@evil.example/' }],
    ['another scheme on our host', { kind: 'link', url: 'http://www.belmora.com.hk/' }],
    ['another port on our host', { kind: 'link', url: 'https://www.belmora.com.hk:8443/' }],
    ['a mail address', { kind: 'link', url: 'mailto:care@belmora.com.hk' }],
    ['a script', { kind: 'link', url: 'javascript:alert(1)' }],
  ])('show the What’s New tab instead of opening %s', (_, action) => {
    // The whole target is replaced, so neither the address nor `isDeepLink` survives.
    expect(confineOutsideLink(details(action), own)).toEqual({ screen: 'whatsNew' });
  });

  it.each<[string, LinkTarget]>([
    ['our own page in the app', details({ kind: 'in-app', url: 'https://www.belmora.com.hk/a' })],
    ['our own page outside', details({ kind: 'link', url: 'HTTPS://APP.BELMORA.COM.HK/x?y=1' })],
    ['an item', details({ kind: 'code', id: '12' })],
    ['no query', details(null)],
    ['another screen', { screen: 'profile' }],
  ])('keep %s as it is', (_, target) => {
    expect(confineOutsideLink(target, own)).toBe(target);
  });

  it('keep the inbox of a promotions link, without its address', () => {
    const target: LinkTarget = {
      screen: 'promotions',
      promotionDetails: true,
      action: { kind: 'link', url: 'https://evil.example/' },
    };
    // Unlike the details screen, the inbox makes sense without an action, so just the action
    // becomes null.
    expect(confineOutsideLink(target, own)).toEqual({ ...target, action: null });
  });
});
