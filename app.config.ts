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

const JOST = 'node_modules/@expo-google-fonts/jost';

/**
 * Android picks a cut by family and weight together: a font loaded at run time is known for the
 * normal weight only, and bold text (which asks for weight 700, so that Chinese falls back to a
 * bold face too) would lose the brand font. Each family is therefore built in with its weight.
 */
const androidFonts = [
  {
    fontFamily: 'CenturyGothic',
    fontDefinitions: [{ path: `${JOST}/400Regular/Jost_400Regular.ttf`, weight: 400 }],
  },
  {
    fontFamily: 'CenturyGothic-Bold',
    fontDefinitions: [{ path: `${JOST}/700Bold/Jost_700Bold.ttf`, weight: 700 }],
  },
];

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
    ['expo-font', { android: { fonts: androidFonts } }],
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
  ],
  extra: { appEnv: flavor },
};

export default config;
