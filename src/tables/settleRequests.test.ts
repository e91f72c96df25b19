/*
 * Checks how one settle payload and one table become the bill body, the settle body and the table
 * kept after a bill. The grand total is worked out first and passed to all three builders, so a
 * case can show where the total replaces the payload's own figures. The request cases name only
 * the fields that matter to them, while a separate test pins the complete field lists and their
 * order.
 */
import { tableRecord } from '../../test/fixtures';
import type { SettlePayload } from './settleForm';
import { billedTable, boardBillRequest, boardSettleRequest, payloadGrandTotal } from './settleRequests';

/**
 * The default is UPI with 450 still in the cash field and 0 as its UPI figure. A UPI body must
 * therefore take its amount from the grand total and leave the stored cash out.
 */
const payload = (over: Partial<SettlePayload> = {}): SettlePayload => ({
  payment: 'upi',
  cashReceived: 450,
  upiReceived: 0,
  returnCash: 0,
  customerPhone: '',
  customerName: '',
  tip: 0,
  waiter_id: null,
  ...over,
});

/**
 * 449.6 counts as 450 whole rupees, so the grand total is 450 without a tip and 470 with a tip of
 * 20.
 */
const table = tableRecord({ id: 't1', code: 'T1', amount: 449.6, menuOrderId: 88, status: 'kot' });

// Each payment kind keeps its own parts: the split case sends 200 and 250 unchanged, and its
// return of -250 is raised to 0. The mixed-case 'Due' must arrive as 'due'. Return cash is
// expected only under settle, since the bill body has no such field.
test.each([
  {
    name: 'UPI with a tip: the grand total as UPI, no cash beside it',
    p: payload({ cashReceived: 470, tip: 20, waiter_id: 5 }),
    bill: { pay_type: 'upi', cash_received: 0, upi_received: 470, tip: 20, waiter_id: 5 },
    settle: { pay_type: 'upi', cash_received: 0, upi_received: 470, return_cash: 0 },
  },
  {
    name: 'UPI with a stored cash above the total: no change arises',
    p: payload({ cashReceived: 600, returnCash: 150 }),
    bill: { cash_received: 0, upi_received: 450 },
    settle: { cash_received: 0, upi_received: 450, return_cash: 0 },
  },
  {
    name: 'Cash 500 on 450: change 50, no UPI',
    p: payload({ payment: 'cash', cashReceived: 500, upiReceived: 30, returnCash: 50 }),
    bill: { pay_type: 'cash', cash_received: 500, upi_received: 0 },
    settle: { pay_type: 'cash', cash_received: 500, upi_received: 0, return_cash: 50 },
  },
  {
    name: 'Other: neither cash nor UPI',
    p: payload({ payment: 'complimentary', cashReceived: 450, upiReceived: 10, returnCash: 5 }),
    bill: { pay_type: 'complimentary', cash_received: 0, upi_received: 0 },
    settle: { cash_received: 0, upi_received: 0, return_cash: 0 },
  },
  {
    name: 'Split with a short cash: return never below 0',
    p: payload({ payment: 'split', cashReceived: 200, upiReceived: 250, returnCash: -250 }),
    bill: { pay_type: 'split', cash_received: 200, upi_received: 250 },
    settle: { cash_received: 200, upi_received: 250, return_cash: 0 },
  },
  {
    name: 'Due, with the customer',
    p: payload({ payment: 'Due', cashReceived: 0, upiReceived: 0, returnCash: -450, customerPhone: '98' }),
    bill: { pay_type: 'due', cash_received: 0, upi_received: 0, customer_phone: '98', customer_name: null },
    settle: { pay_type: 'due', return_cash: 0, customer_phone: '98', customer_name: null },
  },
  {
    name: 'Cash of more than twelve digits: carried as it is',
    p: payload({ payment: 'cash', cashReceived: 1234567890123.45, returnCash: 1234567889673.45 }),
    bill: { cash_received: 1234567890123.45 },
    settle: { cash_received: 1234567890123.45, return_cash: 1234567889673.45 },
  },
])('$name', ({ p, bill, settle }) => {
  // The total comes from the table's amount and the tip, not from the cash or UPI figures in the
  // payload.
  const total = payloadGrandTotal(table, p);
  expect(boardBillRequest(table, p, total)).toMatchObject(bill);
  expect(boardSettleRequest(table, p, total)).toMatchObject(settle);
});

test('bodies carry every field in order, empty values as null', () => {
  // The cast lets a blank string through as the waiter id; it must be sent as null, just as a
  // missing waiter is.
  const p = payload({ payment: 'cash', cashReceived: 500, returnCash: 50, waiter_id: '' as never });
  const bill = boardBillRequest(table, p, 450);
  // Comparing objects with toEqual ignores key order and undefined fields, so the keys are
  // compared as a list of their own.
  expect(Object.keys(bill)).toEqual([
    'existing_order_id',
    'tip',
    'waiter_tip_amount',
    'waiter_id',
    'pay_type',
    'cash_received',
    'upi_received',
    'customer_phone',
    'customer_name',
  ]);
  // The cash sent is the 500 handed over, not the total of 450. The tip fills both tip fields.
  expect(bill).toEqual({
    existing_order_id: 88,
    tip: 0,
    waiter_tip_amount: 0,
    waiter_id: null,
    pay_type: 'cash',
    cash_received: 500,
    upi_received: 0,
    customer_phone: null,
    customer_name: null,
  });
  // The settle body adds return_cash and has its own order, with upi_received after the waiter
  // instead of beside the cash.
  expect(Object.keys(boardSettleRequest(table, p, 450))).toEqual([
    'existing_order_id',
    'pay_type',
    'cash_received',
    'return_cash',
    'tip',
    'waiter_tip_amount',
    'waiter_id',
    'upi_received',
    'customer_phone',
    'customer_name',
  ]);
});

// Unlike the request bodies, the patched table keeps the payload's cash even under UPI, hence 470
// in both fields of the first case. A payload UPI of 0 counts as not given under other pay types,
// so the table's 30 survives.
test.each([
  {
    name: 'UPI with a tip of 20 on 449.6',
    p: payload({ cashReceived: 470, tip: 20, customerPhone: '98' }),
    want: { status: 'billed', payType: 'upi', cashReceived: 470, upiReceived: 470, customerPhone: '98' },
  },
  {
    name: 'Cash keeps the stored UPI and customer when the payload has none',
    p: payload({ payment: 'cash', cashReceived: 500 }),
    old: { upiReceived: 30, customerName: 'Asha' },
    want: { payType: 'cash', cashReceived: 500, upiReceived: 30, customerName: 'Asha', customerPhone: '' },
  },
  {
    name: 'Split takes its UPI part',
    p: payload({ payment: 'split', cashReceived: 150, upiReceived: 300 }),
    want: { payType: 'split', cashReceived: 150, upiReceived: 300 },
  },
])('after a bill: $name', ({ p, old, want }) => {
  // Cases without old values spread undefined, which adds nothing to the table.
  const patched = billedTable({ ...table, ...old }, p, payloadGrandTotal(table, p));
  // The amount stays 449.6: neither the rounding nor the tip is written back to the table.
  expect(patched).toMatchObject({ ...want, id: 't1', code: 'T1', amount: 449.6, menuOrderId: 88 });
});
