import type { ExpoConfig } from 'expo/config';

// The flavor is fixed when the app is built: `APP_ENV=uat npx expo export -p web`.
const flavors = ['dev', 'uat', 'prod'] as const;
type Flavor = (typeof flavors)[number];

function flavorFromEnv(): Flavor {
  const value = process.env.APP_ENV ?? 'prod';
  if ((flavors as readonly string[]).includes(value)) return value as Flavor;
  throw new Error(`APP_ENV must be one of ${flavors.join(', ')}; got "${value}"`);
}

const flavor = flavorFromEnv();
const appName = process.env.APP_NAME ?? 'Belmora';
const packageId = process.env.APP_PACKAGE_ID ?? 'com.belmora.memberapp';
const suffix = flavor === 'prod' ? '' : `.${flavor}`;

const config: ExpoConfig = {
  name: flavor === 'prod' ? appName : `${appName} ${flavor.toUpperCase()}`,
  slug: 'belmora-member-app',
  version: '1.0.0',
  scheme: 'zudoviveraved',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: `${packageId}${suffix}`,
    supportsTablet: false,
    infoPlist: { UIViewControllerBasedStatusBarAppearance: true },
  },
  android: {
    package: `${packageId}${suffix}`,
    permissions: ['POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: appName,
    shortName: appName,
    lang: 'en',
    orientation: 'portrait',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    [
      'expo-calendar',
      { calendarPermission: 'Allow $(PRODUCT_NAME) to add your bookings to your calendar.' },
    ],
  ],
  extra: { appEnv: flavor },
};

export default config;
