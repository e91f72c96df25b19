// Resolved per platform: orderAlert.native.ts on the device, orderAlert.web.ts in the browser.

/** Starts the new-order alarm; never throws, never waits. */
export declare function startOrderAlert(): void;
/** Stops the new-order alarm; harmless when it is silent; never throws, never waits. */
export declare function stopOrderAlert(): void;
