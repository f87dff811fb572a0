import appIdentity from './appIdentity.json';

/**
 * The built-in configuration of each flavor. The prod map carries the values the product ships
 * with; dev points at the sandbox server on loopback and shows the flavor banner.
 */
export type ConfigValue = string | number | boolean | readonly string[] | ConfigMap;
export interface ConfigMap {
  readonly [key: string]: ConfigValue;
}

export type Flavor = 'dev' | 'uat' | 'prod';

const common = {
  i18n: {
    default_language: '',
    save_selected_language: true,
    supported_languages: ['en', 'zh'],
  },
  device_orientations: {
    landscape_right: false,
    landscape_left: false,
    portrait_up: true,
    portrait_down: false,
  },
} as const;

/** Settings every flavor carries beside the table of the start-up configuration. */
const commonSettings = {
  oauth_client_id: 'belmora-member-app',
  notification_click_action: 'FLUTTER_NOTIFICATION_CLICK',
  support_hotline: '+852 2345 6789',
  support_email: 'care@belmora.com.hk',
  app_store_url: 'https://apps.apple.com/hk/app/belmora/id1580000000',
  play_store_url: 'https://play.google.com/store/apps/details?id=com.belmora.memberapp',
  shop_url: 'https://www.belmora.com.hk',
  // The brand's own sites: the shop and the member site. Links open other pages outside the app.
  own_origins: ['https://www.belmora.com.hk', 'https://member.belmora.com.hk'],
} as const;

export const configurationMaps: Readonly<Record<Flavor, ConfigMap>> = {
  prod: {
    env: 'prod',
    ...common,
    show_flavor_banner: false,
    api: {
      base_url: 'https://api.belmora.com.hk',
      connect_timeout: 60000,
      receive_timeout: 60000,
      request_deadline: 120000,
      max_response_bytes: 10485760,
      debug_print_on: false,
      cache_age: 1440,
    },
    universal_link_prefix: 'https://belmora.page.link',
    settings: { ...commonSettings, app_link_host: appIdentity.prod.appLinkHost },
  },
  uat: {
    env: 'uat',
    ...common,
    show_flavor_banner: true,
    api: {
      base_url: 'https://api-uat.belmora.com.hk',
      connect_timeout: 60000,
      receive_timeout: 60000,
      request_deadline: 120000,
      max_response_bytes: 10485760,
      debug_print_on: true,
      cache_age: 1440,
    },
    universal_link_prefix: 'https://belmorauat.page.link',
    settings: { ...commonSettings, app_link_host: appIdentity.uat.appLinkHost },
  },
  dev: {
    env: 'dev',
    ...common,
    show_flavor_banner: true,
    api: {
      base_url: 'http://127.0.0.1:8787',
      connect_timeout: 15000,
      receive_timeout: 15000,
      request_deadline: 30000,
      max_response_bytes: 10485760,
      debug_print_on: true,
      cache_age: 1440,
    },
    universal_link_prefix: 'https://belmoradev.page.link',
    settings: {
      ...commonSettings,
      shop_url: 'http://127.0.0.1:8787/shop',
      app_link_host: appIdentity.dev.appLinkHost,
    },
  },
};
