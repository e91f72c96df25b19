/*
 * Drives the opened POS hook the way a cashier would, through the callbacks it hands to the cart,
 * dialogs and picker, and checks the resulting state, request bodies, toasts and navigation. Each
 * case scripts its answers first, opens a free or loaded table, then acts: `add` taps items, `run`
 * carries an action to its end, and `start` leaves one pending so that another can collide with
 * it. Several answers given for one route are used up in order, which is how a failure followed by
 * a success is played. Fake time moves only when a test advances it, so waits are checked to the
 * millisecond.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { delayed, json } from '../../../test/fetch';
import type { PosMenuItem } from '../../api/types';
import { clearPosMenuCache } from '../../session/caches';
import {
  add,
  advance,
  FREE_T4,
  flush,
  KOT_T4,
  kotOrder,
  loadedTable,
  PANEER,
  posHarness,
  run,
  SAMOSA,
  start,
  tableOf,
  TEA,
} from './usePosOrder.harness';

// Keeps each test's menu state independent of what earlier tests cached.
beforeEach(async () => {
  await clearPosMenuCache();
});

/**
 * Replaces the native dialog with a silent spy, so a question stays open until the test answers it
 * with `press`. The spy has to be in place before the action that asks.
 */
function alertButtons() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    spy,
    /** Answers the last question; what the answer leads to runs once its promise settles. */
    press: async (text: string) => {
      // The buttons are the third argument of `Alert.alert`, and the latest call is the question
      // now open. If no dialog was shown or no button has that text, the press does nothing, and
      // the expectations after it have to catch that.
      const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as { text?: string; onPress?: () => void }[];
      await act(async () => {
        buttons.find((b) => b.text === text)?.onPress?.();
        await Promise.resolve();
      });
    },
  };
}

// Spying on a method that is already spied returns the same spy, so without this the dialogs of
// one test would still be in the call list of the next.
afterEach(() => jest.restoreAllMocks());

describe('the cart through the screen', () => {
  test('items with options open the variation modal; plain ones are added and marked for 700 ms', async () => {
    const h = posHarness();
    const { result } = await h.open({ table: FREE_T4 });
    // Paneer has sizes, so the tap sets the variation item and the cart stays empty until a size
    // is chosen.
    add(result, PANEER);
    expect(result.current.variationItem?.id).toBe(3);
    expect(result.current.cartProps.items).toEqual([]);
    act(() => result.current.onCloseVariation());
    expect(result.current.variationItem).toBeNull();

    add(result, SAMOSA, 2);
    expect(result.current.addedItemId).toBe(2);
    expect(result.current.cartQtyByItem).toEqual({ '2': 2 });
    // Two samosas at 52.5 make 105. There is no server order behind a free table, so the summary
    // is null and the totals come from the cart itself.
    expect(result.current.cartProps).toMatchObject({ total: 105, grandTotal: 105 });
    expect(result.current.cartProps.summary).toBeNull();
    expect(result.current.orderBar.count).toBe(2);
    expect(result.current.cartProps.cashReceived).toBe('105');
    expect(result.current.cartProps.showBill).toBe(true);
    // Both taps fell at the same fake time, so the mark must still stand at 699 ms and be gone at
    // exactly 700 ms.
    await advance(699);
    expect(result.current.addedItemId).toBe(2);
    await advance(1);
    expect(result.current.addedItemId).toBeNull();

    const onAdd = result.current.onAdd;
    const onRemoveCart = result.current.onRemoveCart;
    // One call takes the whole line off although its quantity is 2. The callbacks must also stay
    // the same functions while the cart changes, so that menu rows holding them need no new props.
    act(() => result.current.onRemoveCart(SAMOSA as PosMenuItem));
    expect(result.current.cartProps.items).toEqual([]);
    expect(result.current.onAdd).toBe(onAdd);
    expect(result.current.onRemoveCart).toBe(onRemoveCart);
  });

  test('"Apply" turns the typed discount into rupees and says so', async () => {
    const h = posHarness();
    const { result } = await h.open({ table: FREE_T4 });
    // Twenty teas at 20 make a bill of 400. The typed 150 does not become 150 rupees: it takes off
    // the full 400, as a percentage above 100 does when held at the bill's total.
    add(result, TEA, 20);
    act(() => result.current.cartProps.onDiscountInput('150'));
    act(() => result.current.cartProps.onApplyDiscount());
    expect(result.current.cartProps.appliedDiscount).toBe(400);
    act(() => result.current.cartProps.onDiscountInput('10%'));
    act(() => result.current.cartProps.onApplyDiscount());
    expect(result.current.cartProps.appliedDiscount).toBe(40);
    // The discount is kept in rupees from the moment of "Apply". The bill is now 500, and 10% of
    // it would be 50, but the applied amount stays 40 until "Apply" is used again.
    add(result, TEA, 5);
    expect(result.current.cartProps.appliedDiscount).toBe(40);
    // A negative entry ends as no discount, and the toast says it was cleared instead of naming an
    // amount.
    act(() => result.current.cartProps.onDiscountInput('-5'));
    act(() => result.current.cartProps.onApplyDiscount());
    expect(h.toastTexts()).toEqual([
      'success Discount applied: ₹400 off this bill.',
      'success Discount applied: ₹40 off this bill.',
      'info Discount: Discount cleared.',
    ]);
  });

  test('the cash pre-fill follows the grand total until the cash is typed, until a method is chosen again', async () => {
    const h = posHarness();
    const { result } = await h.open({ table: FREE_T4 });
    add(result, TEA);
    act(() => result.current.cartProps.onPayment('Cash'));
    expect(result.current.cartProps.cashReceived).toBe('20');
    // Focus and typing mark the cash as the cashier's own, so the second tea, which raises the
    // total to 40, leaves 1000 alone.
    act(() => result.current.cartProps.onCashFocus());
    act(() => result.current.cartProps.onCashReceived('1000'));
    add(result, TEA);
    expect(result.current.cartProps.cashReceived).toBe('1000');
    // Choosing a method drops the typed amount even when it is the method already chosen, and the
    // pre-fill returns with the current total of 40.
    act(() => result.current.cartProps.onPayment('Cash'));
    expect(result.current.cartProps.cashReceived).toBe('40');
    // "Split" starts with the whole total in cash and nothing in UPI, and keeps following the
    // cart: a third tea moves it from 40 to 60. "Due" takes no money now, so both become 0.
    act(() => result.current.cartProps.onPayment('Split'));
    expect([result.current.cartProps.cashReceived, result.current.cartProps.upiReceived]).toEqual([
      '40',
      '0',
    ]);
    add(result, TEA);
    expect([result.current.cartProps.cashReceived, result.current.cartProps.upiReceived]).toEqual([
      '60',
      '0',
    ]);
    act(() => result.current.cartProps.onPayment('Due'));
    expect([result.current.cartProps.cashReceived, result.current.cartProps.upiReceived]).toEqual(['0', '0']);
  });
});

describe('the customer look-up', () => {
  test('a delivery order looks the phone up 250 ms after the last key; a pick stops it', async () => {
    const h = posHarness();
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      phone: `98765${i}`,
      name: `C${i}`,
      delivery_address: ` Addr ${i} `,
    }));
    h.server.on('GET /vendor/pos/customers', json({ customers: rows }));
    const { result } = await h.open({ table: tableOf({ code: 'D1', orderType: 'delivery' }) });
    act(() => result.current.cartProps.onCustomerPhone('98'));
    await advance(100);
    // The second key comes 100 ms after the first and restarts the wait. At 249 ms after it, 349
    // ms after the first key, nothing may have been sent; one more millisecond sends a single
    // request with the latest text.
    act(() => result.current.cartProps.onCustomerPhone('987'));
    await advance(249);
    expect(h.server.count('GET /vendor/pos/customers')).toBe(0);
    await advance(1);
    expect(h.server.calls('GET /vendor/pos/customers').map((r) => r.search)).toEqual(['?q=987']);
    // Ten customers are answered and the list is cut to eight.
    expect(result.current.cartProps.customerMatches).toHaveLength(8);

    // Picking the third row fills phone and name, trims the spaces around the address and empties
    // the list. The phone changes from 987 to 987652 by this, which must not start another
    // look-up.
    act(() => result.current.cartProps.onPickCustomer(rows[2]!));
    expect(result.current.customerModal.selected.id).toBe(3);
    expect(result.current.cartProps).toMatchObject({
      customerPhone: '987652',
      customerName: 'C2',
      deliveryAddress: 'Addr 2',
      customerMatches: [],
    });
    await advance(500);
    expect(h.server.count('GET /vendor/pos/customers')).toBe(1);

    // Editing the name by hand means the details may no longer be those of the picked customer, so
    // the selected id is dropped while the typed text stays.
    act(() => result.current.cartProps.onCustomerName('Asha'));
    expect(result.current.customerModal.selected.id).toBeNull();
    await advance(500);
    expect(h.server.count('GET /vendor/pos/customers')).toBe(1);
  });

  // The phone is already typed when "Due" is chosen, so the change of payment has to start the
  // look-up by itself. Leaving "Due" empties the matches at once, without waiting for a timer.
  test('a dine-in order looks up only while the payment is "Due"', async () => {
    const h = posHarness();
    h.server.on('GET /vendor/pos/customers', json({ customers: [{ id: 1, phone: '9876' }] }));
    const { result } = await h.open({ table: FREE_T4 });
    act(() => result.current.cartProps.onCustomerPhone('9876'));
    await advance(300);
    expect(h.server.count('GET /vendor/pos/customers')).toBe(0);
    act(() => result.current.cartProps.onPayment('Due'));
    await advance(300);
    expect(result.current.cartProps.customerMatches).toHaveLength(1);
    act(() => result.current.cartProps.onPayment('UPI'));
    expect(result.current.cartProps.customerMatches).toEqual([]);
  });

  // The answer for "5" cannot land before 750 ms, after the 250 ms wait and its own 500 ms delay.
  // The list must therefore be empty right after the key and at 300 ms; the match for 9876 showing
  // up there would belong to the wrong phone.
  test('matches once emptied do not come back for another phone before its own answer', async () => {
    const h = posHarness();
    h.server.on('GET /vendor/pos/customers?q=9876', json({ customers: [{ id: 1, phone: '9876' }] }));
    h.server.on('GET /vendor/pos/customers?q=5', delayed(500, json({ customers: [] })));
    const { result } = await h.open({ table: tableOf({ code: 'D1', orderType: 'delivery' }) });
    act(() => result.current.cartProps.onCustomerPhone('9876'));
    await advance(300);
    expect(result.current.cartProps.customerMatches).toHaveLength(1);
    act(() => result.current.cartProps.onCustomerPhone(''));
    expect(result.current.cartProps.customerMatches).toEqual([]);
    act(() => result.current.cartProps.onCustomerPhone('5'));
    expect(result.current.cartProps.customerMatches).toEqual([]);
    await advance(300);
    expect(result.current.cartProps.customerMatches).toEqual([]);
  });
});

describe('Cancel and leave', () => {
  // The first confirmation is refused with a 422: the modal stays open so that the cashier can try
  // again. The second succeeds, closes it and goes back, and the toast count stays at the one
  // error.
  test('a loaded order: the reason modal, then the cancellation and back without a toast', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) =>
      s.server.on('POST /vendor/pos/cancel', json({ message: 'Order is billed' }, 422), json({ ok: true })),
    );
    act(() => result.current.cartProps.onCancel());
    expect(result.current.cancel.open).toBe(true);
    await run(() => result.current.cancel.onConfirm(4));
    expect(h.toastTexts()).toEqual(['error Cancel: Order is billed']);
    expect(result.current.cancel.open).toBe(true);
    await run(() => result.current.cancel.onConfirm(4));
    expect(h.server.last('POST /vendor/pos/cancel')?.body).toEqual({
      existing_order_id: 77,
      cancel_reason_id: 4,
    });
    expect(result.current.cancel.open).toBe(false);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(h.toasts).toHaveLength(1);
    expect(await h.notices()).toBe(1);
  });

  test('a new order with lines asks "Leave POS"; without lines it goes back at once', async () => {
    const alert = alertButtons();
    const h = posHarness();
    const { result } = await h.open({ table: FREE_T4 });
    add(result, TEA);
    act(() => result.current.cartProps.onCancel());
    expect(alert.spy).toHaveBeenCalledWith(
      'Leave POS',
      'Leave this order without saving?',
      [expect.objectContaining({ text: 'Stay' }), expect.objectContaining({ text: 'Leave' })],
      expect.objectContaining({ cancelable: true }),
    );
    await alert.press('Stay');
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    expect(result.current.cartProps.items).toHaveLength(1);
    // "Stay" kept the tea in the cart, so Cancel has to ask a second time before "Leave" may go
    // back.
    act(() => result.current.cartProps.onCancel());
    await alert.press('Leave');
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);

    // `goBack` is a mock, so the screen is still mounted with its tea. Decreasing a quantity of 1
    // removes the line, and with the cart empty the next Cancel goes back without a question.
    act(() => result.current.cartProps.onDecrease(result.current.cartProps.items[0]!.id));
    act(() => result.current.cartProps.onCancel());
    expect(h.navigation.goBack).toHaveBeenCalledTimes(2);
  });

  // The sheet covers the menu on a phone, so Cancel is read as closing it: the tea is neither
  // asked about nor lost by leaving the screen.
  test('on a phone with the order sheet open, Cancel of a new order only closes the sheet', async () => {
    const h = posHarness();
    const { result } = await h.open({ table: FREE_T4 }, { isTablet: false });
    add(result, TEA);
    act(() => result.current.onOpenSheet());
    act(() => result.current.cartProps.onCancel());
    expect(result.current.sheetOpen).toBe(false);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('placed-line quantities', () => {
  // The subtotal is taken from the answer, 300 instead of 200, but the address is not: "Typed"
  // must win over "Server", or a quantity tap would wipe out what the cashier has just entered.
  test('a change applies the answered order and keeps the typed delivery details', async () => {
    const { h, result } = await loadedTable(kotOrder({ deliveryAddress: 'Old' }), (s) =>
      s.server.on(
        'POST /vendor/pos/item-qty',
        json({ order: kotOrder({ subtotal: 300, deliveryAddress: 'Server' }), open: true }),
      ),
    );
    act(() => result.current.cartProps.onDeliveryAddress('Typed'));
    await run(() => result.current.cartProps.onPlacedIncrease(5));
    expect(h.server.last('POST /vendor/pos/item-qty')?.body).toEqual({
      line_id: 5,
      delta: 1,
      existing_order_id: 77,
    });
    expect(result.current.order?.subtotal).toBe(300);
    expect(result.current.cartProps.deliveryAddress).toBe('Typed');
    expect(await h.notices()).toBe(1);
  });

  // The answer says the order is no longer open and brings none. With nothing unsent in the cart
  // there is no reason to stay, so the screen explains itself and goes back.
  test('the last line gone with an empty cart: "No items left on this table." and back', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) =>
      s.server.on('POST /vendor/pos/item-qty', json({ open: false })),
    );
    await run(() => result.current.cartProps.onPlacedDecrease(5));
    expect(h.server.last('POST /vendor/pos/item-qty')?.body).toMatchObject({ delta: -1 });
    expect(h.toastTexts()).toEqual(['info Order: No items left on this table.']);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Here the order is gone as well, but the unsent tea would be lost by going back. The order
  // becomes null and Save appears, which the loaded KOT order does not offer.
  test('with cart lines the screen stays as a new order', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) =>
      s.server.on('POST /vendor/pos/item-qty', json({ order: null })),
    );
    add(result, TEA);
    await run(() => result.current.cartProps.onPlacedDecrease(5));
    expect(result.current.order).toBeNull();
    expect(result.current.cartProps.showSave).toBe(true);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });

  test('a change while a KOT is in flight is ignored; a failure says so', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) => {
      s.server.on('POST /vendor/pos/place-order', delayed(100, json({ id: 77 })));
      s.server.on('POST /vendor/pos/item-qty', json({ message: 'Line is locked' }, 409));
    });
    // `start` keeps the KOT pending for its 100 ms, so the tap that follows meets a busy screen.
    // It is dropped, not queued: no quantity request has gone out by then.
    const kot = start(() => result.current.cartProps.onKotPrint());
    await run(() => result.current.cartProps.onPlacedIncrease(5));
    expect(h.server.count('POST /vendor/pos/item-qty')).toBe(0);
    await advance(150);
    await run(() => kot);
    // Once the KOT has finished the same tap does reach the server, and its 409 message is shown.
    // The last toast is read because the KOT may have left toasts of its own.
    await run(() => result.current.cartProps.onPlacedIncrease(5));
    expect(h.toastTexts().at(-1)).toBe('error Quantity: Line is locked');
  });
});

describe('adding a table', () => {
  // The first answer fails and leaves the dialog open for another try. The second names the new
  // seat T1-1, which has no order id, so its order is asked by code, and the next KOT must carry
  // T1-1 and not the chosen T1.
  test('the chosen code becomes an extra seat, whose order is asked by its code, and the next KOT carries it', async () => {
    const h = posHarness();
    h.server.on('GET /vendor/tables', json({ tables: [] }));
    h.server.on(
      'POST /vendor/pos/add-table',
      json({ message: 'Busy' }, 500),
      json({ table: { code: 'T1-1', orderType: 'dine_in' } }),
    );
    h.server.on('POST /vendor/pos/place-order', json({ id: 5 }));
    const { result } = await h.open({ addTable: true, orderType: 'dine_in' });
    await run(() => result.current.addTable.onSelect('T1'));
    expect(h.toastTexts()).toEqual(['error Add Table: Busy']);
    expect(result.current.addTable.open).toBe(true);
    await run(() => result.current.addTable.onSelect('T1'));
    expect(h.server.last('POST /vendor/pos/add-table')?.body).toEqual({ table_no: 'T1', table: 'T1' });
    expect(result.current.addTable.open).toBe(false);
    expect(result.current.table?.code).toBe('T1-1');
    expect(h.server.last('GET /vendor/pos/orders/open')?.search).toBe('?table_no=T1-1');
    expect(result.current.cartProps.ready).toBe(true);
    add(result, TEA);
    await run(() => result.current.cartProps.onKotPrint());
    expect(h.server.last('POST /vendor/pos/place-order')?.body).toMatchObject({ table_no: 'T1-1' });
    expect(h.navigation.setParams).not.toHaveBeenCalled();
  });

  test('closing without a table goes back; closing while the request runs does nothing', async () => {
    const h = posHarness();
    h.server.on('GET /vendor/tables', json({ tables: [] }));
    h.server.on('POST /vendor/pos/add-table', delayed(100, json({ table: { code: 'T1-1' } })));
    const { result } = await h.open({ addTable: true });
    // The request has to be under way before the dialog is closed. Going back at that point would
    // leave the server with a new seat that no screen shows, so the close is ignored.
    const pending = start(() => result.current.addTable.onSelect('T1'));
    act(() => result.current.addTable.onClose());
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    await advance(150);
    await run(() => pending);
    expect(h.server.count('POST /vendor/pos/add-table')).toBe(1);

    const h2 = posHarness();
    h2.server.on('GET /vendor/tables', json({ tables: [] }));
    const second = await h2.open({ addTable: true });
    act(() => second.result.current.addTable.onClose());
    expect(h2.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(h2.server.count('POST /vendor/pos/add-table')).toBe(0);
  });
});

describe('switching the table', () => {
  const picked = tableOf({ code: 'T7', orderType: 'takeaway', status: 'available' });

  // Four order types are offered until the tables answer names the enabled ones. The chips then
  // keep their own order, dine-in before takeaway, although the server lists them the other way
  // round. The second chip gets the 500, which closes the picker with a toast.
  test('the chip loads the picker and narrows the order types; a failure closes it', async () => {
    const h = posHarness();
    h.server.on(
      'GET /vendor/tables',
      json({ tables: [{ code: 'T7' }], enabledOrderTypes: ['takeaway', 'dine_in'] }),
      json({ message: 'No tables' }, 500),
    );
    const { result } = await h.open({ table: FREE_T4 });
    expect(result.current.orderTypeChips.map((o) => o.id)).toEqual([
      'dine_in',
      'takeaway',
      'delivery',
      'room',
    ]);
    await run(() => result.current.onOrderTypeChip('takeaway'));
    expect(result.current.picker).toMatchObject({ open: true, orderType: 'takeaway', loading: false });
    expect(result.current.picker.tables.map((t) => t.code)).toEqual(['T7']);
    expect(result.current.orderTypeChips.map((o) => o.id)).toEqual(['dine_in', 'takeaway']);
    await run(() => result.current.onOrderTypeChip('room'));
    expect(result.current.picker.open).toBe(false);
    expect(h.toastTexts()).toEqual(['error Tables: No tables']);
  });

  test('the current table only closes the picker; another one resets the order state, keeping a single waiter', async () => {
    const h = posHarness();
    h.server.on('GET /vendor/pos/waiters', json({ is_tips: true, waiters: [{ id: 5, name: 'Ravi' }] }));
    // The plain route answers for T4, and the one with a query takes over for T7, so a customer
    // phone left after the switch could only come from the old table.
    h.server.on('GET /vendor/pos/orders/open', json({ order: kotOrder({ customerPhone: '98' }) }));
    h.server.on('GET /vendor/pos/orders/open?table_no=T7', json({ order: null }));
    const { result } = await h.open({ table: KOT_T4 });
    act(() => result.current.cartProps.onPayment('Cash'));
    act(() => result.current.cartProps.onTip('10'));
    // Picking the table already shown must not reset anything: the loaded phone 98 is still there.
    act(() => result.current.picker.onSelect(KOT_T4));
    expect(result.current.cartProps.customerPhone).toBe('98');
    // The cart has no unsent lines, so the switch happens without a question. The cart is not
    // ready until T7's order has been answered; the tip and phone are then empty, while waiter 5
    // is set again as the sole choice.
    act(() => result.current.picker.onSelect(picked));
    expect(result.current.cartProps.ready).toBe(false);
    await flush();
    expect(result.current).toMatchObject({ loadState: 'ready', order: null, currentOrderType: 'takeaway' });
    expect(result.current.cartProps).toMatchObject({
      customerPhone: '',
      tip: '',
      waiterId: 5,
      payment: 'Cash',
    });
    expect(result.current.picker.open).toBe(false);
    expect(h.navigation.setParams).toHaveBeenCalledWith({ table: picked, addTable: false });
  });

  // "Stay" leaves the table and its lines as they were, so the same pick asks again; "Switch"
  // moves to T7 and empties the cart, since those lines were meant for T4.
  test('unsent lines ask first', async () => {
    const alert = alertButtons();
    const h = posHarness();
    const { result } = await h.open({ table: FREE_T4 });
    add(result, TEA);
    act(() => result.current.picker.onSelect(picked));
    expect(alert.spy).toHaveBeenCalledWith(
      'Switch table',
      'Switch to T7? Unsent items on T4 will be cleared.',
      [expect.objectContaining({ text: 'Stay' }), expect.objectContaining({ text: 'Switch' })],
      expect.objectContaining({ cancelable: true }),
    );
    await alert.press('Stay');
    expect(result.current.table?.code).toBe('T4');
    act(() => result.current.picker.onSelect(picked));
    await alert.press('Switch');
    expect(result.current.table?.code).toBe('T7');
    expect(result.current.cartProps.items).toEqual([]);
    // The switch loads the new table's order; let it land before the test ends.
    await flush();
    expect(result.current.cartProps.ready).toBe(true);
  });
});

test('the cart props keep their identity across unrelated renders', async () => {
  const h = posHarness();
  const { result, rerender } = await h.open({ table: FREE_T4 });
  const props = result.current.cartProps;
  // `params` is a new object with the same table in it, as a parent's render may produce. The cart
  // props must be the identical object afterwards, or a memoized cart would render again for
  // nothing.
  rerender({ navigation: h.navigation, params: { table: FREE_T4 }, storeId: 12, isTablet: true });
  expect(result.current.cartProps).toBe(props);
});
