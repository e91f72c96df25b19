import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Asks for the Bluetooth permissions the printer modules need (Android 12, API 31, split them out of
 * location). The answers are not looked at and a failing request is swallowed: a refusal shows up as
 * a failure of the printer call that follows.
 */
export async function requestBluetoothPermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    const { BLUETOOTH_CONNECT, BLUETOOTH_SCAN, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;
    const wanted =
      Number(Platform.Version) >= 31
        ? [BLUETOOTH_CONNECT, BLUETOOTH_SCAN, ACCESS_FINE_LOCATION]
        : [ACCESS_FINE_LOCATION];
    await PermissionsAndroid.requestMultiple(wanted);
  } catch {
    // refused or unavailable: the printer call will say so
  }
}

/**
 * Asks for the storage write permission that a download into Downloads needs below Android 10 (API 29);
 * from 29 on nothing is asked. The answer is not looked at and a failing request is swallowed: the
 * download is tried all the same and reports what fails.
 */
export async function requestStorageWritePermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch {
    // refused or unavailable: the download will say so
  }
}
