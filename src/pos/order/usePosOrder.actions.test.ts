import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { delayed, json, networkError } from '../../../test/fetch';
import { installStandInPrinters, removeStandInPrinters } from '../../../test/printer';
import type { JsonRecord, PosMenuItem } from '../../api/types';
import type { StandInPrinters } from '../../native/printerStandIn';
import { saveThermalSettings } from '../../printing/thermalSettings';
import { clearPosMenuCache } from '../../session/caches';
import type { PaymentMethod } from '../posConstants';
import {
  add,
  advance,
  flush,
  freeTable,
  kotOrder,
  loadedTable,
  PANEER,
  posHarness,
  run,
  SAMOSA,
  start,
  tableOf,
  TEA,
  type PosHarness,
  type PosResult,
} from './usePosOrder.harness';

let printers: StandInPrinters;

beforeEach(async () => {
  // Storage and the menu cache are emptied first and the printer name is saved last, so the
  // clearing cannot touch it. With a name saved, printing is on by default; the test without a
  // printer saves an empty name over it.
  await AsyncStorage.clear();
  await clearPosMenuCache();
  printers = installStandInPrinters();
  await saveThermalSettings({ printerName: 'TVS-1' });
});

afterAll(removeStandInPrinters);

/**
 * The part of a place-order body that is the same for a plain dine-in order on T4, whether it is
 * new or already open. Fields left blank go out as null and not as empty strings, and
 * discount_type is sent even when the discount is 0.
 */
const NEW_ORDER_FIELDS = {
  order_mode: 'Dine-In',
  table_no: 'T4',
  customer_phone: null,
  customer_name: null,
  customer_id: null,
  delivery_address: null,
  instructions: null,
  discount: 0,
  discount_type: 'percent',
  discount_value: 0,
};

/**
 * A free table whose new order the server places as order 90 and then answers when it is loaded:
 * ₹200 and 5 % GST, a grand total of ₹210. `setup` may script other answers over these.
 */
function newOrderAs90(setup?: (h: PosHarness) => void) {
  // The total seen before sending and the one after loading differ on purpose: ten teas at ₹20
  // make 200 in the cart, while the loaded order comes to 200 + 5 % = 210. Tests that bill or
  // settle a new order use this gap to tell which total was used.
  return freeTable((s) => {
    s.server.on('POST /vendor/pos/place-order', json({ id: 90 }));
    s.server.on(
      'GET /vendor/pos/orders/open?order_id=90',
      json({ order: kotOrder({ id: 90, subtotal: 200, gstPercent: 5 }) }),
    );
    setup?.(s);
  });
}

describe('Save', () => {
  test('a new table with two lines: one save request, a toast and back, no orders-changed notice', async () => {
    const { h, result } = await freeTable((s) =>
      s.server.on('POST /vendor/pos/place-order', json({ id: 90 })),
    );
    add(result, TEA, 2);
    // Confirms a choice directly, as the variation modal would, so the second line carries a real
    // size. The tea added without a choice goes out with size 'default' and spice 'N/A'.
    act(() =>
      result.current.onConfirmVariation({
        item: PANEER as PosMenuItem,
        price: 120,
        qty: 1,
        size: 'Half',
        spice: 'N/A',
      }),
    );
    await run(() => result.current.cartProps.onSave());
    const body = h.server.last('POST /vendor/pos/place-order')?.body as JsonRecord;
    // The whole body is compared, so an added or missing field fails the test. A save of a new
    // table has no order id and sends stay as false, which goes with the single step back checked
    // below.
    expect(body).toEqual({
      action: 'save',
      existing_order_id: null,
      stay: false,
      ...NEW_ORDER_FIELDS,
      items: [
        { id: 1, qty: 2, size: 'default', spice: 'N/A' },
        { id: 3, qty: 1, size: 'Half', spice: 'N/A' },
      ],
    });
    expect(h.toastTexts()).toEqual(['success Saved: Order saved for T4.']);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    // Saving does not announce a change of orders, while sending a KOT does: the KOT tests expect
    // one notice.
    expect(await h.notices()).toBe(0);
  });

  test('a save that ends after the screen was closed does not step back from the table board', async () => {
    // The answer takes 100 ms, so the screen is closed while the save is still waiting, and
    // advancing 150 ms then lets it arrive. The save still reports its success, but the step back
    // must be skipped, as it would leave whatever screen is showing by then.
    const { h, result, unmount } = await freeTable((s) =>
      s.server.on('POST /vendor/pos/place-order', delayed(100, json({ id: 90 }))),
    );
    add(result, TEA);
    const done = start(() => result.current.cartProps.onSave());
    unmount();
    await advance(150);
    await run(() => done);
    expect(h.server.count('POST /vendor/pos/place-order')).toBe(1);
    expect(h.toastTexts()).toEqual(['success Saved: Order saved for T4.']);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });

  test('an empty cart is refused; a failure keeps the cart and stays', async () => {
    const { h, result } = await freeTable((s) =>
      s.server.on('POST /vendor/pos/place-order', json({ message: 'Table is locked' }, 422)),
    );
    // The first attempt has an empty cart and ends in the warning. The second has a line and
    // reaches the server, whose 422 message becomes the text of the toast. The line stays in the
    // cart, so the user can try again without typing it anew.
    await run(() => result.current.cartProps.onSave());
    expect(h.toastTexts()).toEqual(['warning Empty order: Add items before saving.']);
    add(result, TEA);
    await run(() => result.current.cartProps.onSave());
    expect(h.toastTexts()[1]).toBe('error Save: Table is locked');
    expect(result.current.cartProps.items).toHaveLength(1);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('KOT', () => {
  test('a loaded order with an empty cart: sent with no items and stay, printed, reloaded, announced', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) => {
      s.server.on('POST /vendor/pos/place-order', json({ id: 77, kot_no: 12 }));
      s.server.on(
        'GET /vendor/orders/77/last-kot',
        json({ kot: { kot_number: 12, table_no: ' T4 ', items: [{ name: 'Tea', qty: 2 }] } }),
      );
    });
    // Scripted after the screen has opened, so the first load got the plain order and only the
    // reload after the KOT sees a subtotal of 240 and 3 items. The checks on subtotal and count
    // below thus prove that the reload took place.
    h.server.on('GET /vendor/pos/orders/open', json({ order: kotOrder({ subtotal: 240, itemCount: 3 }) }));
    await run(() => result.current.cartProps.onKotPrint());
    // An order that is already open may send a KOT with no new lines. It goes out with the order's
    // id and stay as true, and the screen remains open.
    expect(h.server.last('POST /vendor/pos/place-order')?.body).toEqual({
      action: 'kot',
      ...NEW_ORDER_FIELDS,
      existing_order_id: 77,
      stay: true,
      items: [],
    });
    // The KOT number is padded to three digits, so 12 is shown as 012.
    expect(h.toastTexts()).toEqual(['success KOT sent: KOT 012 sent for T4.']);
    expect(printers.jobs()).toHaveLength(1);
    expect(printers.jobs()[0]?.text).toContain('Tea');
    expect(h.server.last('GET /vendor/pos/orders/open')?.search).toBe('?order_id=77');
    expect(result.current.order?.subtotal).toBe(240);
    expect(result.current.orderBar.count).toBe(3);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    // One notice tells the other screens that the orders have changed.
    expect(await h.notices()).toBe(1);
  });

  test('a new order: the toast, the print and back; without kot_no the toast names only the table', async () => {
    const { h, result } = await freeTable((s) => {
      // The answer has no kot_no, so the toast leaves the number out, yet the ticket is still
      // fetched and printed. Unlike an open order, a new one empties the cart and steps back.
      s.server.on('POST /vendor/pos/place-order', json({ id: 90 }));
      s.server.on('GET /vendor/orders/90/last-kot', json({ kot: { kot_number: 1 } }));
    });
    add(result, SAMOSA);
    await run(() => result.current.orderBar.onKot());
    expect(h.server.last('POST /vendor/pos/place-order')?.body).toMatchObject({
      stay: false,
      existing_order_id: null,
    });
    expect(h.toastTexts()).toEqual(['success KOT sent: KOT sent for T4.']);
    expect(printers.jobs()).toHaveLength(1);
    expect(result.current.cartProps.items).toEqual([]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('nothing to send: refused before any request', async () => {
    const { h, result } = await freeTable();
    await run(() => result.current.cartProps.onKotPrint());
    expect(h.toastTexts()).toEqual(['warning Add items: Add at least one item before sending KOT.']);
    // The check comes before the network: with no open order and no lines, place-order is not
    // called at all.
    expect(h.server.count('POST /vendor/pos/place-order')).toBe(0);
  });

  test('a failed KOT keeps the cart and prints nothing', async () => {
    const { h, result } = await freeTable((s) => s.server.on('POST /vendor/pos/place-order', networkError()));
    add(result, TEA);
    await run(() => result.current.cartProps.onKotPrint());
    // Only the title is compared, as the wording of a network failure is not the point here. What
    // counts is that the cart survives and that neither the ticket request nor a print job follows
    // a KOT that did not go through.
    expect(h.toasts.map((t) => t.title)).toEqual(['KOT']);
    expect(result.current.cartProps.items).toHaveLength(1);
    expect(h.server.count('GET /vendor/orders/90/last-kot')).toBe(0);
    expect(printers.jobs()).toEqual([]);
  });

  // Having no printer is a normal set-up and stays silent, while a printer that is set up but
  // cannot be reached through its module gives an error. In both cases the KOT itself has
  // succeeded, so its toast comes first.
  test.each([
    { name: 'no printer set up', printerName: '', without: [], toast: [] },
    {
      name: 'a missing print module',
      printerName: 'TVS-1',
      without: ['KotPrint'] as const,
      toast: ['error Print KOT: Print module is missing. Rebuild the Android app.'],
    },
  ])('printing after a KOT, with $name', async ({ printerName, without, toast }) => {
    installStandInPrinters({ without: [...without] });
    await saveThermalSettings({ printerName });
    const { h, result } = await loadedTable(kotOrder(), (s) => {
      s.server.on('POST /vendor/pos/place-order', json({ id: 77, kot_no: 3 }));
      s.server.on('GET /vendor/orders/77/last-kot', json({ kot: { kot_number: 3 } }));
    });
    await run(() => result.current.cartProps.onKotPrint());
    expect(h.toastTexts()).toEqual(['success KOT sent: KOT 003 sent for T4.', ...toast]);
  });

  // The start functions take the result holder and not its current value, so the handler is read
  // from the latest render when the action is fired.
  test.each([
    {
      name: 'KOT',
      route: 'GET /vendor/orders/77/last-kot',
      start: (r: PosResult) => r.current.cartProps.onKotPrint(),
    },
    {
      name: 'bill',
      route: 'GET /vendor/orders/77/bill',
      start: (r: PosResult) => r.current.cartProps.onBillPrint(),
    },
  ])(
    'a $name answer without its record prints nothing and says there is nothing to print',
    async ({ name, route, start }) => {
      // Two shapes count as no record: the key is absent, or it holds an empty object. Each round
      // opens the table afresh and resets the print jobs, so the counts below belong to that round
      // alone.
      for (const answer of [{}, { [name === 'KOT' ? 'kot' : 'bill']: {} }]) {
        printers.reset();
        const { h, result } = await loadedTable(kotOrder(), (s) => {
          s.server.on('POST /vendor/pos/place-order', json({ id: 77, kot_no: 3 }));
          s.server.on('POST /vendor/pos/bill', json({ id: 77 }));
          s.server.on(route, json(answer));
        });
        await run(() => start(result));
        expect(h.server.count(route)).toBe(1);
        expect(printers.jobs()).toHaveLength(0);
        // The action itself also shows a success toast, so the warning is looked for among the
        // toasts and not expected alone. Having nothing to print is a warning, and the check after
        // it makes sure that no error is added.
        expect(h.toastTexts()).toContain(
          `warning ${name === 'KOT' ? 'Print KOT' : 'Print bill'}: There is nothing to print.`,
        );
        expect(h.toasts.filter((t) => t.type === 'error')).toEqual([]);
      }
    },
  );

  test('two taps before the next render send one KOT', async () => {
    const { h, result } = await freeTable((s) =>
      s.server.on('POST /vendor/pos/place-order', json({ id: 90 })),
    );
    add(result, TEA);
    // Both calls use the handler of the same render, before busy can reach the screen as state.
    // The guard against a second send therefore has to work at once and cannot rely on a disabled
    // button; without it the kitchen would get the order twice.
    await run(async () => {
      const first = result.current.cartProps.onKotPrint();
      const second = result.current.cartProps.onKotPrint();
      await Promise.all([first, second]);
    });
    expect(h.server.count('POST /vendor/pos/place-order')).toBe(1);
  });

  test('the busy protocol around the request', async () => {
    const { h, result } = await freeTable((s) =>
      s.server.on('POST /vendor/pos/place-order', delayed(100, json({ id: 90 }))),
    );
    add(result, TEA);
    // The action is left waiting on its 100 ms answer, so busy and the name of the running action
    // can be read in the middle. Once the answer is in, both must go back to false and the empty
    // string, or the buttons would stay blocked.
    const done = start(() => result.current.cartProps.onKotPrint());
    expect(result.current.busy).toBe(true);
    expect(result.current.busyAction).toBe('kotPrint');
    expect(result.current.cartProps.busyAction).toBe('kotPrint');
    await advance(150);
    await run(() => done);
    expect(result.current.busy).toBe(false);
    expect(result.current.busyAction).toBe('');
    expect(h.server.count('POST /vendor/pos/place-order')).toBe(1);
  });

  test('lines added while the KOT is in flight stay in the cart', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) =>
      s.server.on('POST /vendor/pos/place-order', delayed(100, json({ id: 77, kot_no: 4 }))),
    );
    add(result, TEA);
    const done = start(() => result.current.cartProps.onKotPrint());
    // These taps land while the request with one tea is still out. Afterwards only what was sent
    // is taken off: tea 2 - 1 = 1 stays, and the samosa, which was not in the request, stays
    // whole. Emptying the cart on success would lose both.
    add(result, TEA);
    add(result, SAMOSA);
    await advance(150);
    await run(() => done);
    expect(h.server.last('POST /vendor/pos/place-order')?.body).toMatchObject({ items: [{ id: 1, qty: 1 }] });
    expect(result.current.cartProps.items.map((l) => [l.itemId, l.qty])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  test('the order reloaded after a KOT never lands on the table switched to meanwhile', async () => {
    const { h, result } = await loadedTable(kotOrder({ customerName: 'T4 guest' }), (s) => {
      s.server.on('POST /vendor/pos/place-order', json({ id: 77, kot_no: 4 }));
      s.server.on('GET /vendor/pos/orders/open?table_no=T5', json({ order: null }));
    });
    // The reload of order 77 is held back for 200 ms, which leaves time to switch to T5 first. Its
    // late answer, recognisable by the subtotal of 999, must be dropped, so T5 keeps showing no
    // order and still offers Save.
    h.server.on(
      'GET /vendor/pos/orders/open?order_id=77',
      delayed(200, json({ order: kotOrder({ subtotal: 999 }) })),
    );
    await run(() => result.current.cartProps.onKotPrint());
    act(() => result.current.picker.onSelect(tableOf({ code: 'T5', status: 'available' })));
    await advance(300);
    expect(result.current.table?.code).toBe('T5');
    expect(result.current.order).toBeNull();
    expect(result.current.cartProps.showSave).toBe(true);
  });

  test('closing the screen drops the reload after a KOT', async () => {
    const { h, result, unmount } = await loadedTable(kotOrder(), (s) =>
      s.server.on('POST /vendor/pos/place-order', json({ id: 77, kot_no: 4 })),
    );
    h.server.on(
      'GET /vendor/pos/orders/open?order_id=77',
      delayed(200, json({ order: kotOrder({ subtotal: 999 }) })),
    );
    await run(() => result.current.cartProps.onKotPrint());
    const before = result.current.order;
    unmount();
    await advance(300);
    expect(result.current.order).toBe(before);
  });
});

describe('Bill', () => {
  type Setup = (r: PosResult) => void;
  // The loaded order comes to 210, and the expected amounts follow from it. In the Split case
  // typing 60 as UPI leaves 210 - 60 = 150 for cash. In the Due case 100 is sent as typed and 110
  // stays owing. An emptied cash text counts as the full 210, not as 0.
  const cases: {
    name: string;
    method: PaymentMethod;
    setup?: Setup;
    cash: number;
    upi: number;
    pay: string;
  }[] = [
    { name: 'UPI records the grand total as UPI', method: 'UPI', cash: 0, upi: 210, pay: 'upi' },
    {
      name: 'Cash with an emptied cash text sends the grand total',
      method: 'Cash',
      setup: (r) => act(() => r.current.cartProps.onCashReceived('')),
      cash: 210,
      upi: 0,
      pay: 'cash',
    },
    {
      name: 'Split sends both amounts',
      method: 'Split',
      setup: (r) => act(() => r.current.cartProps.onUpiReceived('60')),
      cash: 150,
      upi: 60,
      pay: 'split',
    },
    {
      name: 'Due sends the capped amounts',
      method: 'Due',
      setup: (r) => act(() => r.current.cartProps.onCashReceived('100')),
      cash: 100,
      upi: 0,
      pay: 'due',
    },
    { name: 'Other sends no amounts', method: 'Other', cash: 0, upi: 0, pay: 'complimentary' },
  ];

  test.each(cases)('$name', async ({ method, setup, cash, upi, pay }) => {
    const { h, result } = await loadedTable(kotOrder(), (s) => {
      s.server.on('POST /vendor/pos/bill', json({ id: 77 }));
      s.server.on('GET /vendor/orders/77/bill', json({ bill: { storeName: 'Cafe', items: [] } }));
    });
    // The method is chosen before the amounts are typed, because choosing one can fill in the cash
    // by itself, and the text typed afterwards has to be the one that counts.
    act(() => result.current.cartProps.onPayment(method));
    setup?.(result);
    await run(() => result.current.cartProps.onBillPrint());
    const body = h.server.last('POST /vendor/pos/bill')?.body as JsonRecord;
    // Comparing the list of keys fixes both which fields are sent and their order; the amounts are
    // checked separately below.
    expect(Object.keys(body)).toEqual([
      'existing_order_id',
      'customer_phone',
      'customer_name',
      'customer_id',
      'pay_type',
      'cash_received',
      'upi_received',
      'discount',
      'discount_type',
      'discount_value',
      'tip',
      'waiter_tip_amount',
      'waiter_id',
    ]);
    expect(body).toMatchObject({
      existing_order_id: 77,
      pay_type: pay,
      cash_received: cash,
      upi_received: upi,
    });
  });

  test('a loaded order is marked billed, printed and stays', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) => {
      // The answer is empty, so the billed status and the pay type on the order come from the
      // screen itself and not from the server. No method was chosen here, which shows that UPI is
      // the one used by default.
      s.server.on('POST /vendor/pos/bill', json({}));
      s.server.on('GET /vendor/orders/77/bill', json({ bill: { storeName: 'Cafe', items: [] } }));
    });
    await run(() => result.current.cartProps.onBillPrint());
    expect(result.current.order).toMatchObject({ status: 'bill_print', payType: 'upi' });
    expect(result.current.badge?.label).toBe('Bill Print');
    expect(result.current.cartProps.showSettle).toBe(true);
    expect(h.toastTexts()).toEqual(['success Bill generated: Bill ready for T4.']);
    expect(printers.jobs()).toHaveLength(1);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    expect(await h.notices()).toBe(0);
  });

  test('a new order: an unannounced KOT, the order loaded, the bill from its amounts, and back', async () => {
    // Billing a new order takes three requests in turn: place it as a KOT, load it as order 90,
    // then bill that id. The two later ones depend on the id from the first.
    const { h, result } = await newOrderAs90((s) => {
      s.server.on('POST /vendor/pos/place-order', json({ id: 90, kot_no: 1 }));
      s.server.on('POST /vendor/pos/bill', json({ id: 90 }));
      s.server.on('GET /vendor/orders/90/bill', json({ bill: { storeName: 'Cafe', items: [] } }));
    });
    add(result, TEA, 10);
    expect(result.current.cartProps.grandTotal).toBe(200);
    await run(() => result.current.cartProps.onBillPrint());
    expect(h.server.last('POST /vendor/pos/place-order')?.body).toMatchObject({
      action: 'kot',
      stay: false,
      existing_order_id: null,
    });
    // The bill uses the loaded total of 210 and not the 200 that the cart showed, because the tax
    // is known only from the loaded order.
    expect(h.server.last('POST /vendor/pos/bill')?.body).toMatchObject({
      existing_order_id: 90,
      pay_type: 'upi',
      upi_received: 210,
    });
    // The KOT here is a step on the way to the bill, so its ticket is not fetched and it has no
    // toast of its own. It does change the orders, though, hence the one notice below.
    expect(h.server.count('GET /vendor/orders/90/last-kot')).toBe(0);
    expect(h.toastTexts()).toEqual(['success Bill generated: Bill ready for T4.']);
    expect(printers.jobs()).toHaveLength(1);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await h.notices()).toBe(1);
  });

  test('a new order whose loading fails stops with the error and offers to load it', async () => {
    const { h, result } = await newOrderAs90((s) =>
      s.server.on('GET /vendor/pos/orders/open?order_id=90', json({ message: 'Order is busy' }, 503)),
    );
    add(result, TEA);
    await run(() => result.current.cartProps.onBillPrint());
    await advance(1000);
    expect(h.toastTexts()).toEqual(['error Bill: Order is busy']);
    expect(h.server.count('POST /vendor/pos/bill')).toBe(0);
    // The KOT had already gone through when the loading failed, so its lines must leave the cart;
    // keeping them would send them a second time. The user stays on the screen and loads the order
    // again instead.
    expect(result.current.cartProps.items).toEqual([]);
    expect(result.current.loadState === 'failed').toBe(true);
    expect(h.navigation.goBack).not.toHaveBeenCalled();

    h.server.on('GET /vendor/pos/orders/open?order_id=90', json({ order: kotOrder({ id: 90 }) }));
    // With the route answering again, the reload brings in order 90 and the panel becomes ready,
    // without another KOT.
    act(() => result.current.reloadOpenOrder());
    await flush();
    expect(result.current.cartProps.ready).toBe(true);
    expect(result.current.order?.id).toBe(90);
  });

  test.each([
    { name: 'nothing to bill', order: null, items: 0, toast: 'warning Bill: Add items before billing.' },
    {
      name: 'unsent lines',
      order: kotOrder(),
      items: 1,
      toast: 'warning Unsent items: Send KOT for new items before billing.',
    },
  ])('refused: $name', async ({ order, items, toast }) => {
    const { h, result } = order ? await loadedTable(order) : await freeTable();
    add(result, TEA, items);
    await run(() => result.current.cartProps.onBillPrint());
    expect(h.toastTexts()).toEqual([toast]);
    // Adding both counts covers the two requests a bill could make, so a refusal must come before
    // the KOT as well as before the bill.
    expect(h.server.count('POST /vendor/pos/place-order') + h.server.count('POST /vendor/pos/bill')).toBe(0);
  });

  test('a tip without a waiter refuses Bill and Settle, not KOT', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) => {
      s.server.on('GET /vendor/pos/waiters', json({ is_tips: true, waiters: [{ id: 1 }, { id: 2 }] }));
      s.server.on('POST /vendor/pos/place-order', json({ id: 77 }));
    });
    // Tips are on and there are two waiters, but none is chosen. Bill and Settle record the tip
    // and so need to know whose it is; a KOT carries no tip and goes out all the same. The toasts
    // are compared before the KOT adds its own.
    act(() => result.current.cartProps.onTip('15'));
    await run(() => result.current.cartProps.onBillPrint());
    await run(() => result.current.cartProps.onSettle());
    expect(h.toastTexts()).toEqual([
      'warning Tip: Select which waiter gets the tip.',
      'warning Tip: Select which waiter gets the tip.',
    ]);
    await run(() => result.current.cartProps.onKotPrint());
    expect(h.server.count('POST /vendor/pos/place-order')).toBe(1);
  });
});

describe('Settle', () => {
  test('a tip goes to the chosen waiter; Split of a bill of 400 with a tip of 20 covers 420', async () => {
    const { h, result } = await loadedTable(kotOrder({ subtotal: 400, gstPercent: 0 }), (s) => {
      s.server.on('GET /vendor/pos/waiters', json({ is_tips: true, waiters: [{ id: 1 }, { id: 2 }] }));
      s.server.on('POST /vendor/pos/settle', json({ ok: true }));
    });
    act(() => result.current.cartProps.onTip('20'));
    act(() => result.current.cartProps.onWaiterId(2));
    act(() => result.current.cartProps.onPayment('Split'));
    // The tip is part of what must be paid: 400 + 20 = 420, so 300 by UPI leaves 120 in cash. The
    // panel holds these amounts as text, while the posted body has numbers.
    act(() => result.current.cartProps.onUpiReceived('300'));
    expect([result.current.cartProps.cashReceived, result.current.cartProps.upiReceived]).toEqual([
      '120',
      '300',
    ]);
    await run(() => result.current.cartProps.onSettle());
    const body = h.server.last('POST /vendor/pos/settle')?.body as JsonRecord;
    expect(Object.keys(body)).toEqual([
      'existing_order_id',
      'pay_type',
      'cash_received',
      'upi_received',
      'customer_id',
      'customer_name',
      'customer_phone',
      'discount',
      'discount_type',
      'discount_value',
      'tip',
      'waiter_tip_amount',
      'waiter_id',
    ]);
    expect(body).toMatchObject({
      pay_type: 'split',
      cash_received: 120,
      upi_received: 300,
      tip: 20,
      waiter_tip_amount: 20,
      waiter_id: 2,
    });
    expect(h.toastTexts()).toEqual(['success Settled: Bill closed for T4.']);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('Cash after an earlier Split sends no UPI; Other sends no amounts', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) =>
      s.server.on('POST /vendor/pos/settle', json({})),
    );
    // The 50 typed for the split must not leak into the cash payment, which goes out as the full
    // 210 with no UPI.
    act(() => result.current.cartProps.onPayment('Split'));
    act(() => result.current.cartProps.onUpiReceived('50'));
    act(() => result.current.cartProps.onPayment('Cash'));
    await run(() => result.current.cartProps.onSettle());
    expect(h.server.last('POST /vendor/pos/settle')?.body).toMatchObject({
      pay_type: 'cash',
      cash_received: 210,
      upi_received: 0,
    });

    act(() => result.current.cartProps.onPayment('Other'));
    // Stepping back is only recorded by the harness, so the hook is still mounted and the same
    // order can be settled a second time with another method.
    await run(() => result.current.cartProps.onSettle());
    expect(h.server.last('POST /vendor/pos/settle')?.body).toMatchObject({
      pay_type: 'complimentary',
      cash_received: 0,
      upi_received: 0,
    });
  });

  test('Due needs a phone, then goes out with whatever is paid', async () => {
    const { h, result } = await loadedTable(kotOrder(), (s) =>
      s.server.on('POST /vendor/pos/settle', json({})),
    );
    act(() => result.current.cartProps.onPayment('Due'));
    await run(() => result.current.cartProps.onSettle());
    expect(h.toastTexts()).toEqual(['warning Due payment: Enter a customer phone number.']);
    act(() => result.current.cartProps.onCustomerPhone('9876543210'));
    await run(() => result.current.cartProps.onSettle());
    // With Due the paid amounts may both be 0, since the whole bill is owed; the phone number is
    // what the payment cannot go without.
    expect(h.server.last('POST /vendor/pos/settle')?.body).toMatchObject({
      pay_type: 'due',
      cash_received: 0,
      upi_received: 0,
      customer_phone: '9876543210',
    });
  });

  test.each([
    {
      name: 'cash below the grand total',
      setup: (r: PosResult) => {
        act(() => r.current.cartProps.onPayment('Cash'));
        act(() => r.current.cartProps.onCashReceived('200'));
      },
      toast: 'warning Cash received: Cash received must be at least the grand total.',
    },
    {
      name: 'a split that leaves some unpaid',
      setup: (r: PosResult) => {
        act(() => r.current.cartProps.onPayment('Split'));
        act(() => r.current.cartProps.onCashReceived('12abc'));
      },
      toast: 'warning Payment: Cash and UPI together must cover the grand total.',
    },
    {
      name: 'a cash amount no number holds exactly',
      // The amount is far above 210 but also beyond the range in which a JavaScript number counts
      // whole units exactly (about 9 × 10^15). It is refused with the message for too little cash,
      // so a large figure alone does not pass.
      setup: (r: PosResult) => {
        act(() => r.current.cartProps.onPayment('Cash'));
        act(() => r.current.cartProps.onCashReceived('1000000000000000000000'));
      },
      toast: 'warning Cash received: Cash received must be at least the grand total.',
    },
  ])('refused: $name', async ({ setup, toast }) => {
    const { h, result } = await loadedTable(kotOrder());
    setup(result);
    await run(() => result.current.cartProps.onSettle());
    expect(h.toastTexts()).toEqual([toast]);
    // The order is already open, so a refusal must leave the server without a settle request.
    expect(h.server.count('POST /vendor/pos/settle')).toBe(0);
  });

  // The faults are all set up together and then put right one at a time, so each attempt shows the
  // next check in line. A change in the order of the checks would show up as a different toast.
  test('refusals come in order: unsent lines, delivery, due phone, tip, cash', async () => {
    const delivery = tableOf({ code: 'D1', orderType: 'delivery', status: 'kot', menuOrderId: 77 });
    const h = posHarness();
    h.server.on('GET /vendor/pos/orders/open', json({ order: kotOrder() }));
    h.server.on('GET /vendor/pos/waiters', json({ is_tips: true, waiters: [{ id: 1 }, { id: 2 }] }));
    const { result } = await h.open({ table: delivery });
    add(result, TEA);
    act(() => result.current.cartProps.onTip('10'));
    act(() => result.current.cartProps.onPayment('Due'));
    const attempt = async () => {
      await run(() => result.current.cartProps.onSettle());
      // Toasts pile up over the attempts, so only the last one belongs to the attempt just made.
      return h.toastTexts().at(-1);
    };
    expect(await attempt()).toBe('warning Unsent items: Send KOT for new items before settle.');
    // The line has a quantity of 1, so one step down removes it and the cart has no unsent lines
    // left.
    act(() => result.current.cartProps.onDecrease(result.current.cartProps.items[0]!.id));
    expect(await attempt()).toBe('warning Delivery: Enter the customer name.');
    act(() => result.current.cartProps.onCustomerName('Asha'));
    expect(await attempt()).toBe('warning Delivery: Enter a valid phone number.');
    // A number with a country code and spaces passes, as the next attempt moves on to the address.
    act(() => result.current.cartProps.onCustomerPhone('+91 98765 43210'));
    expect(await attempt()).toBe('warning Delivery: Enter the delivery address.');
    act(() => result.current.cartProps.onDeliveryAddress('MG Road'));
    expect(await attempt()).toBe('warning Tip: Select which waiter gets the tip.');
    // Due accepts an unpaid rest, so the method is changed to Cash to reach the check on the
    // amount, where 5 falls short.
    act(() => result.current.cartProps.onPayment('Cash'));
    act(() => result.current.cartProps.onWaiterId(1));
    act(() => result.current.cartProps.onCashReceived('5'));
    expect(await attempt()).toBe('warning Cash received: Cash received must be at least the grand total.');
    act(() => result.current.cartProps.onPayment('Due'));
    act(() => result.current.cartProps.onCustomerPhone(''));
    // Back on Due with no phone, both the delivery check and the due check would refuse. The
    // delivery message appears, so that check runs first.
    expect(await attempt()).toBe('warning Delivery: Enter a valid phone number.');
    expect(h.server.count('POST /vendor/pos/settle')).toBe(0);
  });

  test("a new order is settled from the loaded order's total: too little cash now stops, with the order shown", async () => {
    const { h, result } = await newOrderAs90((s) => s.server.on('POST /vendor/pos/settle', json({})));
    add(result, TEA, 10);
    act(() => result.current.cartProps.onPayment('Cash'));
    // 200 covers the cart's own total but not the 210 of the loaded order. The shortfall can only
    // be found after the KOT, so the order is placed and shown while the settling stops.
    act(() => result.current.cartProps.onCashReceived('200'));
    await run(() => result.current.cartProps.onSettle());
    expect(h.server.count('POST /vendor/pos/place-order')).toBe(1);
    expect(h.toastTexts()).toEqual([
      'warning Cash received: Cash received must be at least the grand total.',
    ]);
    expect(h.server.count('POST /vendor/pos/settle')).toBe(0);
    expect(result.current.cartProps.items).toEqual([]);
    expect(result.current.order?.id).toBe(90);
    expect(result.current.cartProps.grandTotal).toBe(210);
    expect(h.navigation.goBack).not.toHaveBeenCalled();

    act(() => result.current.cartProps.onCashReceived('210'));
    await run(() => result.current.cartProps.onSettle());
    // The second attempt finds order 90 open and an empty cart, so it settles directly; the count
    // stays at 1 because the lines are not sent again.
    expect(h.server.count('POST /vendor/pos/place-order')).toBe(1);
    expect(h.server.last('POST /vendor/pos/settle')?.body).toMatchObject({
      existing_order_id: 90,
      cash_received: 210,
    });
  });

  test('a new order with the cash pre-filled settles at the loaded grand total', async () => {
    const { h, result } = await newOrderAs90((s) => s.server.on('POST /vendor/pos/settle', json({})));
    add(result, TEA, 10);
    // Choosing Cash fills in the amount, and nobody types over it. It then follows the total when
    // the order is loaded, from 200 to 210, whereas the typed 200 in the test above stays as it is
    // and is refused.
    act(() => result.current.cartProps.onPayment('Cash'));
    await run(() => result.current.cartProps.onSettle());
    expect(h.server.last('POST /vendor/pos/settle')?.body).toMatchObject({
      existing_order_id: 90,
      pay_type: 'cash',
      cash_received: 210,
    });
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a new order whose loading fails stops with the settle error', async () => {
    const { h, result } = await newOrderAs90((s) =>
      s.server.on('GET /vendor/pos/orders/open?order_id=90', networkError()),
    );
    add(result, TEA);
    // The action is not awaited at once, because it may need time to pass before the failed
    // loading is reported; advancing 1000 ms lets it come to its end.
    const done = start(() => result.current.cartProps.onSettle());
    await advance(1000);
    await run(() => done);
    expect(h.toasts.map((t) => `${t.type} ${t.title}`)).toEqual(['error Settle']);
    expect(h.server.count('POST /vendor/pos/settle')).toBe(0);
    expect(result.current.loadState === 'failed').toBe(true);
    // The order exists on the server although settling stopped, so the notice for its KOT has
    // still been given.
    expect(await h.notices()).toBe(1);
  });
});

// Once the KOT is on its way the user has asked for the bill or the settling, so closing the
// screen must not leave the order half done. The loading and the final request still follow; only
// the step back is left out.
test.each([
  {
    name: 'Bill',
    route: 'POST /vendor/pos/bill',
    start: (r: PosResult) => r.current.cartProps.onBillPrint(),
    toast: 'success Bill generated: Bill ready for T4.',
  },
  {
    name: 'Settle',
    route: 'POST /vendor/pos/settle',
    start: (r: PosResult) => r.current.cartProps.onSettle(),
    toast: 'success Settled: Bill closed for T4.',
  },
])('$name of a new order goes through when the screen is closed during its KOT', async (c) => {
  const { h, result, unmount } = await newOrderAs90((s) => {
    s.server.on('POST /vendor/pos/place-order', delayed(100, json({ id: 90 })));
    s.server.on(
      'GET /vendor/pos/orders/open?order_id=90',
      json({ order: kotOrder({ id: 90, subtotal: 20, gstPercent: 0 }) }),
    );
    s.server.on(c.route, json({ id: 90 }));
    s.server.on('GET /vendor/orders/90/bill', json({ bill: { storeName: 'Cafe', items: [] } }));
  });
  add(result, TEA);
  const done = start(() => c.start(result));
  unmount();
  await advance(150);
  await run(() => done);
  expect(h.server.last(c.route)?.body).toMatchObject({ existing_order_id: 90 });
  expect(h.toastTexts()).toEqual([c.toast]);
  expect(h.navigation.goBack).not.toHaveBeenCalled();
});

test('a delivery order carries its details', async () => {
  const h = posHarness();
  h.server.on('POST /vendor/pos/place-order', json({ id: 91 }));
  // The order mode comes from the table's type: this one is a delivery table, so the body says
  // 'Delivery' and carries the customer's details.
  const { result } = await h.open({ table: tableOf({ code: 'D1', orderType: 'delivery' }) });
  add(result, TEA);
  // The name, the address and the instructions are typed with spaces around them and are sent
  // trimmed. The phone keeps its hyphen: the body has it as typed.
  act(() => result.current.cartProps.onCustomerName(' Asha '));
  act(() => result.current.cartProps.onCustomerPhone('98765-43210'));
  act(() => result.current.cartProps.onDeliveryAddress(' MG Road '));
  act(() => result.current.cartProps.onInstructions(' ring twice '));
  await run(() => result.current.cartProps.onSave());
  expect(h.server.last('POST /vendor/pos/place-order')?.body).toMatchObject({
    order_mode: 'Delivery',
    table_no: 'D1',
    customer_phone: '98765-43210',
    customer_name: 'Asha',
    delivery_address: 'MG Road',
    instructions: 'ring twice',
  });
});
