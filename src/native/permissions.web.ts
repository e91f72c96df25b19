/** The browser has no Bluetooth permission to ask for. */
export async function requestBluetoothPermission(): Promise<void> {}
