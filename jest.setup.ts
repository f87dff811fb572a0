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

// jest-expo's native module mocks include Expo Go's, which makes libraries believe they run in
// Expo Go (expo-notifications then refuses to load on Android). The app only runs as its own build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Native modules that exist only on Android and that jest-expo's mocks leave out; without them
// expo-notifications cannot load under the Android preset. Each call answers as an empty store.
const androidOnlyModules: Record<string, Record<string, () => Promise<unknown>>> = {
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async () => null,
    deleteNotificationChannelAsync: async () => undefined,
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async () => null,
    deleteNotificationChannelGroupAsync: async () => undefined,
  },
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: async () => null,
    unsubscribeFromTopicAsync: async () => null,
  },
};
const expoModules = (globalThis as { expo?: { modules: Record<string, unknown> } }).expo?.modules;
if (expoModules) {
  for (const [name, module] of Object.entries(androidOnlyModules)) expoModules[name] ??= module;
}

// A Modal mounts React Native's developer overlay for warnings, which updates itself on a timer
// outside any act(); it is never part of what a member sees, so tests render none.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
