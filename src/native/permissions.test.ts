/*
 * Runs the Bluetooth request against a spied PermissionsAndroid with a faked API level. The first
 * test compares the exact permission list on both sides of the level 31 split; the second feeds in
 * a refusal and then a rejection, and expects the promise to resolve either way.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestBluetoothPermission } from './permissions';

type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

const { BLUETOOTH_CONNECT, BLUETOOTH_SCAN, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;

function onApiLevel(level: number) {
  // The code reads Platform.Version at each request, so replacing the getter is enough; no module
  // reload is needed.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

afterEach(() => jest.restoreAllMocks());

test.each([
  { level: 31, wanted: [BLUETOOTH_CONNECT, BLUETOOTH_SCAN, ACCESS_FINE_LOCATION] },
  { level: 34, wanted: [BLUETOOTH_CONNECT, BLUETOOTH_SCAN, ACCESS_FINE_LOCATION] },
  { level: 30, wanted: [ACCESS_FINE_LOCATION] },
])('API level $level asks for $wanted', async ({ level, wanted }) => {
  onApiLevel(level);
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as Answers);
  await requestBluetoothPermission();
  // One call with one argument, the array: a second request or another order of permissions fails
  // here too.
  expect(request.mock.calls).toEqual([[wanted]]);
});

test('a refusal or a failing request is swallowed', async () => {
  onApiLevel(33);
  jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({ [BLUETOOTH_CONNECT]: 'denied' } as Answers);
  await expect(requestBluetoothPermission()).resolves.toBeUndefined();
  // Replaces the refusal above with a rejection, so the second call goes through the catch.
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
  await expect(requestBluetoothPermission()).resolves.toBeUndefined();
});
