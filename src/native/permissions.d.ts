// Resolved per platform: permissions.native.ts on the device, permissions.web.ts in the browser.
export declare function requestBluetoothPermission(): Promise<void>;
export declare function requestStorageWritePermission(): Promise<void>;
