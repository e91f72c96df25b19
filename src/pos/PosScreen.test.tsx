/*
 * Drives the whole POS screen through rendered output, with scripted server answers and a menu
 * cache that is emptied before each test. A test scripts its routes with serve, mounts with
 * openPos, which waits for the first loads, then presses or types and flushes again before it
 * looks at the result. Card redraws are measured by a photo mock that records item ids in a shared
 * array. The first group covers the menu, its filters, cache and columns; the second covers the
 * phone and tablet layouts and the busy cover.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { hang, json, scriptFetch, type ScriptedFetch } from '../../test/fetch';
import { renderWithProviders, setWindowSize, WINDOWS } from '../../test/render';
import { mapTableRecord } from '../api/tableService';
import type { PosScreenParams } from '../app/routes';
import { clearPosMenuCache, writePosMenu } from '../session/caches';
import { PosScreen } from './PosScreen';

// Every card in grid view draws one photo: the stand-in counts card drawings by item id.
const photoRenders: string[] = [];
// The array is touched only when a photo is drawn, not when the mock factory runs, so the order in
// which modules load does not matter.
jest.mock('../admin/MenuPhoto', () => ({
  __esModule: true,
  // A plain function without memo, so it runs each time the card around it redraws, which is what
  // makes the array a record of card redraws.
  default: (p: { item: { id: unknown } }) => {
    photoRenders.push(String(p.item.id));
    return null;
  },
}));
// Store 12 is also the storeId in menuOf, so the signed-in user and the served menu belong to the
// same store.
jest.mock('../session/AuthProvider', () => ({ useAuth: () => ({ user: { storeId: 12 } }) }));

/**
 * Built by the app's own mapper from a raw record, so the tests hold a table of the shape the
 * screen gets in use. Its dine_in type is why the tablet test finds the Dine In chip selected.
 */
const FREE_T4 = mapTableRecord({ id: 4, code: 'T4', orderType: 'dine_in', status: 'available' });

/**
 * Item n has id n, code Pn and price 99 + n, so Item 3 costs 102. Only Item 2 carries sizes, which
 * makes it the one that opens the variation dialog; the menu needs a count of at least 2 to
 * contain it.
 */
function menuOf(count: number, view = 'grid') {
  return {
    storeId: 12,
    rev: 'r1',
    itemView: view,
    categories: [{ id: 1, name: 'Mains' }],
    items: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Item ${i + 1}`,
      price: 100 + i,
      code: `P${i + 1}`,
      veg: i % 2 === 0,
      categoryIds: [1],
      ...(i === 1 ? { sizes: [{ name: 'Half', price: 60 }] } : {}),
    })),
  };
}

/**
 * Answers the menu, waiter and open-order requests, the last with no order, so the cart starts
 * empty. The server is returned so that a test can script more routes before it mounts the screen.
 */
function serve(menu: unknown): ScriptedFetch {
  const server = scriptFetch();
  server.on('GET /vendor/pos/menu', json(menu));
  server.on('GET /vendor/pos/waiters', json({ is_tips: false, waiters: [] }));
  server.on('GET /vendor/pos/orders/open', json({ order: null }));
  return server;
}

/**
 * Advances Jest's fake clock by zero milliseconds eight times, so that chains of promises, where
 * one answer starts the next step, can settle inside act. No time passes, so a delay such as the
 * 700 ms added mark is still pending afterwards. Fake timers must be active.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * One object shared by all tests, which is why the goBack calls are cleared before each of them.
 */
const navigation = { goBack: jest.fn(), setParams: jest.fn() };

/**
 * Finds the FlatList component itself, because numColumns is a prop of that component and need not
 * reach the host view that getByTestId returns.
 */
const menuList = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'menu-list')!;

async function openPos(params: PosScreenParams, window: keyof typeof WINDOWS = 'phone') {
  // Only the two navigation functions and the route are supplied; the double cast stands in for
  // the rest of the navigator's props.
  const props = { navigation, route: { key: 'pos', name: 'PosScreen', params } } as unknown as ComponentProps<
    typeof PosScreen
  >;
  const view = await renderWithProviders(<PosScreen {...props} />, { window });
  // Lets the first requests and the cache read settle, so a test starts from a loaded screen.
  await flush();
  return view;
}

// The array is emptied in place because the mock keeps pushing to that same array. Clearing the
// menu cache stops a menu written by one test from being drawn in the next.
beforeEach(async () => {
  photoRenders.length = 0;
  navigation.goBack.mockClear();
  await clearPosMenuCache();
});

describe('PosScreen menu', () => {
  test('adding one item to the cart of a 1,000-item menu redraws only that item card', async () => {
    serve(menuOf(1000));
    await openPos({ table: FREE_T4 });
    expect(photoRenders.length).toBeGreaterThan(0);
    // Drops the ids from the first draw, so that what follows counts redraws alone.
    photoRenders.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Item 3' }));
    await flush();
    // Compared as sets because the card may draw more than once for a tap; what matters is which
    // cards drew, not how often.
    expect(new Set(photoRenders)).toEqual(new Set(['3']));
    expect(screen.getByLabelText('Remove 1 from cart')).toBeTruthy();

    // The added mark clears 700 ms later: that card again, and no other.
    photoRenders.length = 0;
    await act(async () => jest.advanceTimersByTimeAsync(700));
    expect(new Set(photoRenders)).toEqual(new Set(['3']));
    expect(screen.getByText('View Order (1)')).toBeTruthy();
  });

  test('an item with options opens its variation dialog instead of adding it', async () => {
    serve(menuOf(3));
    await openPos({ table: FREE_T4 });
    // Item 2 is the item with sizes. The count in "View Order (0)" below proves that nothing
    // reached the cart before a choice was made.
    fireEvent.press(screen.getByRole('button', { name: 'Item 2' }));
    await flush();
    expect(screen.getByText('Add to Cart')).toBeTruthy();
    expect(screen.getByText('Half')).toBeTruthy();
    expect(screen.getByText('View Order (0)')).toBeTruthy();
  });

  test('the in-cart badge takes every line of the item out of the cart', async () => {
    serve(menuOf(3));
    await openPos({ table: FREE_T4 });
    fireEvent.press(screen.getByRole('button', { name: 'Item 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Item 1' }));
    await flush();
    // Two taps gave a quantity of 2, and a single press on the badge has to bring it to none, not
    // to 1.
    fireEvent.press(screen.getByLabelText('Remove 2 from cart'));
    await flush();
    expect(screen.queryByLabelText(/from cart/)).toBeNull();
    expect(screen.getByText('View Order (0)')).toBeTruthy();
  });

  test('the short code matches whole codes in any case; the name search any part of the name', async () => {
    serve(menuOf(12));
    await openPos({ table: FREE_T4 });
    // Typed in lower case against the code P1. P10 begins with the same letters but is not the
    // whole code, so Item 10 must vanish.
    fireEvent.changeText(screen.getByPlaceholderText('Short'), 'p1');
    await flush();
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Item 10' })).toBeNull();
    // The short code is emptied first so that the name search is tested alone.
    fireEvent.changeText(screen.getByPlaceholderText('Short'), '');
    // "EM 1" lies inside "Item 1", "Item 10", "Item 11" and "Item 12" once case is ignored, and in
    // none of Item 2 to Item 9.
    fireEvent.changeText(screen.getByPlaceholderText('Search Item'), 'EM 1');
    await flush();
    // The label holds the name, a comma and further details, so the part before the comma is the
    // name. The comparison also fixes the order of the cards.
    const names = screen
      .getAllByRole('button', { name: /^Item \d+,/ })
      .map((b) => String(b.props.accessibilityLabel).split(',')[0]);
    expect(names).toEqual(['Item 1', 'Item 10', 'Item 11', 'Item 12']);
  });

  test('nothing left by the filters: "No items"', async () => {
    serve(menuOf(3));
    await openPos({ table: FREE_T4 });
    // menuOf marks no item as a favorite, so this filter leaves an empty list.
    fireEvent.press(screen.getByRole('button', { name: /Favorites/ }));
    await flush();
    expect(screen.getByText('No items')).toBeTruthy();
    expect(screen.getByText('Try another category or search.')).toBeTruthy();
  });

  // Two columns need 8 cells for 7 items and three columns need 9. The resize happens on the
  // mounted screen, so the padding has to be worked out again for the new width.
  test('a menu with 7 items fills the last grid row with placeholders: one on a phone, two on a tablet', async () => {
    serve(menuOf(7));
    await openPos({ table: FREE_T4 });
    const list = screen.getByTestId('menu-list');
    expect(list.props.data).toHaveLength(8);
    setWindowSize(WINDOWS.tablet.width, WINDOWS.tablet.height);
    await flush();
    expect(screen.getByTestId('menu-list').props.data).toHaveLength(9);
  });
  // The cached r1 menu has the grid view, which uses two columns on a phone, and the server's r2
  // menu changes that to image with one. A list kept mounted across the change would throw. With
  // one column no placeholder is added, so 4 items stay 4 rows.
  test('a revalidated menu that switches from grid to image rebuilds the list with one column', async () => {
    await writePosMenu(menuOf(4, 'grid'));
    serve({ ...menuOf(4, 'image'), rev: 'r2' });
    await openPos({ table: FREE_T4 });
    expect(menuList().props.numColumns).toBe(1);
    expect(screen.getByTestId('menu-list').props.data).toHaveLength(4);
  });

  test('a cached menu is drawn before the server answers', async () => {
    await writePosMenu(menuOf(2, 'compact'));
    const server = serve({ unchanged: true });
    // The menu request stays pending, so anything on screen can only have come from the cache.
    server.on('GET /vendor/pos/menu', hang());
    await openPos({ table: FREE_T4 });
    expect(screen.getByRole('button', { name: 'Item 2' })).toBeTruthy();
    expect(menuList().props.numColumns).toBe(2);
    expect(screen.queryByTestId('menu-loading')).toBeNull();
  });
});

describe('PosScreen layout', () => {
  test('a phone shows the table code, the order bar and the sheet on "View Order"', async () => {
    serve(menuOf(3));
    await openPos({ table: FREE_T4 });
    expect(screen.getByText('Menu Order')).toBeTruthy();
    expect(screen.getByText('T4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'KOT' })).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
    // The panel's title is absent while the sheet is closed, which gives the press on "View Order"
    // below something to change.
    expect(screen.queryByText('Current Order')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^View Order/ }));
    await flush();
    expect(screen.getByText('Current Order')).toBeTruthy();
  });

  // The item is added before the resize, and the bar's count of 1 afterwards shows that the cart
  // outlives the switch of layout.
  test('a tablet shows the cart pane and the order-type chips; a resize below 768 turns it into the bar', async () => {
    serve(menuOf(3));
    await openPos({ table: FREE_T4 }, 'tablet');
    expect(screen.getByText('Current Order')).toBeTruthy();
    // The pane's panel gets no drag handlers: only the phone's sheet moves.
    expect(screen.getByTestId('cart-header').props.onResponderMove).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Dine In' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByRole('button', { name: /^(Dine In|Takeaway|Delivery|Room)$/ })).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Item 1' }));
    await flush();
    setWindowSize(WINDOWS.phone.width, WINDOWS.phone.height);
    await flush();
    expect(screen.queryByText('Current Order')).toBeNull();
    expect(screen.getByText('View Order (1)')).toBeTruthy();
  });

  test('after the table list enables only dine-in, the header shows a single chip', async () => {
    const server = serve(menuOf(3));
    // Scripted before mounting, but the four chips remain until a tap on Takeaway makes the screen
    // load the tables and learn which types are enabled.
    server.on('GET /vendor/tables', json({ tables: [], enabledOrderTypes: ['dine_in'] }));
    await openPos({ table: FREE_T4 }, 'tablet');
    fireEvent.press(screen.getByRole('button', { name: 'Takeaway' }));
    await flush();
    expect(screen.getAllByRole('button', { name: /^(Dine In|Takeaway|Delivery|Room)$/ })).toHaveLength(1);
  });

  // There is no flush between the press and the check: going back must happen within the press
  // itself, with no question asked first.
  test('the back arrow goes back at once, also with unsent lines', async () => {
    serve(menuOf(3));
    await openPos({ table: FREE_T4 });
    fireEvent.press(screen.getByRole('button', { name: 'Item 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('while a KOT runs the cover takes the screen without a spinner; the KOT icon spins instead', async () => {
    const server = serve(menuOf(3));
    // The order request never finishes, which holds the screen in its busy state for the checks.
    server.on('POST /vendor/pos/place-order', hang());
    await openPos({ table: FREE_T4 });
    fireEvent.press(screen.getByRole('button', { name: 'Item 1' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'KOT' }));
    await flush();
    expect(screen.getByTestId('pos-busy')).toBeTruthy();
    expect(screen.queryByTestId('pos-busy-spinner')).toBeNull();
    expect(screen.getByTestId('kot-spinner')).toBeTruthy();
    // The spinner belongs to the button that was pressed; Save shares the busy state but must not
    // spin.
    expect(within(screen.getByRole('button', { name: 'Save' })).queryByTestId('save-spinner')).toBeNull();
  });

  test('while a bill request runs a spinner shows over the whole screen', async () => {
    const server = serve(menuOf(3));
    server.on('POST /vendor/pos/place-order', hang());
    // On a tablet the cart panel is in view from the start, so its bill button can be pressed
    // without opening the sheet.
    await openPos({ table: FREE_T4 }, 'tablet');
    fireEvent.press(screen.getByRole('button', { name: 'Item 1' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Bill Print' }));
    await flush();
    expect(screen.getByTestId('pos-busy-spinner')).toBeTruthy();
    // On Android a raised view is drawn and touched above a higher zIndex: the cover must be raised
    // above the header as well.
    const elevation = (testID: string) =>
      Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).elevation ?? 0);
    // The styles give 10 for the cover and 2 for the header. A missing elevation counts as 0, so
    // removing it from the cover fails here.
    expect(elevation('pos-busy')).toBeGreaterThan(elevation('pos-header'));
  });
});
