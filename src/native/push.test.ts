/*
 * Takes the registration through its three outcomes: no messaging module, a handler installed, and
 * an installation that throws. A fake entry in NativeModules decides whether installing is tried
 * at all, and a spy on AppRegistry shows what was handed over.
 */
import { AppRegistry, NativeModules } from 'react-native';

import { registerBackgroundPushHandler } from './push';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // Restoring the mocks does not undo a plain assignment, so the fake entry is deleted by hand.
  delete modules.RNFBMessagingModule;
  jest.restoreAllMocks();
});

test('without a push service nothing is installed and start-up goes on', () => {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask');
  expect(registerBackgroundPushHandler()).toBe(false);
  expect(register).not.toHaveBeenCalled();
});

test('with the messaging module a background handler is installed that does nothing', async () => {
  modules.RNFBMessagingModule = {};
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => undefined);
  expect(registerBackgroundPushHandler()).toBe(true);
  expect(register).toHaveBeenCalledWith('ReactNativeFirebaseMessagingHeadlessTask', expect.any(Function));
  // What is registered is a provider: calling it gives the task, which then takes the message.
  const provider = register.mock.calls[0]![1] as () => (message: unknown) => Promise<void>;
  await expect(provider()({ data: {} })).resolves.toBeUndefined();
});

test('a failure while installing is swallowed', () => {
  // Without this entry the function would return false before reaching the throwing call, and the
  // test would prove nothing.
  modules.RNFBMessagingModule = {};
  jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {
    throw new Error('no headless JS');
  });
  expect(registerBackgroundPushHandler()).toBe(false);
});
