const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/assets'],
  // A cold transform cache (a fresh clone) makes the first render of a file slow on a busy
  // machine; the limit is a guard against hangs, not a performance check.
  testTimeout: 30000,
  resolver: '<rootDir>/jest/platformResolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transform: {
    // Documents are read from their files in tests; listed first so it wins over the preset.
    '\\.xml$': '<rootDir>/jest/assetPathTransform.js',
    ...expoPreset.transform,
  },
  moduleNameMapper: {
    // The `@/…` alias of tsconfig.json; the bundler reads it from there.
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/jest/svgMock.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|react-native-render-html|react-native-calendars|axios-cache-interceptor|nanoid)',
  ],
};
