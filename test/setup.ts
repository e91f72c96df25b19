/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The order alarm's stand-in takes the platform module's place before the app's alarm layer loads.
require('react-native').NativeModules.OrderAlert = require('./orderAlert').orderAlert.module;
