// Shared set-up of the app's unit and component tests.

// The web view is a native component; tests drive our own stand-in, which behaves like it as far
// as the app can see.
jest.mock('react-native-webview', () => jest.requireActual('./src/testing/fakeWebView'));

// Android's back handling, so tests can press the system back action
// (`DeviceEventEmitter.emit('hardwareBackPress')`).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// A pressable's Android ripple sends commands to its native view; the test renderer's stand-in
// for that view has none, so tests under the Android preset get commands that do nothing.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent').default,
  Commands: { hotspotUpdate: () => undefined, setPressed: () => undefined },
}));
