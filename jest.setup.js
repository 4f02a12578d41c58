jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The keyboard library's own stand-in: its provider and views render their children, no keyboard.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The build's settings come from the app config, which jest does not load: tests run against the
// local addresses their fixtures use. A test that needs others mocks the module itself.
jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: {
    apiBaseUrl: 'http://127.0.0.1/api/v2/',
    firebase: { storageBucket: 'test-bucket' },
    connectivityProbeUrls: [],
  },
}));
