/*
 * Pins down how three caches kept per store (POS menu, dashboard and tables) hold a memory copy
 * and an AsyncStorage copy together. A peek answers from memory at once, a read falls back to
 * storage on a miss, and a write updates memory before storage. Menu and table writes reach
 * storage on a later timer, which the tests fire with `advance(0)`, while a dashboard write is
 * stored by the time its promise resolves. A clear has to beat writes still waiting and reads
 * still under way, and a generation number taken before it lets a late write be dropped. Memory
 * and storage outlive a single test, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearStorage,
  failStorage,
  readStorage,
  seedStorage,
  storedJson,
  storedKeys,
} from '../../test/storage';
import { advance, deferred, flushMicrotasks, track } from '../../test/timers';
import {
  applyMenuPayload,
  cacheGeneration,
  clearDashboardCache,
  clearPosMenuCache,
  clearTablesCache,
  peekDashboard,
  peekPosMenu,
  peekTables,
  readDashboard,
  readPosMenu,
  readTables,
  writeDashboard,
  writePosMenu,
  writeTables,
  type PaintedPosMenu,
} from './caches';

/**
 * `jest.mocked` only changes the type; it does not mock anything. The assertions on these two
 * handles work because AsyncStorage is already a mock when this module loads.
 */
const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);

/**
 * Overrides are spread last, so `menu({ rev: undefined })` really loses its rev instead of keeping
 * 'r1'. The items carry no search fields, which the test that painting leaves the cache untouched
 * depends on.
 */
const menu = (over: Record<string, unknown> = {}) => ({
  storeId: 12,
  rev: 'r1',
  itemView: 'compact' as const,
  categories: [{ id: 1, name: 'Starters' }],
  items: [{ id: 5, name: 'Paneer Tikka', code: 'PT', categoryIds: [1] }],
  ...over,
});

/**
 * Counts writes per key. Two writes ending in the right value would look correct in storage, so
 * the burst tests need the call count as well.
 */
const writesOf = (key: string) => setItem.mock.calls.filter(([k]) => k === key);

beforeEach(async () => {
  // The cache clears come before the storage wipe so that memory and writes still waiting from the
  // previous test are gone first; otherwise such a write could land in the next test.
  await Promise.all([clearPosMenuCache(), clearDashboardCache(), clearTablesCache()]);
  await clearStorage();
  // Comes last because the clearing above may itself call storage, and those calls would spoil the
  // call counts. It forgets recorded calls but leaves the mock implementations in place.
  jest.clearAllMocks();
});

describe('POS menu', () => {
  test.each([
    { name: 'no store id', over: { storeId: undefined } },
    { name: 'store id 0', over: { storeId: 0 } },
    { name: 'empty store id', over: { storeId: '' } },
    { name: 'no rev', over: { rev: undefined } },
    { name: 'rev 0', over: { rev: 0 } },
    { name: 'empty rev', over: { rev: '' } },
  ])('a write with $name changes nothing', async ({ over }) => {
    await writePosMenu(menu(over));
    // Menu writes reach storage on a timer, so the timer has to run before empty storage proves
    // that the write was refused.
    await advance(0);
    expect(peekPosMenu(12)).toBeNull();
    expect(await storedKeys()).toEqual([]);
  });

  test('a write is in memory at once and stored after the current work, normalised', async () => {
    // Gives only the two required fields, the id as text: '12' becomes the number 12, the missing
    // view becomes 'grid' and both lists become empty.
    const written = track(writePosMenu({ storeId: '12', rev: 7 }));
    const expected = { storeId: 12, rev: 7, itemView: 'grid', categories: [], items: [] };
    expect(peekPosMenu(12)).toEqual(expected);
    expect(peekPosMenu('12')).toBe(peekPosMenu(12));
    await flushMicrotasks();
    // The promise resolves before anything is stored, so awaiting a menu write does not mean that
    // the record would survive a restart.
    expect(written.resolved).toBe(true);
    expect(await storedKeys()).toEqual([]);
    await advance(0);
    expect(await storedJson('kovany.posMenu.v1.12')).toEqual(expected);
  });

  // Waiting writes are kept apart by store. For store 12, r2 replaces r1 before the timer fires,
  // giving one `setItem` call, while the write for store 13 goes out on its own.
  test('a burst of writes of one store stores only the last, once; other stores are not cancelled', async () => {
    void writePosMenu(menu({ rev: 'r1' }));
    void writePosMenu(menu({ rev: 'r2' }));
    void writePosMenu(menu({ storeId: 13, rev: 'other' }));
    expect(peekPosMenu(12)?.rev).toBe('r2');
    await advance(0);
    expect(writesOf('kovany.posMenu.v1.12')).toHaveLength(1);
    expect(await storedJson('kovany.posMenu.v1.12')).toMatchObject({ rev: 'r2' });
    expect(await storedJson('kovany.posMenu.v1.13')).toMatchObject({ rev: 'other' });
  });

  test('a clear right after a write keeps the write out of storage', async () => {
    void writePosMenu(menu());
    await clearPosMenuCache();
    // Fires the timer that the write had set up. If the clear emptied only memory and storage, the
    // record would come back here.
    await advance(0);
    expect(peekPosMenu(12)).toBeNull();
    expect(await storedKeys()).toEqual([]);
  });

  test('reads come from memory first, and from storage only on a miss', async () => {
    await seedStorage({ 'kovany.posMenu.v1.12': menu() });
    // The record is in storage, yet the peek gives null: a peek does not load anything, so a
    // caller needs a read to fill memory first.
    expect(peekPosMenu(12)).toBeNull();
    const first = await readPosMenu(12);
    expect(first).toEqual(menu());
    expect(peekPosMenu('12')).toBe(first);
    // Forgets the storage call made by the first read, so the check below covers the second read
    // alone.
    getItem.mockClear();
    expect(await readPosMenu('12')).toBe(first);
    expect(getItem).not.toHaveBeenCalled();
  });

  test('a written record is read back as the very same object', async () => {
    await writePosMenu(menu());
    const peeked = peekPosMenu(12);
    expect(await readPosMenu(12)).toBe(peeked);
  });

  // Reading applies the same rule as writing, so a rev of 0 counts as missing. The final
  // comparison is on the raw text, which shows that a bad record is neither removed nor rewritten.
  test.each([
    { name: 'without rev', stored: JSON.stringify({ storeId: 12, items: [] }) },
    { name: 'with rev 0', stored: JSON.stringify({ storeId: 12, rev: 0, items: [] }) },
    { name: 'with items not a list', stored: JSON.stringify({ storeId: 12, rev: 'r', items: {} }) },
    { name: 'that is not JSON', stored: '{"rev":' },
    { name: 'that is a list', stored: '[1,2]' },
  ])('a stored menu $name reads as null and stays in place', async ({ stored }) => {
    await seedStorage({ 'kovany.posMenu.v1.12': stored });
    expect(await readPosMenu(12)).toBeNull();
    expect(peekPosMenu(12)).toBeNull();
    expect(await readStorage()).toEqual({ 'kovany.posMenu.v1.12': stored });
  });

  test.each([undefined, null, 0, ''])('no menu cache without a store id (%p)', async (storeId) => {
    // These are the keys that plain joining of the prefix with '' and 0 would give. Null therefore
    // shows that the id is refused, not merely that nothing was found under it.
    await seedStorage({ 'kovany.posMenu.v1.': menu(), 'kovany.posMenu.v1.0': menu() });
    expect(peekPosMenu(storeId)).toBeNull();
    expect(await readPosMenu(storeId)).toBeNull();
  });

  test('a write made while storage is being read wins over the older stored record', async () => {
    await seedStorage({ 'kovany.posMenu.v1.12': menu({ rev: 'old' }) });
    const slow = deferred<string | null>();
    // Holds back the next storage answer. The read starts and waits, the write puts 'new' in
    // memory, and then storage answers 'old'; the read has to look at memory again before it
    // returns or caches anything.
    getItem.mockImplementationOnce(() => slow.promise);
    const read = track(readPosMenu(12));
    await writePosMenu(menu({ rev: 'new' }));
    slow.resolve(JSON.stringify(menu({ rev: 'old' })));
    await flushMicrotasks();
    expect((read.value as { rev: string }).rev).toBe('new');
    expect(peekPosMenu(12)?.rev).toBe('new');
  });

  test('a read that ends after a clear does not bring the record back into memory', async () => {
    const slow = deferred<string | null>();
    getItem.mockImplementationOnce(() => slow.promise);
    const read = track(readPosMenu(12));
    await clearPosMenuCache();
    slow.resolve(JSON.stringify(menu()));
    await flushMicrotasks();
    // Only settling is required here; what the overtaken read returns is left open. The rule is
    // that its late answer must not refill memory after the clear.
    expect(read.settled).toBe(true);
    expect(peekPosMenu(12)).toBeNull();
  });
});

describe('applyMenuPayload', () => {
  // Hands back the paint mock, so `mock.calls[0]![0]` is the painted menu. Nothing is awaited, so
  // painting has to happen within the call itself.
  const painted = (m: Parameters<typeof applyMenuPayload>[0]) => {
    const paint = jest.fn<void, [PaintedPosMenu]>();
    applyMenuPayload(m, paint);
    return paint;
  };

  // The view name is matched exactly: 'Compact' with a capital is unknown and falls back to
  // 'grid', just like a missing value.
  test.each([
    { itemView: 'compact', shown: 'compact' },
    { itemView: 'image', shown: 'image' },
    { itemView: 'grid', shown: 'grid' },
    { itemView: 'Compact', shown: 'grid' },
    { itemView: undefined, shown: 'grid' },
  ])('itemView $itemView paints $shown', ({ itemView, shown }) => {
    expect(painted(menu({ itemView })).mock.calls[0]![0].itemView).toBe(shown);
  });

  test('items get their search fields; lists default to empty', () => {
    // Category ids become text, so [3, '4'] gives ['3', '4'], and the search fields are lower-case
    // copies beside the unchanged name. The null item still yields an entry, so three items in
    // give three out.
    const paint = painted({
      storeId: 12,
      rev: 'r',
      categories: 'none',
      items: [{ id: 1, name: 'Paneer TIKKA', code: 'PT1', categoryIds: [3, '4'] }, { id: 2 }, null],
    });
    expect(paint).toHaveBeenCalledTimes(1);
    const shown = paint.mock.calls[0]![0];
    expect(shown).toMatchObject({ storeId: 12, rev: 'r', categories: [] });
    expect(shown.items).toEqual([
      {
        id: 1,
        name: 'Paneer TIKKA',
        code: 'PT1',
        categoryIds: ['3', '4'],
        searchName: 'paneer tikka',
        searchCode: 'pt1',
      },
      { id: 2, categoryIds: [], searchName: '', searchCode: '' },
      { categoryIds: [], searchName: '', searchCode: '' },
    ]);
    expect(painted({ rev: 'r' }).mock.calls[0]![0].items).toEqual([]);
  });

  test('painting leaves the cached record untouched', async () => {
    await writePosMenu(menu());
    const cached = peekPosMenu(12)!;
    // `cached` is the object held in memory, so adding search fields in place would change the
    // cache and later end up in what is stored or read.
    applyMenuPayload(cached, () => undefined);
    expect(cached.items[0]).not.toHaveProperty('searchName');
  });

  // A missing menu paints nothing at all, unlike a menu without items, which paints an empty list.
  test.each([null, undefined])('no menu (%p) never paints', (m) => {
    expect(painted(m)).not.toHaveBeenCalled();
  });
});

describe('dashboard', () => {
  // Leaves out the month chart and the store logo and adds an unknown field: normalising fills the
  // first two with [] and '' and drops the third.
  const snapshot = {
    stats: { todayOrders: 4, todaySales: '1200.50' },
    salesChart: { week: [{ day: 'Mon', total: 10 }] },
    recentOrders: [{ id: 1 }],
    store: { name: 'Kovany Cafe' },
    staffName: 'Asha',
    extra: 'dropped',
  };

  test('a write is normalised, in memory at once and stored before it resolves', async () => {
    const written = writeDashboard(7, snapshot);
    const expected = {
      storeId: 7,
      stats: { todayOrders: 4, todaySales: '1200.50' },
      salesChart: { week: [{ day: 'Mon', total: 10 }], month: [] },
      recentOrders: [{ id: 1 }],
      store: { name: 'Kovany Cafe', logo: '' },
      staffName: 'Asha',
    };
    expect(peekDashboard('7')).toEqual(expected);
    await written;
    // No timer is advanced before this check, which is the difference from menu and table writes:
    // awaiting a dashboard write is enough.
    expect(await storedJson('kovany.dashboard.v1.7')).toEqual(expected);
  });

  test('a dashboard without stats stores the six counters at 0', async () => {
    await writeDashboard(7, {});
    expect(await storedJson('kovany.dashboard.v1.7')).toEqual({
      storeId: 7,
      stats: {
        todayOrders: 0,
        activeKots: 0,
        occupiedTables: 0,
        availableTables: 0,
        pendingBills: 0,
        todaySales: 0,
      },
      salesChart: { week: [], month: [] },
      recentOrders: [],
      store: { name: '', logo: '' },
      staffName: '',
    });
  });

  // Unlike the menu, which refuses a missing store id, the dashboard keeps one shared entry for
  // all four of these values.
  test.each([undefined, null, 0, ''])('store id %p uses the "default" entry', async (storeId) => {
    await writeDashboard(storeId, snapshot);
    expect(await storedKeys()).toEqual(['kovany.dashboard.v1.default']);
    for (const other of [undefined, 0, '']) {
      expect(peekDashboard(other)).toBe(peekDashboard(storeId));
      expect(await readDashboard(other)).toBe(peekDashboard(storeId));
    }
    // The key is shared but the record keeps the id it was given: 0 stays 0, '' stays '', and
    // undefined becomes null.
    expect(peekDashboard(storeId)!.storeId).toBe(storeId ?? null);
  });

  test('a stored dashboard is normalised when read, then served from memory', async () => {
    // Stats that are present are taken as they are: a lone `todayOrders` does not gain the other
    // five counters. The zeros are filled in only when stats are missing altogether.
    await seedStorage({ 'kovany.dashboard.v1.7': { storeId: 7, stats: { todayOrders: 2 }, junk: 1 } });
    const read = await readDashboard(7);
    expect(read).toEqual({
      storeId: 7,
      stats: { todayOrders: 2 },
      salesChart: { week: [], month: [] },
      recentOrders: [],
      store: { name: '', logo: '' },
      staffName: '',
    });
    getItem.mockClear();
    expect(await readDashboard(7)).toBe(read);
    expect(getItem).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'text that is not JSON', stored: 'not json' },
  ])('reads null with $name', async ({ stored }) => {
    if (stored !== undefined) await seedStorage({ 'kovany.dashboard.v1.7': stored });
    expect(await readDashboard(7)).toBeNull();
  });
});

describe('tables', () => {
  const tables = [{ code: 'T1', status: 'running' }] as never[];

  test('a write keeps the very list in memory at once and stores it as a JSON list after the current work', async () => {
    const written = track(writeTables(3, tables));
    // Memory holds the caller's own array, not a copy, so changing that array after the write
    // would also change what peeks return.
    expect(peekTables('3')).toBe(tables);
    await flushMicrotasks();
    expect(written.resolved).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
    await advance(0);
    expect(await storedJson('kovany.tables.v1.3')).toEqual(tables);
  });

  test('two quick writes of one store store the latest, once; another store is not cancelled', async () => {
    const latest = [{ code: 'T1', status: 'billed' }] as never[];
    void writeTables(3, tables);
    void writeTables(3, latest);
    void writeTables(4, tables);
    expect(peekTables(3)).toBe(latest);
    await advance(0);
    expect(writesOf('kovany.tables.v1.3')).toHaveLength(1);
    expect(await storedJson('kovany.tables.v1.3')).toEqual(latest);
    expect(await storedJson('kovany.tables.v1.4')).toEqual(tables);
  });

  test.each([
    { name: 'a clear of the tables', clear: () => clearTablesCache() },
    {
      name: 'a sign-out',
      // Starts the three clears together, whereas `signOut` in AuthProvider awaits them one by
      // one.
      clear: () => Promise.all([clearPosMenuCache(), clearDashboardCache(), clearTablesCache()]),
    },
  ])('$name while a write waits keeps it out of storage and memory', async ({ clear }) => {
    void writeTables(3, tables);
    await clear();
    await advance(0);
    expect(peekTables(3)).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
    expect(await storedKeys()).toEqual([]);
  });

  // A clear drops the waiting write without blocking the store for later ones. The single
  // `setItem` call shows that the old list was not sent as well.
  test('a write after a clear is stored, though one waited before it', async () => {
    void writeTables(3, tables);
    await clearTablesCache();
    const fresh = [{ code: 'T9' }] as never[];
    void writeTables(3, fresh);
    await advance(0);
    expect(writesOf('kovany.tables.v1.3')).toHaveLength(1);
    expect(await storedJson('kovany.tables.v1.3')).toEqual(fresh);
  });

  // Writing takes a bare list only. The `{ tables: [...] }` shape is accepted when reading from
  // storage but refused here.
  test.each([{ tables: [] }, 'T1', null, undefined])(
    'a write of %p leaves memory and storage untouched',
    async (t) => {
      await writeTables(3, t);
      expect(peekTables(3)).toBeNull();
      expect(await storedKeys()).toEqual([]);
    },
  );

  test.each([
    { name: 'a list', stored: [{ code: 'T2' }], tables: [{ code: 'T2' }] },
    { name: 'an object with a tables list', stored: { tables: [{ code: 'T3' }] }, tables: [{ code: 'T3' }] },
    { name: 'an object whose tables is no list', stored: { tables: 'x' }, tables: null },
    { name: 'a number', stored: 5, tables: null },
    { name: 'a JSON text', stored: '"T1"', tables: null },
    { name: 'text that is not JSON', stored: '[{', tables: null },
  ])('reading a stored $name', async ({ stored, tables: expected }) => {
    // Text is seeded as it stands and other values as JSON, so '"T1"' is valid JSON holding a
    // string while '[{' cannot be parsed. Both read as null.
    await seedStorage({ 'kovany.tables.v1.3': typeof stored === 'string' ? stored : JSON.stringify(stored) });
    expect(await readTables(3)).toEqual(expected);
    expect(peekTables(3)).toEqual(expected);
  });

  test.each([undefined, 0, ''])('store id %p uses the "default" entry', async (storeId) => {
    await seedStorage({ 'kovany.tables.v1.default': [{ code: 'D1' }] });
    expect(peekTables(storeId)).toBeNull();
    expect(await readTables(storeId)).toEqual([{ code: 'D1' }]);
    expect(peekTables(null)).toEqual([{ code: 'D1' }]);
  });
});

describe('clearing', () => {
  // The last two are near misses: one has another version number, the other contains the tables
  // prefix but does not begin with it. Matching by "contains" would wrongly remove it.
  const unrelated = {
    'kovany.auth.v1': 'session',
    'kovany.appearance.v1': 'dark',
    'kovany.thermalPrint.settings': '{}',
    'kovany.posMenu.v2.1': '{}',
    'x.kovany.tables.v1.1': '[]',
  };

  test.each([
    { name: 'menu', clear: clearPosMenuCache, prefix: 'kovany.posMenu.v1.' },
    { name: 'dashboard', clear: clearDashboardCache, prefix: 'kovany.dashboard.v1.' },
    { name: 'tables', clear: clearTablesCache, prefix: 'kovany.tables.v1.' },
  ])(
    'the $name clear removes every key of its prefix, in one batch, and no other key',
    async ({ clear, prefix }) => {
      // Each prefix has two keys, so the single `multiRemove` call expected below shows that they
      // go in one batch.
      const all = {
        ...unrelated,
        'kovany.posMenu.v1.12': menu(),
        'kovany.posMenu.v1.99': menu({ storeId: 99 }),
        'kovany.dashboard.v1.12': {},
        'kovany.dashboard.v1.default': {},
        'kovany.tables.v1.12': [],
        'kovany.tables.v1.default': [],
      };
      await seedStorage(all);
      await clear();
      expect(jest.mocked(AsyncStorage.multiRemove)).toHaveBeenCalledTimes(1);
      const left = Object.keys(all)
        .filter((key) => !key.startsWith(prefix))
        .sort();
      expect(await storedKeys()).toEqual(left);
    },
  );

  test('each clear empties its memory map', async () => {
    await writePosMenu(menu());
    await writeDashboard(12, {});
    // An empty list is a real entry that peeks as [], not null, so the null after the clear does
    // come from the clear.
    await writeTables(12, []);
    await clearDashboardCache();
    expect(peekDashboard(12)).toBeNull();
    expect(peekPosMenu(12)).not.toBeNull();
    await clearTablesCache();
    expect(peekTables(12)).toBeNull();
    await clearPosMenuCache();
    expect(peekPosMenu(12)).toBeNull();
  });

  test('a clear with nothing to remove makes no removal call', async () => {
    await seedStorage(unrelated);
    await clearTablesCache();
    expect(jest.mocked(AsyncStorage.multiRemove)).not.toHaveBeenCalled();
  });
});

describe('writes begun before a clear', () => {
  // What a late server answer does: the generation was taken when the request went out.
  const signOut = () => Promise.all([clearPosMenuCache(), clearDashboardCache(), clearTablesCache()]);
  const writes = [
    {
      name: 'menu',
      // `since` is the optional last argument of a write. The other tests leave it out, and their
      // writes are not held to an earlier generation.
      write: (since: number) => writePosMenu(menu(), since),
      peek: () => peekPosMenu(12),
      key: 'kovany.posMenu.v1.12',
    },
    {
      name: 'dashboard',
      write: (since: number) => writeDashboard(12, { staffName: 'Asha' }, since),
      peek: () => peekDashboard(12),
      key: 'kovany.dashboard.v1.12',
    },
    {
      name: 'tables',
      write: (since: number) => writeTables(12, [{ code: 'T1' }], since),
      peek: () => peekTables(12),
      key: 'kovany.tables.v1.12',
    },
  ];

  test.each(writes)('a $name write begun before a sign-out writes nothing', async ({ write, peek }) => {
    // Must be taken before the sign-out. Taken afterwards it would match the current generation,
    // and the write would be kept, as the next test shows.
    const since = cacheGeneration();
    await signOut();
    await write(since);
    await advance(0);
    expect(peek()).toBeNull();
    expect(await storedKeys()).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
  });

  test.each(writes)('a $name write begun after the sign-out is kept', async ({ write, peek, key }) => {
    await signOut();
    await write(cacheGeneration());
    await advance(0);
    expect(peek()).not.toBeNull();
    expect(await storedKeys()).toEqual([key]);
  });
});

describe('storage failures never reach the caller', () => {
  test.each(['reject', 'throw'] as const)('storage that fails (%s)', async (how) => {
    // Seeding has to come before storage is made to fail. The nulls below then come from the
    // failure and not from empty storage, at least for the menu and the tables.
    await seedStorage({ 'kovany.posMenu.v1.12': menu(), 'kovany.tables.v1.3': [{ code: 'T1' }] });
    failStorage(undefined, how);
    await expect(readPosMenu(12)).resolves.toBeNull();
    await expect(readDashboard(7)).resolves.toBeNull();
    await expect(readTables(3)).resolves.toBeNull();
    await expect(writePosMenu(menu())).resolves.toBeUndefined();
    // The failing `setItem` of the menu write runs on the timer, after its promise has resolved,
    // so the timer is fired here to bring out an error that would escape.
    await advance(0);
    await expect(writeDashboard(7, {})).resolves.toBeUndefined();
    await expect(writeTables(3, [])).resolves.toBeUndefined();
    await advance(0);
    // The memory copies stay current for the rest of the run.
    expect(peekPosMenu(12)?.rev).toBe('r1');
    expect(peekDashboard(7)).not.toBeNull();
    expect(peekTables(3)).toEqual([]);
    await expect(clearPosMenuCache()).resolves.toBeUndefined();
    await expect(clearDashboardCache()).resolves.toBeUndefined();
    await expect(clearTablesCache()).resolves.toBeUndefined();
    // Memory is emptied even though removing the stored keys fails, so a sign-out still hides the
    // data for the rest of the run.
    expect(peekPosMenu(12)).toBeNull();
  });

  test('a record that cannot be turned into JSON is kept in memory and not stored', async () => {
    const loop: Record<string, unknown> = { code: 'T1' };
    // A record that contains itself makes `JSON.stringify` throw. That happens in the deferred
    // storing step, so the memory copy stays and no key is written.
    loop.self = loop;
    await expect(writeTables(3, [loop])).resolves.toBeUndefined();
    await advance(0);
    expect(peekTables(3)).toEqual([loop]);
    expect(await storedKeys()).toEqual([]);
  });
});
