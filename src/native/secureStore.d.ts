import type { SecureTextStore } from './secureStore.types';

// Chosen per platform: secureStore.native.ts (Android keystore) or secureStore.web.ts (the browser tab).
export declare const secureStore: SecureTextStore;
