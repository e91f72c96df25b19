// The shared secure-store stand-in starts every test empty and without faults, also in a file that
// first reads the store inside a test (the two tests run in order: the first leaves things behind).
type Store = typeof import('expo-secure-store');

test('a test stores an item and switches a fault on', async () => {
  const store = jest.requireMock<Store>('expo-secure-store');
  await store.setItemAsync('kovany.left.behind', 'yes');
  jest.requireActual<typeof import('./secureStore')>('./secureStore').secureStoreFaults.set = true;
  await expect(store.getItemAsync('kovany.left.behind')).resolves.toBe('yes');
});

test('the next test finds the store empty and writing again', async () => {
  const store = jest.requireMock<Store>('expo-secure-store');
  await expect(store.getItemAsync('kovany.left.behind')).resolves.toBeNull();
  await expect(store.setItemAsync('kovany.other', 'ok')).resolves.toBeUndefined();
});
