/*
 * Scripts the server's answers, opens the POS hook through the harness and checks what the screen
 * would show while it loads and afterwards. Answers are scripted before `open`, because `open`
 * sends the first requests and flushes them without moving fake time. An undelayed answer has
 * therefore landed when `open` returns, while one wrapped in `delayed` is still out, so a test can
 * look at the state in between. The cases cover the open order, the waiters, the cached menu,
 * failed loads and a table switched in mid-load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { delayed, json, networkError } from '../../../test/fetch';
import { clearPosMenuCache, writePosMenu } from '../../session/caches';
import { advance, FREE_T4, KOT_T4, flush, kotOrder, posHarness, tableOf, TEA } from './usePosOrder.harness';

// The menu cache outlives a single harness, so a menu left by one test would be painted in the
// next and break the cases that start with nothing cached.
beforeEach(async () => {
  await clearPosMenuCache();
});

describe('opening the screen', () => {
  // An extra seat has no table code or order id yet, so there is nothing to ask an order for: the
  // cart is ready without a load, and the dialog's own table list is fetched instead.
  test('for an extra seat: no open-order request, ready at once, the tables of the dialog loaded', async () => {
    const h = posHarness();
    h.server.on('GET /vendor/tables', json({ tables: [{ code: 'R1', orderType: 'room' }] }));
    const { result } = await h.open({ addTable: true, orderType: 'room' });
    expect(result.current.cartProps.ready).toBe(true);
    expect(result.current.addTable.open).toBe(true);
    expect(result.current.addTable.orderType).toBe('room');
    expect(result.current.addTable.loading).toBe(false);
    expect(result.current.addTable.tables.map((t) => t.code)).toEqual(['R1']);
    expect(h.server.count('GET /vendor/pos/orders/open')).toBe(0);
  });

  // The order id wins when the table record carries one: KOT_T4 has menuOrderId 77, FREE_T4 has
  // none and falls back to its code.
  test.each([
    { name: 'by order id', table: KOT_T4, search: '?order_id=77' },
    { name: 'by table code', table: FREE_T4, search: '?table_no=T4' },
  ])('the open order is asked $name', async ({ table, search }) => {
    const h = posHarness();
    const { result } = await h.open({ table });
    expect(h.server.last('GET /vendor/pos/orders/open')?.search).toBe(search);
    expect(result.current.cartProps.ready).toBe(true);
  });

  test('a loaded order fills the screen', async () => {
    const h = posHarness();
    h.server.on(
      'GET /vendor/pos/orders/open',
      json({ order: kotOrder({ customerPhone: '9876543210', customerName: 'Asha', payType: 'cash' }) }),
    );
    const { result } = await h.open({ table: KOT_T4 });
    expect(result.current.order?.id).toBe(77);
    expect(result.current.badge).toEqual({ label: 'KOT', tint: 'tableKotBg' });
    expect(result.current.cartProps.customerPhone).toBe('9876543210');
    expect(result.current.cartProps.payment).toBe('Cash');
    // 5% GST on the subtotal of 200 is 10, which gives 210; the cash field below is pre-filled
    // with that same total, as a string.
    expect(result.current.cartProps.summary).toMatchObject({ subtotal: 200, gstAmount: 10, rawTotal: 210 });
    expect(result.current.cartProps.cashReceived).toBe('210');
    expect(result.current.cartProps.showSave).toBe(false);
    expect(result.current.cartProps.showBill).toBe(true);
    expect(result.current.cartProps.sentKots).toHaveLength(1);
    expect(result.current.cartProps.pendingItems).toEqual([]);
  });

  // `is_tips` may come as 1 as well as true. With tips off the three waiters sent are dropped, so
  // the list is empty rather than merely hidden.
  test('waiters: tips on with one waiter preselects it; tips off gives none', async () => {
    const h = posHarness();
    h.server.on('GET /vendor/pos/waiters', json({ is_tips: 1, waiters: [{ id: 9, name: 'Ravi' }] }));
    const { result } = await h.open({ table: FREE_T4 });
    expect(result.current.cartProps.tipsEnabled).toBe(true);
    expect(result.current.cartProps.waiterId).toBe(9);

    const h2 = posHarness();
    h2.server.on(
      'GET /vendor/pos/waiters',
      json({ is_tips: false, waiters: [{ id: 1 }, { id: 2 }, { id: 3 }] }),
    );
    const second = await h2.open({ table: FREE_T4 });
    expect(second.result.current.cartProps.tipsEnabled).toBe(false);
    expect(second.result.current.cartProps.waiters).toEqual([]);
  });
});

describe('the menu', () => {
  // Ids are numbers here as the server sends them, while the painted items carry category ids as
  // strings. Store 12 is the one the harness opens, so a menu written for it is found.
  const menu = (rev: string, names: string[], itemView = 'grid') => ({
    storeId: 12,
    rev,
    itemView: itemView as 'grid',
    categories: [{ id: 3, name: 'Hot' }],
    items: names.map((name, i) => ({ id: i + 1, name, code: `C${i}`, categoryIds: [3] })),
  });

  test('the menu in memory is painted before the request leaves; unchanged leaves it; a change replaces it', async () => {
    await writePosMenu(menu('r1', ['Tea']));
    const h = posHarness();
    // The 50 ms delay keeps the answer out while `open` flushes, so the items read next can come
    // from the cache alone.
    h.server.on('GET /vendor/pos/menu', delayed(50, json({ unchanged: true })));
    const { result } = await h.open({ table: FREE_T4 });
    expect(result.current.menuLoading).toBe(false);
    expect(result.current.menuItems.map((i) => [i.name, i.searchName, i.categoryIds])).toEqual([
      ['Tea', 'tea', ['3']],
    ]);
    const painted = result.current.menuItems;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60);
    });
    expect(h.server.last('GET /vendor/pos/menu')?.search).toBe('?rev=r1');
    // Compares by identity: an unchanged answer must leave the very same array in place, not an
    // equal copy.
    expect(result.current.menuItems).toBe(painted);

    // The cache is cleared between tests, not here, so this second screen starts with r1 cached
    // and shows that a full answer replaces it, item view included.
    const h2 = posHarness();
    h2.server.on('GET /vendor/pos/menu', json({ ...menu('r2', ['Coffee', 'Bun'], 'image') }));
    const second = await h2.open({ table: FREE_T4 });
    expect(second.result.current.menuItems.map((i) => i.name)).toEqual(['Coffee', 'Bun']);
    expect(second.result.current.itemView).toBe('image');
  });

  test('a menu only in storage is painted before the server answers, which is asked with its revision', async () => {
    // Writes the storage entry directly instead of through `writePosMenu`, so that the menu has to
    // be read back from storage; the key ends in the store id.
    await AsyncStorage.setItem('kovany.posMenu.v1.12', JSON.stringify(menu('r7', ['Lassi'])));
    const h = posHarness();
    h.server.on('GET /vendor/pos/menu', delayed(50, networkError()));
    const { result } = await h.open({ table: FREE_T4 });
    expect(result.current.menuLoading).toBe(false);
    expect(result.current.menuItems.map((i) => i.name)).toEqual(['Lassi']);
    expect(h.server.calls('GET /vendor/pos/menu')[0]?.search).toBe('?rev=r7');
    // Goes past the failure at 50 ms and the retry due 900 ms later, at 950 ms. The painted menu
    // stays and no toast appears.
    await advance(1000);
    expect(result.current.menuItems.map((i) => i.name)).toEqual(['Lassi']);
    expect(h.toasts).toEqual([]);
  });

  test('nothing cached and the request fails: one error toast and the spinner ends', async () => {
    const h = posHarness();
    h.server.on('GET /vendor/pos/menu', networkError());
    const { result } = await h.open({ table: FREE_T4 });
    await advance(1000);
    expect(result.current.menuLoading).toBe(false);
    expect(result.current.menuItems).toEqual([]);
    expect(h.toasts.filter((t) => t.title === 'Could not load menu')).toHaveLength(1);
  });

  test('a cached menu keeps a failed revalidation quiet', async () => {
    await writePosMenu(menu('r1', ['Tea']));
    const h = posHarness();
    h.server.on('GET /vendor/pos/menu', json({ message: 'Down' }, 500));
    const { result } = await h.open({ table: FREE_T4 });
    await flush();
    expect(result.current.menuItems).toHaveLength(1);
    expect(h.toasts).toEqual([]);
  });
});

describe('a failed open-order load', () => {
  test('a table that holds an order is not served as a free one: actions wait, and it can load again', async () => {
    const h = posHarness();
    // The first load uses up both network errors, one for the request and one for its automatic
    // retry, so the order is left for the explicit reload further down.
    h.server.on('GET /vendor/pos/orders/open', networkError(), networkError(), json({ order: kotOrder() }));
    const { result } = await h.open({ table: KOT_T4 });
    await advance(1000);
    expect(h.toasts).toEqual([
      expect.objectContaining({ type: 'error', title: 'Could not load table order' }),
    ]);
    expect(result.current.loadState === 'failed').toBe(true);
    expect(result.current.cartProps.ready).toBe(false);
    expect(result.current.cartProps.showSave).toBe(false);

    act(() => result.current.onAdd(TEA as never));
    await act(async () => {
      await result.current.cartProps.onKotPrint();
      await result.current.cartProps.onSave();
    });
    // Neither KOT nor Save may reach the server here: the table holds an order the screen does not
    // know, and sending would treat it as a free table.
    expect(h.server.count('POST /vendor/pos/place-order')).toBe(0);

    act(() => result.current.reloadOpenOrder());
    await flush();
    expect(result.current.loadState === 'failed').toBe(false);
    expect(result.current.cartProps.ready).toBe(true);
    expect(result.current.order?.id).toBe(77);
  });

  // A failed load blocks the screen just when the table seems to hold an order. The running table
  // has no order id, yet its status is enough; the free table stays usable, though the same error
  // toast is shown.
  test.each([
    { name: 'a free table', table: FREE_T4 },
    {
      name: 'a running table without an order id',
      table: tableOf({ code: 'T4', status: 'running' }),
      holds: true,
    },
  ])('$name', async ({ table, holds }) => {
    const h = posHarness();
    h.server.on('GET /vendor/pos/orders/open', json({ message: 'Server busy' }, 500));
    const { result } = await h.open({ table });
    await flush();
    expect(h.toastTexts()).toContain('error Could not load table order: Server busy');
    expect(result.current.cartProps.ready).toBe(!holds);
    expect(result.current.loadState === 'failed').toBe(!!holds);
  });
});

test("switching tables while the first table's order loads drops its answer", async () => {
  const h = posHarness();
  // Routes with a query give each table its own answer. T4's takes 100 ms and T5's none, so the
  // older request is answered last.
  h.server.on(
    'GET /vendor/pos/orders/open?order_id=77',
    delayed(100, json({ order: kotOrder({ customerName: 'Old' }) })),
  );
  h.server.on(
    'GET /vendor/pos/orders/open?table_no=T5',
    json({ order: kotOrder({ id: 88, customerName: 'New' }) }),
  );
  const { result } = await h.open({ table: KOT_T4 });
  act(() => result.current.picker.onSelect(tableOf({ code: 'T5', status: 'kot' })));
  await flush();
  expect(result.current.order?.id).toBe(88);
  // Moves past the 100 ms at which T4's order arrives; order 88 must survive it, or the screen
  // would show one table's order under another table.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(150);
  });
  expect(result.current.order?.id).toBe(88);
  expect(result.current.cartProps.customerName).toBe('New');
  expect(h.navigation.setParams).toHaveBeenCalledWith({
    table: expect.objectContaining({ code: 'T5' }),
    addTable: false,
  });
});
