/**
 * Helpers over the official AsyncStorage jest mock that test/setup.ts installs. Its contents live for the
 * whole test file, so call `clearStorage()` in a beforeEach where a test needs a clean store.
 *
 *   await seedStorage({ 'kovany.tables.v1.12': [{ code: 'T1' }] });   // non-texts are stored as JSON
 *   expect(await storedKeys()).toEqual(['kovany.tables.v1.12']);
 *   expect(await storedJson('kovany.tables.v1.12')).toEqual([{ code: 'T1' }]);
 *   failStorage();                          // every data method rejects (until the test ends)
 *   failStorage(['setItem'], 'throw');      // only setItem, throwing synchronously
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type StorageMethod =
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiSet' | 'multiRemove' | 'clear';

const DATA_METHODS: StorageMethod[] = [
  'getItem',
  'setItem',
  'removeItem',
  'getAllKeys',
  'multiGet',
  'multiSet',
  'multiRemove',
];

const store = AsyncStorage as unknown as Record<StorageMethod, (...args: unknown[]) => unknown>;
const replaced = new Map<StorageMethod, (...args: unknown[]) => unknown>();

function restoreStorage(): void {
  for (const [method, original] of replaced) store[method] = original;
  replaced.clear();
}

afterEach(restoreStorage);

/** Empties the store (and puts back any method that `failStorage` replaced). */
export async function clearStorage(): Promise<void> {
  restoreStorage();
  await AsyncStorage.clear();
}

/** Every stored key, sorted. */
export async function storedKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

/** Every stored key with its text. */
export async function readStorage(): Promise<Record<string, string | null>> {
  const keys = await storedKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

/** The stored text of a key parsed as JSON; null when nothing is stored. */
export async function storedJson(key: string): Promise<unknown> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? null : (JSON.parse(value) as unknown);
}

/** Stores each entry: texts as they are, anything else as its JSON text. */
export async function seedStorage(entries: Record<string, unknown>): Promise<void> {
  await AsyncStorage.multiSet(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/**
 * Makes storage methods fail until the test ends (or `clearStorage`): 'reject' gives a rejected promise,
 * 'throw' a synchronous throw. Returns the replacement mocks, to count calls.
 */
export function failStorage(methods: StorageMethod[] = DATA_METHODS, how: 'reject' | 'throw' = 'reject') {
  const mocks: Partial<Record<StorageMethod, jest.Mock>> = {};
  for (const method of methods) {
    if (!replaced.has(method)) replaced.set(method, store[method]);
    const mock = jest.fn(() => {
      const error = new Error(`Storage ${method} failed`);
      if (how === 'throw') throw error;
      return Promise.reject(error);
    });
    store[method] = mock;
    mocks[method] = mock;
  }
  return mocks;
}
