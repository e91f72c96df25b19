/*
 * Runs the menu services against scripted server answers and checks three things: the request that
 * goes out, the value that comes back, and what the menu cache holds afterwards. The cache has a
 * copy in memory, read with `peekPosMenu`, and one in AsyncStorage, and both outlive a single
 * test, so they are emptied before each one. The cache tests seed a menu where they need one,
 * script the route, and only then call the service. The late-answer tests hold the reply behind a
 * gate so that the cache can be cleared while the request is still out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, networkError, scriptFetch } from '../../test/fetch';
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import { deferred, flushMicrotasks, track } from '../../test/timers';
import { clearPosMenuCache, peekPosMenu, readPosMenu, writePosMenu } from '../session/caches';
import {
  fetchPosMenu,
  fetchPosProducts,
  mapPosMenu,
  mapProductItem,
  patchPosMenuFavorite,
  setPosProductFavorite,
  syncPosMenu,
} from './menuService';

/**
 * Serves both as the server's answer and as a cached menu, because it names a store and a
 * non-empty revision. The ids are numbers so that calls passing "12" prove ids are compared as
 * text, and the second item has no `isFavorite`, so a patch that adds one shows.
 */
const menuAnswer = {
  storeId: 12,
  rev: 'r2',
  itemView: 'compact',
  categories: [{ id: 1, name: 'Starters' }],
  items: [
    { id: 12, name: 'Paneer Tikka', isFavorite: false },
    { id: 13, name: 'Tea' },
  ],
};

beforeEach(async () => {
  // A menu left in memory by an earlier test would break the checks that expect `peekPosMenu(12)`
  // to be null.
  await clearPosMenuCache();
  await AsyncStorage.clear();
});

const requestCases: RequestCase[] = [
  {
    name: 'fetchPosMenu without a revision has no "?"',
    // With no revision the only query entry is false, so `buildQuery` returns "" and `withQuery`
    // leaves the path bare.
    call: () => fetchPosMenu(),
    method: 'GET',
    path: '/vendor/pos/menu',
  },
  {
    name: 'fetchPosMenu with a numeric revision',
    call: () => fetchPosMenu({ rev: 7 }),
    method: 'GET',
    path: '/vendor/pos/menu?rev=7',
  },
  {
    name: 'fetchPosMenu with a revision to encode',
    // The space becomes %20 and the "&" becomes %26; sent raw, the "&" would end the revision and
    // start a second parameter.
    call: () => fetchPosMenu({ rev: 'a b&c' }),
    method: 'GET',
    path: '/vendor/pos/menu?rev=a%20b%26c',
  },
  {
    name: 'fetchPosProducts without options',
    // Only an empty id text drops a row: id 0 has the text "0" and stays, while the row without an
    // id goes. A name of blanks falls back to "Item".
    call: () => fetchPosProducts(),
    method: 'GET',
    path: '/vendor/pos/products',
    answer: { items: [{ id: 0, name: 'Tea' }, { name: 'No id' }, { id: 'p2', name: '  ' }] },
    result: [
      expect.objectContaining({ id: '0', name: 'Tea' }),
      expect.objectContaining({ id: 'p2', name: 'Item' }),
    ],
  },
  {
    name: 'fetchPosProducts with a search and favourites only',
    call: () => fetchPosProducts({ q: 'tea', favorites: true }),
    method: 'GET',
    path: '/vendor/pos/products?q=tea&favorites=1',
  },
  {
    name: 'setPosProductFavorite',
    // The favourite 1 is sent as a real boolean, and the slash in the id stays inside its path
    // segment as %2F. The store id is not sent; it only picks the cached menu to patch. With an
    // empty answer the message comes from the requested mark.
    call: () => setPosProductFavorite('12/x', 1, 12),
    method: 'POST',
    path: '/vendor/pos/products/12%2Fx/favorite',
    body: { favorite: true },
    answer: {},
    result: { message: 'Added to favorites.', item: null },
  },
  {
    name: 'setPosProductFavorite off',
    call: () => setPosProductFavorite(12, false, 12),
    method: 'POST',
    path: '/vendor/pos/products/12/favorite',
    body: { favorite: false },
    answer: { message: 'Done' },
    result: { message: 'Done', item: null },
  },
];

test.each(requestCases)('$name', checkRequestCase);

describe('fetchPosMenu and the cache', () => {
  test('a changed menu with store and revision is returned and cached', async () => {
    scriptFetch().on('GET /vendor/pos/menu', json(menuAnswer));
    const menu = await fetchPosMenu({ rev: 'r1' });
    // The answer already has the mapped shape, so mapping adds nothing but `unchanged: false`.
    expect(menu).toEqual({ unchanged: false, ...menuAnswer });
    expect(peekPosMenu(12)).toMatchObject({
      storeId: 12,
      rev: 'r2',
      itemView: 'compact',
      items: menuAnswer.items,
    });
  });

  test('an unchanged answer writes nothing, whatever else it holds', async () => {
    // The flag is read first, so `mapPosMenu` returns before it looks at the store, revision or
    // items, and `fetchPosMenu` has nothing to write.
    scriptFetch().on('GET /vendor/pos/menu', json({ ...menuAnswer, unchanged: 1 }));
    expect(await fetchPosMenu({ rev: 'r1' })).toEqual({ unchanged: true });
    expect(peekPosMenu(12)).toBeNull();
  });

  // Caching needs both values: the store id says whose menu it is, and the revision is what the
  // next sync sends. The caller still gets the items when either is missing.
  test.each([
    { name: 'without storeId', answer: { ...menuAnswer, storeId: undefined } },
    { name: 'with an empty rev', answer: { ...menuAnswer, rev: '' } },
  ])('a menu $name is returned in full but not cached', async ({ answer }) => {
    scriptFetch().on('GET /vendor/pos/menu', json(answer));
    const menu = await fetchPosMenu();
    expect(menu).toMatchObject({ unchanged: false, items: menuAnswer.items });
    expect(peekPosMenu(12)).toBeNull();
  });
});

describe('syncPosMenu', () => {
  test('asks with the cached revision and returns the cached menu when unchanged', async () => {
    await writePosMenu(menuAnswer);
    const server = scriptFetch();
    server.on('GET /vendor/pos/menu', json({ unchanged: true }));
    const menu = await syncPosMenu(12);
    expect(server.requests[0]!.pathWithQuery).toBe('/vendor/pos/menu?rev=r2');
    // `toBe` asks for the very object held in memory, so a rewrite or a copy on an unchanged
    // answer would fail here.
    expect(menu).toBe(peekPosMenu(12));
  });

  test('reads the stored menu when memory has none', async () => {
    // Writing to storage directly leaves memory empty, so revision r0 can reach the request only
    // through `readPosMenu`. The server's r3 then tells the fetched menu from the stored one.
    await AsyncStorage.setItem('kovany.posMenu.v1.12', JSON.stringify({ ...menuAnswer, rev: 'r0' }));
    const server = scriptFetch();
    server.on('GET /vendor/pos/menu', json({ ...menuAnswer, rev: 'r3' }));
    const menu = await syncPosMenu(12);
    expect(server.requests[0]!.pathWithQuery).toBe('/vendor/pos/menu?rev=r0');
    expect(menu).toMatchObject({ rev: 'r3' });
    expect(peekPosMenu(12)).toMatchObject({ rev: 'r3' });
  });

  test('without a store id it asks without a revision and gives none when unchanged', async () => {
    const server = scriptFetch();
    server.on('GET /vendor/pos/menu', json({ unchanged: true }));
    // A null store id skips the cache read, so there is neither a revision to send nor a menu to
    // return when the server says "unchanged".
    expect(await syncPosMenu(null)).toBeNull();
    expect(server.requests[0]!.pathWithQuery).toBe('/vendor/pos/menu');
  });

  test.each([
    { name: 'a 401', answer: json({ message: 'Unauthenticated' }, 401) },
    { name: 'a 422', answer: json({ message: 'Bad' }, 422) },
    { name: 'a 500', answer: json({ message: 'Down' }, 500) },
  ])('falls back to the cached menu on $name', async ({ answer }) => {
    await writePosMenu(menuAnswer);
    scriptFetch().on('GET /vendor/pos/menu', answer);
    // The menu was written under the number 12 and is found with the text "12". The fallback does
    // not look at the status, so a 401 gives the cached menu just as a 500 does.
    expect(await syncPosMenu('12')).toMatchObject({ rev: 'r2' });
  });

  test('fails with the connection text when nothing is cached and there is no network', async () => {
    scriptFetch().on('GET /vendor/pos/menu', networkError());
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens, and the error becomes a value to inspect.
    const result = syncPosMenu(null).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await result).toMatchObject({
      name: 'ApiError',
      message: 'Unable to connect. Please try again in a moment.',
    });
  });
});

describe('favourites and the cached menu', () => {
  // The call asks for true and the server answers false, so the cached mark shows which of the two
  // was written. The message still follows the requested mark.
  test('the mark the server answers is written, matching ids 12 and "12"', async () => {
    await writePosMenu(menuAnswer);
    scriptFetch().on(
      'POST /vendor/pos/products/12/favorite',
      json({ item: { id: '12', isFavorite: false } }),
    );
    const result = await setPosProductFavorite(12, true, 12);
    expect(result).toEqual({
      message: 'Added to favorites.',
      item: expect.objectContaining({ id: '12', isFavorite: false }),
    });
    const items = peekPosMenu(12)!.items;
    // The id is still the number 12: the patch copies the cached item and changes its mark, and
    // does not put the mapped product row in its place.
    expect(items[0]).toEqual({ id: 12, name: 'Paneer Tikka', isFavorite: false });
    expect(items[1]).toBe(menuAnswer.items[1]);
  });

  test('a favourite answer without an item leaves the cached menu as it was', async () => {
    await writePosMenu(menuAnswer);
    const before = peekPosMenu(12);
    scriptFetch().on('POST /vendor/pos/products/12/favorite', json({}));
    expect(await setPosProductFavorite(12, false, 12)).toEqual({
      message: 'Removed from favorites.',
      item: null,
    });
    // A patch builds a new menu object even when the marks are equal, so the same reference proves
    // that none was written.
    expect(peekPosMenu(12)).toBe(before);
  });

  test('a failed switch passes the error on and leaves the menu alone', async () => {
    await writePosMenu(menuAnswer);
    const before = peekPosMenu(12);
    // The request rejects before the patch is reached, so there is no early mark to roll back.
    scriptFetch().on('POST /vendor/pos/products/12/favorite', json({ message: 'Nope' }, 500));
    await expect(setPosProductFavorite(12, true, 12)).rejects.toMatchObject({ message: 'Nope' });
    expect(peekPosMenu(12)).toBe(before);
  });

  test('with no menu in memory nothing is written, not even from storage', async () => {
    await AsyncStorage.setItem('kovany.posMenu.v1.12', JSON.stringify(menuAnswer));
    // The patch looks only in memory through `peekPosMenu` and returns when that is empty, so the
    // stored copy is neither loaded nor changed.
    await patchPosMenuFavorite(12, 12, true);
    expect(peekPosMenu(12)).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('kovany.posMenu.v1.12'))!)).toEqual(menuAnswer);
  });

  test.each([
    { storeId: '', itemId: 12 },
    { storeId: 12, itemId: '' },
  ])('patchPosMenuFavorite($storeId, $itemId) does nothing', async ({ storeId, itemId }) => {
    // The item has no id, so its id text is "". Without the early return for an empty `itemId`,
    // that item would match and be marked.
    await writePosMenu({ ...menuAnswer, items: [{ name: 'no id' }] });
    const before = peekPosMenu(12);
    await patchPosMenuFavorite(storeId, itemId, true);
    expect(peekPosMenu(12)).toBe(before);
  });

  test('the patched menu keeps its store, revision, view and categories', async () => {
    await writePosMenu(menuAnswer);
    // Text ids match the numeric ones, the mark 1 is stored as true, and item 13 gains a member it
    // did not have.
    await patchPosMenuFavorite('12', '13', 1);
    expect(await readPosMenu(12)).toMatchObject({
      storeId: 12,
      rev: 'r2',
      itemView: 'compact',
      categories: menuAnswer.categories,
      items: [menuAnswer.items[0], { id: 13, name: 'Tea', isFavorite: true }],
    });
  });
});

describe('answers that arrive after a sign-out', () => {
  /** Scripts the route to answer only when the test opens the gate. */
  function gated(route: string, body: unknown) {
    // The route handler waits on this gate, so the request is recorded as sent while its answer
    // stays open until the test resolves it.
    const gate = deferred();
    scriptFetch().on(route, async () => {
      await gate.promise;
      return json(body);
    });
    return gate;
  }

  test('a menu fetched before the cache was cleared is returned but not written', async () => {
    const gate = gated('GET /vendor/pos/menu', menuAnswer);
    const fetched = track(syncPosMenu(12));
    // Lets `syncPosMenu` read the cache, take the cache generation and send its request. If the
    // clear came before that, the generation would be the new one and the late menu would be
    // written.
    await flushMicrotasks();
    await clearPosMenuCache();
    gate.resolve();
    await flushMicrotasks();
    expect(fetched.value).toMatchObject({ rev: 'r2' });
    expect(peekPosMenu(12)).toBeNull();
    // Gives zero-delay timers a chance to run, so a storage write put off that way would show up
    // in the key check.
    await jest.advanceTimersByTimeAsync(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test("a favourite answered after a clear leaves the next user's menu alone", async () => {
    await writePosMenu(menuAnswer);
    const gate = gated('POST /vendor/pos/products/12/favorite', { item: { id: 12, isFavorite: true } });
    const switched = track(setPosProductFavorite(12, true, 12));
    await flushMicrotasks();
    await clearPosMenuCache();
    // The second menu has the same content and also holds item 12, so the patch finds a match and
    // only the outdated generation stops the write. The reference check then catches a rewrite
    // that equal content would hide.
    await writePosMenu(menuAnswer);
    const next = peekPosMenu(12);
    gate.resolve();
    await flushMicrotasks();
    expect(switched.resolved).toBe(true);
    expect(peekPosMenu(12)).toBe(next);
  });
});

describe('mappers', () => {
  // The match is exact and case-sensitive, so "Image" falls back to the grid while "image" is
  // kept.
  test.each([
    { itemView: 'Image', view: 'grid' },
    { itemView: 'image', view: 'image' },
    { itemView: 'compact', view: 'compact' },
    { itemView: undefined, view: 'grid' },
  ])('itemView $itemView gives $view', ({ itemView, view }) => {
    expect(mapPosMenu({ itemView })).toMatchObject({ itemView: view });
  });

  test('an empty answer gives a menu of defaults', () => {
    expect(mapPosMenu({})).toEqual({
      unchanged: false,
      storeId: null,
      rev: '',
      itemView: 'grid',
      categories: [],
      items: [],
    });
  });

  // Each row checks only the members it names. An `mrp` of 0 falls back to the price, giving 120;
  // an empty `imageVer` gives way to `image_ver`; and `is_favorite` is not read, so the mark stays
  // false.
  test.each([
    { raw: { image_ver: 3 }, expected: { imageVer: '3' } },
    { raw: { imageVer: '', image_ver: 'v2' }, expected: { imageVer: 'v2' } },
    { raw: { name: '   ' }, expected: { name: 'Item' } },
    { raw: { price: '120', mrp: 0 }, expected: { price: 120, mrp: 120 } },
    { raw: { price: 100, mrp: '150' }, expected: { mrp: 150 } },
    { raw: { store_id: '7' }, expected: { storeId: 7 } },
    { raw: {}, expected: { storeId: null, image: '', isFavorite: false, veg: false } },
    { raw: { is_favorite: 1 }, expected: { isFavorite: false } },
    {
      raw: { category: ' Starters ', code: ' pt ', image: 'a.jpg' },
      expected: { category: 'Starters', code: 'pt', image: 'a.jpg' },
    },
  ])('mapProductItem $raw', ({ raw, expected }) => {
    expect(mapProductItem(raw)).toMatchObject(expected);
  });
});
