/*
 * Tests the favourite items screen against a scripted server, together with the two pure helpers
 * that filter candidates and word the count. Each screen test renders through the admin harness,
 * presses controls by their accessible names, lets pending promises run, then checks the visible
 * text, the toasts and the requests sent. Several tests hold an answer back with a deferred
 * promise to fix the order in which loads and changes finish. The server script and the toast
 * collector are shared variables, set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, scriptFetch, type ScriptedFetch } from '../../test/fetch';
import { clearStorage } from '../../test/storage';
import { deferred, flushMicrotasks } from '../../test/timers';
import type { ProductItem } from '../api/types';
import { MORE_ROUTES } from '../app/routes';
import { ADMIN_USER, answerDialogs, collectToasts, renderAdminScreen } from './adminScreen.harness';
import { candidatesOf, favoriteCountLabel } from './favoriteItems';
import { FavoriteItemsScreen } from './FavoriteItemsScreen';

/**
 * Exactly one item starts as a favourite, so the count begins at 1 and the add sheet offers the
 * other two. Masala Dosa has price 0 and no category to cover the shortest price line.
 */
const ITEMS = [
  { id: 1, name: 'Paneer Tikka', price: 240, veg: true, isFavorite: true, category: 'Starters', code: 'PT' },
  { id: 2, name: 'Chicken 65', price: 260, veg: false, isFavorite: false, category: 'Starters', code: 'C65' },
  { id: 3, name: 'Masala Dosa', price: 0, veg: true, isFavorite: false, category: '', code: 'MD' },
];

let server: ScriptedFetch;
let toasts: ReturnType<typeof collectToasts>;

// Storage is cleared first so that nothing saved by one test reaches the next. The two routes
// answer the user lookup and the product list; tests add or replace routes after this.
beforeEach(async () => {
  await clearStorage();
  toasts = collectToasts();
  server = scriptFetch()
    .on('GET /vendor/auth/me', json({ user: ADMIN_USER }))
    .on('GET /vendor/pos/products', json({ items: ITEMS }));
});

afterEach(() => {
  toasts.stop();
  jest.restoreAllMocks();
});

/**
 * Runs queued promise callbacks inside act, so the state updates they cause are rendered before
 * the next assertion.
 */
const settle = () => act(() => flushMicrotasks());
/**
 * Resolves once the first product load has been applied, so tests can query rows straight away.
 */
const open = async () => {
  await renderAdminScreen(MORE_ROUTES.FavoriteItems, FavoriteItemsScreen);
  await settle();
};
/**
 * The route key contains the item id, which lets a test script and count the changes of one item
 * apart from the others.
 */
const favoriteCall = (id: number) => `POST /vendor/pos/products/${id}/favorite`;

/**
 * The defaults describe an item that is not a favourite, so a case names just the fields it
 * depends on.
 */
const product = (over: Partial<ProductItem>): ProductItem => ({
  id: '1',
  storeId: null,
  name: 'Item',
  price: 0,
  mrp: 0,
  veg: true,
  isFavorite: false,
  category: '',
  code: '',
  image: '',
  imageVer: '',
  ...over,
});

// The search is trimmed and ignores case, and matches the name, the category ("start" finds
// Starters) or the code ("c6" finds C65). Item d is a favourite, so it is missing even for "  DOSA
// ", which its name matches.
test.each([
  ['', ['a', 'b', 'c']],
  ['  DOSA ', ['a']],
  ['start', ['b']],
  ['c6', ['c']],
  ['zzz', []],
])('the search %p offers %j', (search, ids) => {
  const items = [
    product({ id: 'a', name: 'Masala Dosa' }),
    product({ id: 'b', name: 'Spring Roll', category: 'Starters' }),
    product({ id: 'c', name: 'Fried', code: 'C65' }),
    product({ id: 'd', name: 'Dosa Plain', isFavorite: true }),
  ];
  expect(candidatesOf(items, search).map((i) => i.id)).toEqual(ids);
});

// Zero takes the plural; only 1 is singular.
test.each([
  [0, '0 favorite items'],
  [1, '1 favorite item'],
  [3, '3 favorite items'],
])('%p reads %p', (count, label) => {
  expect(favoriteCountLabel(count)).toBe(label);
});

test('lists the favourites; Remove asks, then moves the item to the add sheet', async () => {
  // Set up before the press, because the dialog is answered with its Remove button as soon as the
  // screen asks.
  const dialog = answerDialogs('Remove');
  server.on(
    favoriteCall(1),
    json({ message: 'Removed from favorites.', item: { ...ITEMS[0], isFavorite: false } }),
  );
  await open();
  expect(screen.getByText('1 favorite item')).toBeOnTheScreen();
  expect(screen.getByText('Starters · ₹240')).toBeOnTheScreen();
  expect(screen.queryByText('Chicken 65')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Remove Paneer Tikka' }));
  await settle();
  expect(dialog).toHaveBeenCalledWith(
    'Remove favorite',
    'Remove Paneer Tikka from favorites?',
    expect.anything(),
    expect.anything(),
  );
  // The request states the wanted mark instead of asking for a toggle.
  expect(server.last(favoriteCall(1))?.body).toEqual({ favorite: false });
  expect(screen.getByText('No favorite items')).toBeOnTheScreen();
  expect(toasts.last()).toEqual({ type: 'success', title: 'Favorites', message: 'Removed from favorites.' });
  // Still the one load from opening: the row left the list through the answer to the change,
  // without fetching the products again.
  expect(server.count('GET /vendor/pos/products')).toBe(1);
});

test('a tap in the add sheet marks the item at once; the sheet stays open; its search survives closing', async () => {
  // The answer has no message, so the toast checked below must come from the screen's own text.
  server.on(favoriteCall(2), json({}));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(screen.getByText('Masala Dosa')).toBeOnTheScreen();
  // a price of 0 shows as ₹0, without a category before it
  expect(screen.getByText('₹0')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Search menu items'), 'c6');
  expect(screen.queryByText('Masala Dosa')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add Chicken 65' }));
  await settle();
  expect(server.last(favoriteCall(2))?.body).toEqual({ favorite: true });
  expect(toasts.last()?.message).toBe('Added to favorites.');
  // The search "c6" is still set and its only match has just become a favourite, so the sheet is
  // open but empty.
  expect(screen.getByText('No matches')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.getByText('2 favorite items')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  // The text outlives the closed sheet, and clearing it brings back the remaining candidate.
  expect(screen.getByLabelText('Search menu items').props.value).toBe('c6');
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.getByText('Masala Dosa')).toBeOnTheScreen();
});

test('one change at a time; a failure moves nothing and the next change can start', async () => {
  // Holds the first change open until the test resolves it, so the second tap surely falls within
  // it.
  const answer = deferred<ReturnType<typeof json>>();
  server.on(favoriteCall(2), () => answer.promise);
  server.on(favoriteCall(3), json({}));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add Chicken 65' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Add Chicken 65' })).toBeDisabled();
  // This row is not disabled, as only the busy one is, so the tap reaches the screen and has to be
  // ignored there; the count of 0 shows that no request went out.
  fireEvent.press(screen.getByRole('button', { name: 'Add Masala Dosa' }));
  await settle();
  expect(server.count(favoriteCall(3))).toBe(0);

  // A 409 ends the change: its message becomes an error toast, the item stays in the sheet, and
  // the next tap on another item is accepted.
  answer.resolve(json({ message: 'Menu locked.' }, 409));
  await settle();
  expect(toasts.last()).toEqual({ type: 'error', title: 'Favorites', message: 'Menu locked.' });
  expect(screen.getByRole('button', { name: 'Add Chicken 65' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Add Masala Dosa' }));
  await settle();
  expect(server.count(favoriteCall(3))).toBe(1);
});

test('a load asked before a change ended keeps the new mark; a failed load keeps the list', async () => {
  await open();
  // The refresh starts first but answers last, after the change to item 2 has ended.
  const slow = deferred<ReturnType<typeof json>>();
  server.on('GET /vendor/pos/products', () => slow.promise);
  server.on(favoriteCall(2), json({}));
  const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add Chicken 65' }));
  await settle();
  // This reply still lists Chicken 65 as no favourite. Applying it as it stands would bring the
  // count back to 1, so the 2 below shows that the newer mark won.
  slow.resolve(json({ items: ITEMS }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.getByText('2 favorite items')).toBeOnTheScreen();

  // From here the product route fails; the rows already loaded must remain under the error toast.
  server.on('GET /vendor/pos/products', json({ message: 'Down' }, 500));
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await settle();
  expect(toasts.last()).toEqual({ type: 'error', title: 'Favorites', message: 'Down' });
  expect(screen.getByText('Chicken 65')).toBeOnTheScreen();
});

test('an older load that answers after a newer one is dropped', async () => {
  await open();
  const slow = deferred<ReturnType<typeof json>>();
  // Two answers in order: the first refresh waits on the slow promise and the second gets the
  // renamed item at once.
  server.on(
    'GET /vendor/pos/products',
    () => slow.promise,
    json({ items: [{ ...ITEMS[0], name: 'Paneer Tikka Roll' }] }),
  );
  const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await settle();
  expect(screen.getByText('Paneer Tikka Roll')).toBeOnTheScreen();
  // The late reply marks all three items as favourites, so applying it would show a count of 3 and
  // Chicken 65 in the list.
  slow.resolve(json({ items: ITEMS.map((i) => ({ ...i, isFavorite: true })) }));
  await settle();
  expect(screen.getByText('1 favorite item')).toBeOnTheScreen();
  expect(screen.queryByText('Chicken 65')).toBeNull();
});

test('two taps on Add in one turn send one change', async () => {
  // Never resolved, so the first change stays pending for the whole test and the second tap cannot
  // count as a later, separate change.
  const answer = deferred<ReturnType<typeof json>>();
  server.on(favoriteCall(2), () => answer.promise);
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  // One act around both presses keeps React from rendering between them. The button is not yet
  // disabled at the second press, so the guard cannot rest on rendered state alone.
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Add Chicken 65' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Chicken 65' }));
  });
  await settle();
  expect(server.count(favoriteCall(2))).toBe(1);
});
