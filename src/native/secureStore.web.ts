import type { SecureTextStore } from './secureStore.types';

// A browser has no encrypted store of the app's own, so the web build keeps the session in the tab's
// sessionStorage: it is gone when the tab closes and is never shared with other tabs.
function tabStorage(): Storage {
  const storage = typeof window === 'undefined' ? undefined : window.sessionStorage;
  if (!storage) throw new Error('Session storage is not available.');
  return storage;
}

export const secureStore: SecureTextStore = {
  getItem: async (key) => tabStorage().getItem(key),
  setItem: async (key, value) => tabStorage().setItem(key, value),
  removeItem: async (key) => tabStorage().removeItem(key),
};
