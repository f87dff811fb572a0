import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import withFirebaseFilesRequired from './plugins/withFirebaseFilesRequired';
import withQueriedSchemes from './plugins/withQueriedSchemes';
import withSingleMessagingService from './plugins/withSingleMessagingService';
import withUprightPortrait from './plugins/withUprightPortrait';
import identities from './src/core/config/appIdentity.json';

// The flavor is fixed when the app is built: `APP_ENV=uat npx expo export -p web`.
const flavors = ['dev', 'uat', 'prod'] as const;
type Flavor = (typeof flavors)[number];

function flavorFromEnv(): Flavor {
  const value = process.env.APP_ENV ?? 'prod';
  if ((flavors as readonly string[]).includes(value)) return value as Flavor;
  throw new Error(`APP_ENV must be one of ${flavors.join(', ')}; got "${value}"`);
}

const flavor = flavorFromEnv();
const identity = identities[flavor];
// dev and uat carry their own name and id suffix, so all three install side by side.
const nameSuffix = identity.appName.slice(identities.prod.appName.length);
const idSuffix = identity.applicationId.slice(identities.prod.applicationId.length);
const appName = (process.env.APP_NAME || identities.prod.appName) + nameSuffix;
const applicationId = (process.env.APP_PACKAGE_ID || identities.prod.applicationId) + idSuffix;
const linkHost = identity.appLinkHost;
const images = flavor === 'prod' ? '' : `-${flavor}`;

// One version for both stores, from package.json; the build number is derived from it
// (1.2.3 becomes 10203), so a release only ever bumps the version.
function buildNumberOf(text: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (!match) throw new Error(`package.json "version" must be major.minor.patch; got "${text}"`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error('minor and patch versions stop at 99');
  return major * 10000 + minor * 100 + patch;
}
const buildNumber = buildNumberOf(version);

// Addresses the app asks the platform about before opening them outside: the hotline, the
// support e-mail, the stores, and web pages.
const queriedSchemes = ['tel', 'mailto', 'itms-apps', 'market', 'https', 'http'];

// The brand's Firebase files for this flavor's project: build inputs, never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;

const buildProperties = {
  // The Firebase libraries in CocoaPods mode need static frameworks.
  ios: { useFrameworks: 'static' },
  // The dev flavor talks to the sandbox over plain http on the developer's machine.
  android: { usesCleartextTraffic: flavor === 'dev' },
};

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
  name: appName,
  slug: 'belmora-member-app',
  version,
  scheme: 'zudoviveraved',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  icon: `./assets/app/icon${images}.png`,
  ios: {
    bundleIdentifier: applicationId,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    googleServicesFile: googleServiceInfoPlist,
    associatedDomains: [`applinks:${linkHost}`],
    infoPlist: {
      UIViewControllerBasedStatusBarAppearance: true,
      // iOS answers for web addresses without a declaration, and has no Play store.
      LSApplicationQueriesSchemes: queriedSchemes.filter(
        (s) => !['http', 'https', 'market'].includes(s),
      ),
    },
  },
  android: {
    package: applicationId,
    versionCode: buildNumber,
    googleServicesFile,
    adaptiveIcon: {
      foregroundImage: `./assets/app/adaptive-icon${images}.png`,
      // Themed launchers draw the mark alone in the member's colours.
      monochromeImage: './assets/app/adaptive-icon.png',
      backgroundColor: '#000000',
    },
    permissions: ['POST_NOTIFICATIONS'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: identities.prod.appName,
    shortName: identities.prod.appName,
    lang: 'en',
    orientation: 'portrait',
  },
  plugins: [
    ['expo-font', { android: { fonts: androidFonts } }],
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-logo.png',
        // Android 12 shows the splash icon through a round mask of 192 dp: the wordmark fits inside.
        imageWidth: 180,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/app/notification-icon.png',
        color: '#000000',
        mode: flavor === 'prod' || flavor === 'uat' ? 'production' : 'development',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    ['expo-build-properties', buildProperties],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/messaging',
    ...(googleServicesFile
      ? []
      : [[withFirebaseFilesRequired, { platform: 'android', variable: 'GOOGLE_SERVICES_JSON' }]]),
    ...(googleServiceInfoPlist
      ? []
      : [[withFirebaseFilesRequired, { platform: 'ios', variable: 'GOOGLE_SERVICE_INFO_PLIST' }]]),
    withSingleMessagingService,
    [withQueriedSchemes, { schemes: queriedSchemes }],
    withUprightPortrait,
  ] as ExpoConfig['plugins'],
  extra: { appEnv: flavor },
};

export default config;
