// Tests whose behaviour differs between the phones: they run once as on iOS and once as on
// Android, each under its platform's preset (its module variants and Platform.OS); the rest of
// the suite runs once under the default preset.
const platformTests = [
  // The native platform adapters (<Name>.test.ts beside <Name>.ts).
  '/src/core/platform/[A-Z][A-Za-z]*\\.test\\.ts$',
  // Push: foreground handling and the notification set-up.
  '/src/core/utils/FirebaseMessagingHelper\\.test\\.ts$',
  // Links.
  '/src/core/utils/DynamicLinkHelper\\.test\\.ts$',
  '/src/app/links/AppLinkingHelper\\.test\\.tsx$',
  // The web view.
  '/src/app/components/web/AppWebView\\.test\\.tsx$',
  '/src/app/screens/inAppWeb/InAppWebPage\\.test\\.tsx$',
  // The system back action.
  '/src/core/components/UpdateDialog\\.test\\.tsx$',
  '/src/app/components/dialogs/ForceUpdateDialog\\.test\\.tsx$',
  '/src/app/screens/onboarding/OnBoardingPage\\.test\\.tsx$',
  '/src/app/router/AppRouter\\.test\\.tsx$',
  // The calendar and the reminder.
  '/src/app/screens/booking/bookingCalendar/[^/]*\\.test\\.tsx?$',
];

/** The shared settings over one preset of jest-expo. */
function projectOf(presetName, overrides) {
  const preset = require(
    presetName === 'jest-expo' ? 'jest-expo/jest-preset' : `${presetName}/jest-preset`,
  );
  return {
    preset: presetName,
    rootDir: __dirname,
    roots: ['<rootDir>/src', '<rootDir>/assets'],
    resolver: '<rootDir>/jest/platformResolver.js',
    setupFiles: ['<rootDir>/jest.setup.ts'],
    // The testing library needs the test framework's `expect`, which setupFiles run before.
    setupFilesAfterEnv: ['<rootDir>/jest/asyncWaits.ts'],
    transform: {
      // Documents are read from their files in tests; listed first so it wins over the preset.
      '\\.xml$': '<rootDir>/jest/assetPathTransform.js',
      ...preset.transform,
    },
    moduleNameMapper: {
      // The `@/…` alias of tsconfig.json; the bundler reads it from there.
      '^@/(.*)$': '<rootDir>/src/$1',
      '\\.svg$': '<rootDir>/jest/svgMock.tsx',
    },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|react-native-render-html|react-native-calendars|axios-cache-interceptor|nanoid)',
    ],
    ...overrides,
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache (a fresh clone) makes the first render of a file slow on a busy
  // machine; the limit is a guard against hangs, not a performance check.
  testTimeout: 180000,
  projects: [
    projectOf('jest-expo', {
      displayName: 'app',
      testPathIgnorePatterns: ['/node_modules/', ...platformTests],
    }),
    ...['ios', 'android'].map((platform) =>
      projectOf(`jest-expo/${platform}`, {
        displayName: platform,
        // Every test but the platform ones is left out.
        testPathIgnorePatterns: ['/node_modules/', `^(?!.*(${platformTests.join('|')}))`],
      }),
    ),
  ],
};
