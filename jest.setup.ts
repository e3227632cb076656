import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: require('./src/testing/memorySecureStore').memorySecureStore,
}));
// A build embeds the resolved app configuration, whose version is package.json's.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = { ...actual.default.expoConfig, version: require('./package.json').version };
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});
// The address book's native classes do not exist under jest; a test that saves contacts sets these answers.
jest.mock('expo-contacts', () => ({ requestPermissionsAsync: jest.fn(), Contact: { create: jest.fn() } }));

// The development log stays quiet in tests, except while a test listens to console.log.
jest.mock('./src/core/debugLog', () => {
  const actual = jest.requireActual('./src/core/debugLog');
  return {
    debugLog: (...args: Parameters<typeof actual.debugLog>) => {
      if (jest.isMockFunction(console.log)) actual.debugLog(...args);
    },
  };
});

// Unmounts what a test rendered as soon as it ends, before the library's own asynchronous clean-up
// gives pending timers (input placeholders, screen transitions) a turn to update a tree no test watches.
// Loaded here, not above: a test may need to set React's developer hook before the renderer loads.
afterEach(() => require('@testing-library/react-native/pure').cleanup());

// The network state's native module does not exist under jest: the library's own stand-in reports a
// network. Tests of the offline states mock `src/platform/network` itself.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
