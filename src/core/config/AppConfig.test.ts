/*
 * Checks how the start-up configuration is read: complete maps, defaults for absent keys, exact
 * messages for bad ones, and build overrides that replace a single address. The `init` cases pass
 * in a map and then read the process-wide `AppConfig`, which keeps its values until the next
 * successful `init`. Orientation requests are observed through a recorded list of calls that is
 * emptied before each test.
 */
import { orientationCalls } from '@/core/platform/Orientation.memory';
import { packageInfoData } from '@/core/platform/PackageInfo.memory';

import { AppConfig } from './AppConfig';
import { builtInConfiguration } from './builtInConfiguration';
import { ConfigurationError } from './ConfigReader';
import { configurationMaps, type ConfigMap } from './configurationMaps';

/**
 * Replaces the whole `api` section instead of merging into it, so a key left out here is really
 * absent and meets its default or its error.
 */
function withApi(api: ConfigMap, base: ConfigMap = configurationMaps.prod): ConfigMap {
  return { ...base, api };
}

/**
 * Deletes from a shallow copy, because the flavor maps are shared by all tests.
 */
function without(map: ConfigMap, key: string): ConfigMap {
  const copy: Record<string, ConfigMap[string]> = { ...map };
  delete copy[key];
  return copy;
}

beforeEach(() => {
  // Emptied in place, as an imported binding cannot be reassigned. Calls left from an earlier test
  // would break the exact comparisons below.
  orientationCalls.length = 0;
});

describe('AppConfig.init', () => {
  it('fills every field from the prod map', async () => {
    await AppConfig.init(configurationMaps.prod);
    expect(AppConfig.env).toBe('prod');
    expect(AppConfig.showFlavorBanner).toBe(false);
    expect(AppConfig.api).toEqual({
      baseUrl: 'https://api.belmora.com.hk',
      connectTimeout: 60000,
      receiveTimeout: 60000,
      requestDeadline: 120000,
      maxResponseBytes: 10485760,
      cacheAge: 1440,
      debugPrintOn: false,
    });
    expect(AppConfig.packageInfo).toEqual(packageInfoData);
    expect(AppConfig.universalLinkPrefix).toMatch(/^https:\/\//);
    expect(AppConfig.i18n.supportedLanguages).toEqual(['en', 'zh']);
    expect(AppConfig.i18n.supportedLocales.map(String)).toEqual(['en', 'zh_Hant']);
    // One inner list per call; `portrait_up` is the one entry set to true.
    expect(orientationCalls).toEqual([['portraitUp']]);
  });

  it('uses the defaults for the optional api keys', async () => {
    await AppConfig.init(withApi({ base_url: 'https://example.test' }));
    expect(AppConfig.api).toEqual({
      baseUrl: 'https://example.test',
      connectTimeout: 60000,
      receiveTimeout: 60000,
      requestDeadline: 120000,
      maxResponseBytes: 10485760,
      cacheAge: 1440,
      debugPrintOn: false,
    });
  });

  it('hands an empty list to the platform when no orientation is allowed', async () => {
    await AppConfig.init({
      ...configurationMaps.prod,
      device_orientations: {
        landscape_right: false,
        landscape_left: false,
        portrait_up: false,
        portrait_down: false,
      },
    });
    // One call with an empty list, which is not the same as no call at all (`[]`).
    expect(orientationCalls).toEqual([[]]);
  });

  it('keeps the order of the orientation entries and ignores unknown keys', async () => {
    // `sideways` has no platform orientation and is dropped, while the other two keep the order in
    // which the map lists them.
    await AppConfig.init({
      ...configurationMaps.prod,
      device_orientations: { portrait_down: true, sideways: true, landscape_left: true },
    });
    expect(orientationCalls).toEqual([['portraitDown', 'landscapeLeft']]);
  });

  // Reading stops at the first bad key, so each map has one fault and is valid in everything read
  // before it.
  it.each<[string, ConfigMap, string]>([
    ['a missing env', without(configurationMaps.prod, 'env'), 'Configuration key "env" is missing'],
    [
      'a missing base address',
      withApi({ cache_age: 10 }),
      'Configuration key "api" / "base_url" is missing',
    ],
    [
      'a text for a boolean',
      { ...configurationMaps.prod, show_flavor_banner: 'yes' },
      'Configuration key "show_flavor_banner" must be a boolean, got string "yes"',
    ],
    [
      'a fraction for an integer',
      withApi({ base_url: 'https://x.test', connect_timeout: 1.5 }),
      'Configuration key "api" / "connect_timeout" must be an integer, got number 1.5',
    ],
    [
      'a list with a number',
      {
        ...configurationMaps.prod,
        i18n: { default_language: '', save_selected_language: true, supported_languages: ['en'] },
        universal_link_prefix: 3,
      },
      'Configuration key "universal_link_prefix" must be a text, got number 3',
    ],
  ])('stops with a clear message on %s', async (_, map, message) => {
    // Given an error object, `toThrow` compares the whole message, where a plain string would
    // match a part of it.
    await expect(AppConfig.init(map)).rejects.toThrow(new ConfigurationError(message));
  });
});

describe('builtInConfiguration', () => {
  it('lets the build override only the API base address', () => {
    const map = builtInConfiguration('dev', 'http://10.0.2.2:8787');
    expect((map.api as ConfigMap).base_url).toBe('http://10.0.2.2:8787');
    expect((map.api as ConfigMap).cache_age).toBe(1440);
    // The override is merged into a copy, so the shared dev map keeps its own address.
    expect(configurationMaps.dev.api).not.toBe(map.api);
  });

  it('keeps the carried address without an override', () => {
    // An explicit `undefined` still selects the parameter default, which reads the environment, so
    // this case needs both override variables unset. `toBe` checks that the flavor's own map comes
    // back, not a copy.
    expect(builtInConfiguration('uat', undefined, undefined)).toBe(configurationMaps.uat);
  });

  it('lets the build point at another shop', () => {
    const map = builtInConfiguration('dev', undefined, 'http://127.0.0.1:9000/shop');
    expect((map.settings as ConfigMap).shop_url).toBe('http://127.0.0.1:9000/shop');
    expect(map.api).toBe(configurationMaps.dev.api);
  });

  // `init` rejects on any required key that is absent or mistyped, so resolving is the proof of
  // completeness.
  it.each(['dev', 'uat', 'prod'] as const)('the %s map is complete', async (flavor) => {
    await expect(AppConfig.init(configurationMaps[flavor])).resolves.toBeUndefined();
    expect(AppConfig.env).toBe(flavor);
  });
});
