/**
 * Installs the background handler for push messages where the device has a push service. The handler does
 * nothing. Returns whether a handler was installed; it never throws.
 */
export declare function registerBackgroundPushHandler(): boolean;
