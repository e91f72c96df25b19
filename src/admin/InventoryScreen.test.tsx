/*
 * Tests the inventory screen and the inventory row of the product management hub against a
 * scripted server. Every test starts from the routes set in beforeEach and replaces those it needs
 * before the request in question goes out. Deferred answers let a test hold a response back and
 * choose the order in which responses arrive, and settle then lets the results reach the screen.
 * Toasts are collected on the side, so a test can also show that none appeared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { json, networkError, scriptFetch, type ScriptedFetch } from '../../test/fetch';
import { clearStorage } from '../../test/storage';
import { deferred, flushMicrotasks } from '../../test/timers';
import { MORE_ROUTES } from '../app/routes';
import { ADMIN_USER, collectToasts, renderAdminScreen } from './adminScreen.harness';
import { InventoryScreen } from './InventoryScreen';
import { ingredientMeta, tabLabel } from './inventoryState';
import { ProductManagementScreen } from './ProductManagementScreen';

/**
 * Makes one ingredient as the server sends it, with all labels filled; the fields in over replace
 * the defaults.
 */
const ing = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Ingredient ${id}`,
  categoryLabel: 'Dairy',
  sku: `S${id}`,
  stockLabel: '2 kg',
  reorderLabel: '5 kg',
  ...over,
});
/**
 * Makes one page of the server's answer. Its second ingredient has empty labels, so the default
 * page already covers the fallbacks of a row, and the high count of 0 covers a tab without a
 * number.
 */
const page = (over: Record<string, unknown> = {}) => ({
  counts: { low: 2, high: 0 },
  page: 1,
  hasMore: false,
  ingredients: [ing(1), ing(2, { categoryLabel: '', sku: '', stockLabel: '', reorderLabel: '' })],
  ...over,
});

let server: ScriptedFetch;
let toasts: ReturnType<typeof collectToasts>;

// Runs before every test, so stored data, collected toasts and scripted routes do not carry over
// from one test to the next. Both routes must exist before a screen is rendered.
beforeEach(async () => {
  await clearStorage();
  toasts = collectToasts();
  server = scriptFetch()
    .on('GET /vendor/auth/me', json({ user: ADMIN_USER }))
    .on('GET /vendor/inventory/ingredients', json(page()));
});

afterEach(() => toasts.stop());

/**
 * Lets pending promise callbacks run inside act, so that the state they set is drawn before the
 * next expectation.
 */
const settle = () => act(() => flushMicrotasks());
const openInventory = async () => {
  await renderAdminScreen(MORE_ROUTES.Inventory, InventoryScreen);
  await settle();
};
const tab = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * Gives the query of each ingredient request in the order sent, which shows both the tab asked for
 * and the paging.
 */
const queries = () => server.calls('GET /vendor/inventory/ingredients').map((r) => r.query);

// A count of 0 drops the brackets, so the tab reads "High" and not "High (0)".
test.each([
  ['Low', 4, 'Low (4)'],
  ['High', 0, 'High'],
])('the tab %p with %p reads %p', (label, count, shown) => {
  expect(tabLabel(label, count)).toBe(shown);
});

// The separator appears only between two parts that are both there; a lone category or SKU stands
// without it.
test.each([
  [{ category: 'Dairy', sku: 'M1' }, 'Dairy · SKU M1'],
  [{ category: '', sku: 'M1' }, 'SKU M1'],
  [{ category: 'Dairy', sku: '' }, 'Dairy'],
])('%j reads %p', (i, meta) => {
  expect(ingredientMeta(i)).toBe(meta);
});

describe('inventory', () => {
  test('lists the low tab with its counts; rows without labels show what they have', async () => {
    await openInventory();
    expect(queries()).toEqual([{ stock: 'low', page: '1' }]);
    expect(screen.getByText('2 ingredients')).toBeOnTheScreen();
    expect(tab(/^Low \(2\)$/)).toBeSelected();
    expect(tab(/^High$/)).toBeOnTheScreen();
    expect(screen.getByText('Dairy · SKU S1')).toBeOnTheScreen();
    expect(screen.getByText('Reorder —')).toBeOnTheScreen();
    // getByText with a string matches the whole text, so this finds the stock of the second row
    // and not its "Reorder —" line.
    expect(screen.getByText('—')).toBeOnTheScreen();
    // These are the badges of the two rows. The tab reads "Low (2)" and so does not match.
    expect(screen.getAllByText('Low')).toHaveLength(2);
  });

  test('switching tabs clears the rows at once and drops the late answer of the tab before', async () => {
    await openInventory();
    const lowAgain = deferred<ReturnType<typeof json>>();
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    // The refresh of the low tab is left hanging, so it is still under way when the tab changes.
    // This route names the query, which keeps it apart from the high tab's answer.
    server.on('GET /vendor/inventory/ingredients?stock=low&page=1', () => lowAgain.promise);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    const high = deferred<ReturnType<typeof json>>();
    server.on('GET /vendor/inventory/ingredients?stock=high&page=1', () => high.promise);
    fireEvent.press(tab(/^High/));
    await settle();
    expect(screen.getByLabelText('Loading inventory')).toBeOnTheScreen();
    // The header follows the chosen tab at once, with the high count of 0 from the first answer,
    // before the high tab's own answer is in.
    expect(screen.getByText('0 ingredients')).toBeOnTheScreen();

    high.resolve(json(page({ counts: { low: 2, high: 1 }, ingredients: [ing(9)] })));
    await settle();
    // The low answer arrives last on purpose. If the hook took whichever answer came latest,
    // Ingredient 1 would replace Ingredient 9 under the High tab.
    lowAgain.resolve(json(page()));
    await settle();
    expect(screen.getByText('Ingredient 9')).toBeOnTheScreen();
    expect(screen.queryByText('Ingredient 1')).toBeNull();
    // Now that the high count is 1 the tab reads "High (1)", so the bare "High" can only be the
    // badge of the one row.
    expect(screen.getByText('High')).toBeOnTheScreen();
    expect(screen.getByText('1 ingredient')).toBeOnTheScreen();
  });

  test('pages on, and a 403 on a next page shows the toast and leaves the screen', async () => {
    // The first page must report hasMore, as must the second below, or the end of the list would
    // ask for nothing further and the 403 would not be reached.
    server.on('GET /vendor/inventory/ingredients', json(page({ hasMore: true })));
    server.on(
      'GET /vendor/inventory/ingredients?stock=low&page=2',
      json(page({ page: 2, hasMore: true, ingredients: [ing(3)] })),
    );
    server.on(
      'GET /vendor/inventory/ingredients?stock=low&page=3',
      json({ message: 'Inventory is not enabled for this store.' }, 403),
    );
    await openInventory();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(screen.getByText('Ingredient 3')).toBeOnTheScreen();
    // The first page's row is still there, so page 2 was appended and did not replace page 1.
    expect(screen.getByText('Ingredient 1')).toBeOnTheScreen();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Inventory',
      message: 'Inventory is not enabled for this store.',
    });
    // This text belongs to the screen beneath, so finding it shows that the inventory was left and
    // not just emptied.
    expect(screen.getByText('Start screen')).toBeOnTheScreen();
  });

  test('another failure keeps the rows and the screen', async () => {
    await openInventory();
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    // Set after the first page has loaded, so the refresh alone fails. Unlike the 403, a 500 must
    // not close the screen.
    server.on('GET /vendor/inventory/ingredients', json({}, 500));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(toasts.last()?.title).toBe('Inventory');
    expect(screen.getByText('Ingredient 1')).toBeOnTheScreen();
  });
});

describe('product management', () => {
  // Puts the same isInventory flag in the signed-in user and in the server's answer about that
  // user, so a later read of the user cannot change the starting value. The dashboard route is
  // left to each test, which must set it before calling this. The routes listed are the places the
  // hub can navigate to.
  const openHub = (isInventory: boolean) => {
    server.on('GET /vendor/auth/me', json({ user: { ...ADMIN_USER, isInventory } }));
    return renderAdminScreen(MORE_ROUTES.ProductManagement, ProductManagementScreen, {
      user: { ...ADMIN_USER, isInventory },
      routes: [MORE_ROUTES.FavoriteItems, MORE_ROUTES.Inventory],
    });
  };

  test('the user says inventory is on, the server says off: the row shows until the answer', async () => {
    // Holding the dashboard answer back makes the time before it visible: the row is drawn from
    // the user's flag first and goes once the store says false.
    const answer = deferred<ReturnType<typeof json>>();
    server.on('GET /vendor/dashboard', () => answer.promise);
    await openHub(true);
    expect(screen.getByRole('button', { name: 'Inventory' })).toBeOnTheScreen();
    answer.resolve(json({ store: { name: 'Dosa Hut', isInventory: false } }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Inventory' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Favorite Item' }));
    expect(await screen.findByText(`At ${MORE_ROUTES.FavoriteItems}`)).toBeOnTheScreen();
  });

  // An answer from the store wins over the user's flag, and the form is_inventory: 1 counts as on.
  // Without an answer the user's flag stands, so the two network errors end in opposite results,
  // and neither raises a toast.
  test.each([
    { user: false, answer: json({ store: { is_inventory: 1 } }), shown: true },
    { user: true, answer: networkError(), shown: true },
    { user: false, answer: networkError(), shown: false },
  ])('user $user, then the answer: the row shows $shown, with no toast', async ({ user, answer, shown }) => {
    server.on('GET /vendor/dashboard', answer);
    await openHub(user);
    await settle();
    expect(screen.queryByRole('button', { name: 'Inventory' }) !== null).toBe(shown);
    expect(toasts.toasts).toEqual([]);
  });

  // Both sources say on here, so the row is there from the first render and can be pressed without
  // waiting for the dashboard.
  test('the inventory row opens the inventory', async () => {
    server.on('GET /vendor/dashboard', json({ store: { isInventory: true } }));
    await openHub(true);
    fireEvent.press(screen.getByRole('button', { name: 'Inventory' }));
    expect(await screen.findByText(`At ${MORE_ROUTES.Inventory}`)).toBeOnTheScreen();
  });
});
