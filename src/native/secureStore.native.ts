/*
 * Passes each call straight to expo-secure-store, whose rejections reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureTextStore } from './secureStore.types';

export const secureStore: SecureTextStore = {
  // Resolves to null when the key has no entry.
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
