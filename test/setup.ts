/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Jest's own server setting: the app has no built-in address, and no test reaches the network anyway.
process.env.EXPO_PUBLIC_SERVER_URL = 'http://127.0.0.1:8787';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The encrypted session store: one in-memory stand-in for every test, emptied after each (test/secureStore.ts).
jest.mock('expo-secure-store', () => require('./secureStore').secureStoreModule);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The order alarm's stand-in takes the platform module's place before the app's alarm layer loads.
require('react-native').NativeModules.OrderAlert = require('./orderAlert').orderAlert.module;
