module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./test/setup.ts'],
  // The secure-store stand-in (put in place by test/setup.ts) loads with the test framework in place,
  // so its emptying after each test is set up even in a file that first reads the store inside a test.
  setupFilesAfterEnv: ['./test/secureStore.ts'],
  // Every test runs on fake timers: the app's timers (toasts, the orders-changed bus, polls, request
  // time-outs, React Navigation's tab view) are driven explicitly. Set here rather than in the setup file
  // so Jest's own per-test time-out keeps running on the real clock.
  fakeTimers: { enableGlobally: true },
  // Screen tests render whole navigators; on a loaded machine a few take longer than Jest's 5 s default.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/e2e/'],
};
