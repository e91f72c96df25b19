/*
 * Runs the order reducer on plain event lists, with no screen or server involved. Most tests fold
 * their events into a starting state, then check the resulting state or send one more event to it.
 * State passes from call to call only through return values, so the order of events in a list is
 * the scenario under test.
 */
import type { OpenOrder, TableRecord, Waiter } from '../../api/types';
import { initialOrderState, orderReducer, type OrderEvent, type OrderState } from './orderState';

/**
 * The casts let a table carry just its code; the reducer stores the record whole and reads no
 * field of it.
 */
const T4 = { code: 'T4' } as TableRecord;
const T7 = { code: 'T7' } as TableRecord;
const RAVI: Waiter = { id: 5, name: 'Ravi' } as Waiter;

/**
 * An empty list returns `from` itself, which gives the cases without earlier events a fresh T4
 * state.
 */
function after(events: OrderEvent[], from: OrderState = initialOrderState(T4)): OrderState {
  return events.reduce(orderReducer, from);
}

const ORDER = {
  id: 77,
  status: 'kot',
  customerPhone: '98',
  customerName: 'Asha',
  deliveryAddress: 'MG Road',
  discount: 20,
  discountType: 'amount',
  payType: 'split',
  upiReceived: 50,
} as OpenOrder;

test('a loaded order fills the customer, delivery, discount and payment in one event, and the load is ready', () => {
  const s = after([
    { type: 'loadStarted', key: 'k' },
    { type: 'orderLoaded', key: 'k', order: ORDER },
  ]);
  expect(s).toMatchObject({
    order: ORDER,
    load: { key: 'k', status: 'ready' },
    customerPhone: '98',
    customerPicked: true,
    deliveryAddress: 'MG Road',
    discountType: 'amount',
    discountInput: '20',
    appliedDiscount: 20,
    payment: 'Split',
    texts: { cashReceived: '', upiReceived: '50' },
  });
});

test('an order applied after an action keeps the typed delivery details and the state of the load', () => {
  // The failed load comes first so that there is a status other than the initial "loading" to
  // preserve.
  const typed = after([
    { type: 'loadFailed', key: 'k' },
    { type: 'customerEdited', fields: { deliveryAddress: 'Typed road', instructions: 'ring' } },
  ]);
  // Without a `key` the reducer leaves `load` alone, and `keepDelivery` makes "Typed road" win
  // over the order's "MG Road".
  const s = orderReducer(typed, { type: 'orderLoaded', order: ORDER, keepDelivery: true });
  expect(s).toMatchObject({
    deliveryAddress: 'Typed road',
    instructions: 'ring',
    load: { status: 'failed' },
  });
});

test('a table switch starts the order afresh in one event, keeping the method and a single waiter', () => {
  // Loading one waiter selects id 5, and the last event clears it. The 5 expected after the switch
  // must therefore be derived again from the waiter list. "Split" comes from the order, as the
  // initial method is "UPI".
  const busy = after([
    { type: 'waitersLoaded', tipsEnabled: true, waiters: [RAVI] },
    { type: 'orderLoaded', key: 'k', order: ORDER },
    { type: 'tipTyped', text: '10' },
    { type: 'waiterChosen', id: null },
  ]);
  const s = orderReducer(busy, { type: 'tableSwitched', table: T7 });
  expect(s).toMatchObject({
    table: T7,
    order: null,
    customerPhone: '',
    customerName: '',
    customerId: null,
    customerPicked: false,
    deliveryAddress: '',
    discountInput: '',
    appliedDiscount: 0,
    tip: '',
    waiterId: 5,
    payment: 'Split',
    tipsEnabled: true,
  });
});

test.each([
  {
    name: 'billed marks a loaded order',
    from: [{ type: 'orderLoaded', key: 'k', order: ORDER }],
    ev: { type: 'billed', payType: 'cash' },
    order: { status: 'bill_print', payType: 'cash' },
  },
  {
    name: 'billed without an order changes nothing',
    from: [],
    ev: { type: 'billed', payType: 'cash' },
    order: null,
  },
  {
    name: 'a closed order is gone',
    from: [{ type: 'orderLoaded', key: 'k', order: ORDER }],
    ev: { type: 'orderClosed' },
    order: null,
  },
] as { name: string; from: OrderEvent[]; ev: OrderEvent; order: object | null }[])(
  '$name',
  ({ from, ev, order }) => {
    const s = orderReducer(after(from), ev);
    // `toMatchObject` needs an object to compare with, so a null order has its own check.
    if (order === null) expect(s.order).toBeNull();
    else expect(s.order).toMatchObject(order);
  },
);

test('payment events follow the payment rules: choose, pre-fill, and the Split cap while typing', () => {
  const limits = { grandTotal: 420, billTotal: 400 };
  let s = after([{ type: 'paymentChosen', method: 'Split', grandTotal: 420 }]);
  expect(s.texts).toEqual({ cashReceived: '420', upiReceived: '0' });
  // 500 exceeds the grand total of 420, so UPI is held at 420 and cash drops to 0.
  s = orderReducer(s, { type: 'upiTyped', text: '500', limits });
  expect(s.texts).toEqual({ cashReceived: '0', upiReceived: '420' });
  s = orderReducer(s, { type: 'paymentChosen', method: 'Cash', grandTotal: 420 });
  expect(s.texts.cashReceived).toBe('420');
  const edited = orderReducer(s, { type: 'cashTyped', text: '500', limits });
  // `toBe` demands the same object: when neither text changes, the reducer returns the state it
  // was given, not an equal copy.
  expect(orderReducer(edited, { type: 'prefilled', grandTotal: 430, cashEdited: true })).toBe(edited);
  // Starts from the same `edited` state; with no hand-typed cash to protect, the new total of 430
  // replaces the text.
  expect(
    orderReducer(edited, { type: 'prefilled', grandTotal: 430, cashEdited: false }).texts.cashReceived,
  ).toBe('430');
});

test('the busy action is set and cleared by its events', () => {
  const s = after([{ type: 'busy', action: 'settle' }]);
  expect(s.busyAction).toBe('settle');
  expect(orderReducer(s, { type: 'idle' }).busyAction).toBe('');
});
