import { packageInfo } from '@/core/platform/PackageInfo';
import type { PackageInfoData } from '@/core/platform/PackageInfo.types';

import { AppConfigDeviceOrientations } from './AppConfigDeviceOrientations';
import { AppConfigI18n } from './AppConfigI18n';
import { builtInConfiguration } from './builtInConfiguration';
import { ConfigReader } from './ConfigReader';
import type { ConfigMap } from './configurationMaps';

export interface AppConfigApi {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  /** The longest a request may take from start to the last byte of its answer. */
  requestDeadline: number;
  /** Answers longer than this are abandoned. */
  maxResponseBytes: number;
  cacheAge: number;
  debugPrintOn: boolean;
}

export type AppConfigPackageInfo = PackageInfoData;

/** Settings shared with the server and the stores, carried in every flavor's map. */
export interface AppConfigSettings {
  oauthClientId: string;
  notificationClickAction: string;
  supportHotline: string;
  supportEmail: string;
  appStoreUrl: string;
  playStoreUrl: string;
  shopUrl: string;
  /** Origins whose pages a link may open inside the app ("https://www.belmora.com.hk"). */
  ownOrigins: readonly string[];
  /** Host of the app links the phone builds open (verified App Links, universal links). */
  appLinkHost: string;
}

interface Fields {
  env: string;
  i18n: AppConfigI18n;
  showFlavorBanner: boolean;
  api: AppConfigApi;
  packageInfo: AppConfigPackageInfo;
  universalLinkPrefix: string;
  settings: AppConfigSettings;
}

let fields: Partial<Fields> = {};

function field<K extends keyof Fields>(name: K): Fields[K] {
  const value = fields[name];
  if (value === undefined) throw new Error(`AppConfig.${name} was read before AppConfig.init`);
  return value as Fields[K];
}

function readApi(api: ConfigReader): AppConfigApi {
  return {
    baseUrl: api.text('base_url'),
    connectTimeout: api.integer('connect_timeout', 60000),
    receiveTimeout: api.integer('receive_timeout', 60000),
    requestDeadline: api.integer('request_deadline', 120000),
    maxResponseBytes: api.integer('max_response_bytes', 10 * 1024 * 1024),
    cacheAge: api.integer('cache_age', 1440),
    debugPrintOn: api.boolean('debug_print_on', false),
  };
}

function readSettings(settings: ConfigReader): AppConfigSettings {
  return {
    oauthClientId: settings.text('oauth_client_id'),
    notificationClickAction: settings.text('notification_click_action'),
    supportHotline: settings.text('support_hotline'),
    supportEmail: settings.text('support_email'),
    appStoreUrl: settings.text('app_store_url'),
    playStoreUrl: settings.text('play_store_url'),
    shopUrl: settings.text('shop_url'),
    ownOrigins: settings.texts('own_origins'),
    appLinkHost: settings.text('app_link_host'),
  };
}

/** The process-wide configuration, written once at start and read-only afterwards. */
export const AppConfig = {
  get env() {
    return field('env');
  },
  get i18n() {
    return field('i18n');
  },
  get showFlavorBanner() {
    return field('showFlavorBanner');
  },
  get api() {
    return field('api');
  },
  get packageInfo() {
    return field('packageInfo');
  },
  get universalLinkPrefix() {
    return field('universalLinkPrefix');
  },
  get settings() {
    return field('settings');
  },

  /** Fills every field from the map; throws `ConfigurationError` on a missing or mistyped key. */
  async init(map: ConfigMap = builtInConfiguration()): Promise<void> {
    const root = new ConfigReader(map);
    const next: Partial<Fields> = {};
    next.env = root.text('env');
    const i18n = root.section('i18n');
    next.i18n = await AppConfigI18n.init({
      defaultLanguage: i18n.text('default_language'),
      saveSelectedLanguage: i18n.boolean('save_selected_language'),
      supportedLanguages: i18n.texts('supported_languages'),
    });
    new AppConfigDeviceOrientations().init(root.section('device_orientations'));
    next.showFlavorBanner = root.boolean('show_flavor_banner');
    next.packageInfo = await packageInfo.fromPlatform();
    next.api = readApi(root.section('api'));
    next.universalLinkPrefix = root.text('universal_link_prefix');
    next.settings = readSettings(root.section('settings'));
    fields = next;
  },

  /** True once `init` has completed. */
  get isReady(): boolean {
    return fields.settings !== undefined;
  },
};
