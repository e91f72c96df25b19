/**
 * In-memory stand-in for expo-secure-store (the encrypted store that holds the session). test/setup.ts
 * puts it in place of the native module for every test; a test reaches its contents through
 *
 *   import { secureItems, secureStoreFaults } from '../../test/secureStore';
 *
 *   secureItems.set('kovany.auth.v1', JSON.stringify(session));   // seed a stored session
 *   secureStoreFaults.remove = true;                               // the next removals fail
 *
 * `secureItems` holds what is stored; each fault switch makes that operation reject while it is true.
 * Both are emptied after each test.
 */
export const secureItems = new Map<string, string>();

export const secureStoreFaults = { get: false, set: false, remove: false };

const failure = (operation: string) => Promise.reject(new Error(`Secure store ${operation} failed`));

export const secureStoreModule = {
  getItemAsync: jest.fn(async (key: string) => {
    if (secureStoreFaults.get) return failure('read');
    return secureItems.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (secureStoreFaults.set) return failure('write');
    secureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    if (secureStoreFaults.remove) return failure('remove');
    secureItems.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
};

afterEach(() => {
  secureItems.clear();
  secureStoreFaults.get = false;
  secureStoreFaults.set = false;
  secureStoreFaults.remove = false;
});
