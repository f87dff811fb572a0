import Constants from 'expo-constants';

import { configurationMaps, type ConfigMap, type Flavor } from './configurationMaps';

function isFlavor(value: unknown): value is Flavor {
  return value === 'dev' || value === 'uat' || value === 'prod';
}

/** The flavor chosen when the app was built (`APP_ENV`); prod when the build names none. */
export function buildFlavor(): Flavor {
  const appEnv: unknown = Constants.expoConfig?.extra?.appEnv;
  return isFlavor(appEnv) ? appEnv : 'prod';
}

/**
 * The configuration map of the build's flavor. `EXPO_PUBLIC_API_BASE_URL` and
 * `EXPO_PUBLIC_SHOP_URL`, read when the bundle is built, may point a build at another API server
 * and shop (the sandbox runs use them).
 */
export function builtInConfiguration(
  flavor: Flavor = buildFlavor(),
  baseUrlOverride: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL,
  shopUrlOverride: string | undefined = process.env.EXPO_PUBLIC_SHOP_URL,
): ConfigMap {
  let map = configurationMaps[flavor];
  if (baseUrlOverride)
    map = { ...map, api: { ...(map.api as ConfigMap), base_url: baseUrlOverride } };
  if (shopUrlOverride) {
    map = { ...map, settings: { ...(map.settings as ConfigMap), shop_url: shopUrlOverride } };
  }
  return map;
}
