/** The browser has no Bluetooth permission to ask for. */
export async function requestBluetoothPermission(): Promise<void> {}

/** The browser saves downloads without a storage permission. */
export async function requestStorageWritePermission(): Promise<void> {}
