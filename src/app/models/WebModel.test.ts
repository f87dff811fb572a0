import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';

import { WebModel } from './WebModel';

type Model = (typeof import('./WebModel'))['WebModel'];
type UserAgentState =
  (typeof import('../../core/platform/WebViewUserAgent.memory'))['webViewUserAgentState'];

/** A fresh model and platform double, so each case starts from the empty user agent. */
function freshModel(): { model: Model; platform: UserAgentState } {
  let loaded!: { model: Model; platform: UserAgentState };
  jest.isolateModules(() => {
    loaded = {
      model: jest.requireActual<typeof import('./WebModel')>('./WebModel').WebModel,
      platform: jest.requireActual<typeof import('../../core/platform/WebViewUserAgent.memory')>(
        '@/core/platform/WebViewUserAgent.memory',
      ).webViewUserAgentState,
    };
  });
  return loaded;
}

describe('WebModel.userAgent', () => {
  it('is empty until init and then carries the app mark after the platform agent', async () => {
    const { model, platform } = freshModel();
    platform.userAgent = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15';
    expect(model.userAgent).toBe('');

    await model.init();

    expect(model.userAgent).toBe('Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Belmora_app');
  });

  it('stays empty when the platform cannot tell its agent', async () => {
    const { model, platform } = freshModel();
    platform.userAgent = null;

    await expect(model.init()).resolves.toBeUndefined();

    expect(model.userAgent).toBe('');
  });
});

describe('WebModel addresses', () => {
  it('build every environment and language from the shop host', async () => {
    await AppConfig.init(configurationMaps.prod);
    const home = { en: 'https://www.belmora.com.hk/en', zh: 'https://www.belmora.com.hk/' };

    expect(WebModel.homePageUrl).toEqual({ dev: home, uat: home, prod: home });
    expect(WebModel.memberTierUrl).toEqual({
      en: 'https://www.belmora.com.hk/en/pages/belmora-beauty-loyalty-program',
      zh: 'https://www.belmora.com.hk/pages/belmora-beauty-loyalty-program',
    });
  });

  it.each([
    ['a host with a path', 'http://127.0.0.1:8787/shop'],
    ['a trailing slash', 'http://127.0.0.1:8787/shop/'],
  ])('keep one slash between the host setting and the path with %s', async (_case, shopUrl) => {
    const dev = configurationMaps.dev;
    await AppConfig.init({ ...dev, settings: { ...(dev.settings as object), shop_url: shopUrl } });

    expect(WebModel.homePageUrl.dev).toEqual({
      en: 'http://127.0.0.1:8787/shop/en',
      zh: 'http://127.0.0.1:8787/shop/',
    });
    expect(WebModel.memberTierUrl.zh).toBe(
      'http://127.0.0.1:8787/shop/pages/belmora-beauty-loyalty-program',
    );
  });
});
