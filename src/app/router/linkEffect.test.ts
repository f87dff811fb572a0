/*
 * Checks what a link's address may do: open inside the app, open outside it or do nothing. Each
 * row goes through `linkEffectOf`, which compares the address's origin with the configured own
 * origins.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';

import { linkEffectOf } from './linkEffect';

// The own origins are read from `AppConfig` on each call, so it must be initialised first; outside
// prod they also include the API's base URL.
beforeAll(() => AppConfig.init(configurationMaps.dev));

describe('linkEffectOf', () => {
  // An origin includes its port, so `:444` on the brand's host is another site and opens outside.
  // With a user part the address yields no origin at all, so it does nothing.
  it.each([
    ['in-app', 'https://www.belmora.com.hk/a', 'openInApp'],
    ['in-app', 'HTTPS://WWW.BELMORA.COM.HK/a', 'openInApp'],
    ['in-app', 'https://member.belmora.com.hk', 'openInApp'],
    // The shop and the sandbox of this (dev) build.
    ['in-app', 'http://127.0.0.1:8787/shop', 'openInApp'],
    ['in-app', 'https://evil.example/', 'openOutside'],
    ['in-app', 'https://www.belmora.com.hk.evil.example/', 'openOutside'],
    ['in-app', 'https://www.belmora.com.hk@evil.example/', 'nothing'],
    ['in-app', 'https://evil.example\\@www.belmora.com.hk/', 'nothing'],
    ['in-app', 'https://www.belmora.com.hk:444/', 'openOutside'],
    ['in-app', 'http://www.belmora.com.hk/', 'openOutside'],
    ['in-app', 'https://%77ww.belmora.com.hk/', 'nothing'],
    ['in-app', 'javascript:alert(1)', 'nothing'],
    ['in-app', 'data:text/html,<b>x</b>', 'nothing'],
    ['in-app', '//www.belmora.com.hk/', 'nothing'],
    ['link', 'https://evil.example/', 'openOutside'],
    ['link', 'tel:+85223456789', 'openOutside'],
    ['link', 'mailto:care@belmora.com.hk', 'openOutside'],
    ['link', 'javascript:alert(1)', 'nothing'],
    ['link', 'JaVaScRiPt:alert(1)', 'nothing'],
    ['link', 'intent://scan#Intent;end', 'nothing'],
    ['link', 'file:///etc/passwd', 'nothing'],
    ['link', 'https://evil.example/\u0000', 'nothing'],
    ['link', ' https://evil.example/', 'nothing'],
  ] as const)('%s %j: %s', (kind, url, effect) => {
    expect(linkEffectOf({ kind, url }).kind).toBe(effect);
  });
});
