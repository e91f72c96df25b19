/*
 * Pins down the settle form's rules on plain values: what an opening fills in, how one edit moves
 * the other amounts, and which warnings and payload follow. Many cases take a form opened on a
 * table of 500, replace some fields and apply edits before comparing the texts. Totals are not
 * stored in the form but worked out from its texts and the bill passed to each call, so a form
 * opened at 500 can be tested on a bill of 450. Edits return a new form, which lets cases share a
 * starting one.
 */
import { tableRecord } from '../../test/fixtures';
import { returnCashText } from '../pos/cart/cartPanelText';
import type { PaymentMethod } from '../pos/posConstants';
import {
  amountHint,
  billAmountOf,
  billWarning,
  editForm,
  openingForm,
  settleAmounts,
  settlePayload,
  settleWarning,
  withWaiters,
  withoutWaiters,
  type SettleEdit,
  type SettleForm,
} from './settleForm';

/**
 * The overrides are laid over the opened form without running any edit rule, so a case can start
 * from cash and UPI texts that do not add up to the bill.
 */
const form = (over: Partial<SettleForm> = {}): SettleForm => ({
  ...openingForm(tableRecord({ amount: 500 })),
  ...over,
});

/** Applies edits in turn on a bill of `bill` rupees. */
const edited = (start: SettleForm, bill: number, ...edits: SettleEdit[]) =>
  edits.reduce((f, e) => editForm(f, bill, e), start);

describe('opening', () => {
  // The first two rows sit on either side of the half: 449.5 goes up to 450 and 449.49 down to
  // 449. A negative amount is lifted to 0, so a bill never lowers the grand total.
  test.each([
    { amount: 449.5, bill: 450 },
    { amount: 449.49, bill: 449 },
    { amount: 0, bill: 0 },
    { amount: Number.NaN, bill: 0 },
    { amount: -50, bill: 0 },
  ])('a table amount of $amount is a bill of $bill', ({ amount, bill }) => {
    expect(billAmountOf(tableRecord({ amount }))).toBe(bill);
  });

  // Without a stored cash amount the field opens on the rounded bill, 450, except under Due, which
  // opens on 0. Stored amounts win over both, as with 120 and 80. A bill of 0 leaves the cash
  // empty under Split but still "0" under Due. A pay type with no method of its own, such as
  // "card", opens on UPI.
  test.each([
    { payType: 'guest', method: 'Other', cash: '450', upi: '0' },
    { payType: ' Other ', method: 'Other', cash: '450', upi: '0' },
    { payType: 'card', method: 'UPI', cash: '450', upi: '0' },
    { payType: '', method: 'UPI', cash: '450', upi: '0' },
    { payType: 'due', method: 'Due', cash: '0', upi: '0' },
    { payType: 'DUE', cashReceived: 120, upiReceived: 80, method: 'Due', cash: '120', upi: '80' },
    { payType: 'cash', cashReceived: 500, method: 'Cash', cash: '500', upi: '0' },
    { payType: 'split', amount: 0, method: 'Split', cash: '', upi: '0' },
    { payType: 'due', amount: 0, method: 'Due', cash: '0', upi: '0' },
  ])('pay type "$payType" opens on $method with cash $cash and UPI $upi', (c) => {
    // The fallback must be ??, since || would turn the two rows with an amount of 0 into bills of
    // 450.
    const f = openingForm(
      tableRecord({
        amount: c.amount ?? 449.5,
        payType: c.payType,
        cashReceived: c.cashReceived ?? 0,
        upiReceived: c.upiReceived ?? 0,
      }),
    );
    expect(f).toMatchObject({ method: c.method, cashReceived: c.cash, upiReceived: c.upi, tipText: '' });
  });

  test('phone and name come from the table; a kept tip and waiter survive a re-opening', () => {
    const table = tableRecord({ amount: 450, customerPhone: '98', customerName: 'Asha' });
    expect(openingForm(table)).toMatchObject({ phone: '98', name: 'Asha', waiterId: null, tipsOn: false });
    const waiters = [{ id: 7, name: 'Ravi' }];
    // Only the tip, its switch, the waiters and the chosen one are carried over; the other fields
    // are read from the table again.
    const kept = openingForm(table, { tipText: '50', tipsOn: true, waiters, waiterId: 7 });
    expect(kept).toMatchObject({ tipText: '50', tipsOn: true, waiters, waiterId: 7 });
  });

  // A lone waiter is chosen at once, while two leave the choice open. An earlier choice holds only
  // if the new list contains it: 4 stays, 9 is dropped. With tips off the list is emptied first,
  // so even the lone waiter 3 is not chosen.
  test.each([
    { answer: { isTips: true, waiters: [{ id: 3, name: 'A' }] }, before: null, tipsOn: true, chosen: 3 },
    {
      answer: { isTips: true, waiters: [{ id: 3 }, { id: 4 }] },
      before: null,
      tipsOn: true,
      chosen: null,
    },
    { answer: { isTips: true, waiters: [{ id: 3 }, { id: 4 }] }, before: 4, tipsOn: true, chosen: 4 },
    { answer: { isTips: true, waiters: [{ id: 3 }, { id: 4 }] }, before: 9, tipsOn: true, chosen: null },
    { answer: { isTips: false, waiters: [{ id: 3 }] }, before: null, tipsOn: false, chosen: null },
  ])('waiters $answer with $before chosen before', ({ answer, before, tipsOn, chosen }) => {
    const f = withWaiters(form({ waiterId: before }), answer);
    expect(f.tipsOn).toBe(tipsOn);
    expect(f.waiterId).toBe(chosen);
    expect(f.waiters).toHaveLength(tipsOn ? answer.waiters.length : 0);
  });

  test('waiters that cannot be read turn tips off', () => {
    expect(withoutWaiters(form({ tipsOn: true, waiterId: 3, waiters: [{ id: 3 }] }))).toMatchObject({
      tipsOn: false,
      waiters: [],
      waiterId: null,
    });
  });
});

describe('edits', () => {
  const split = form({ method: 'Split', cashReceived: '500', upiReceived: '0' });
  // UPI takes what the cash leaves of 500. Cash above the total is held to it, so 650 becomes 500.
  // Otherwise the typed text stays as it is and only its numeric reading counts: "12a" reads as 12
  // and leaves 488, and "-5" counts as 0, leaving 500 and not 505.
  test.each([
    { text: '650', cash: '500', upi: '0' },
    { text: '200', cash: '200', upi: '300' },
    { text: '', cash: '', upi: '500' },
    { text: '-5', cash: '-5', upi: '500' },
    { text: '12a', cash: '12a', upi: '488' },
  ])('Split on 500: cash "$text" gives $cash / $upi', ({ text, cash, upi }) => {
    expect(edited(split, 500, { type: 'cash', text })).toMatchObject({
      cashReceived: cash,
      upiReceived: upi,
    });
  });

  test('Split on 500: clearing the UPI makes the cash 500', () => {
    expect(edited(split, 500, { type: 'upi', text: '' })).toMatchObject({
      cashReceived: '500',
      upiReceived: '',
    });
  });

  const due = form({ method: 'Due', cashReceived: '0', upiReceived: '300' });
  // Unlike Split, Due leaves the UPI alone and caps the cash at what it leaves: 500 - 300 = 200,
  // so 400 becomes 200. The cash text is also normalised here, "12." to "12" and "007" to "7". The
  // remainder follows from it, as in 500 - 12 - 300 = 188.
  test.each([
    { text: '400', cash: '200', remaining: 0 },
    { text: '12.', cash: '12', remaining: 188 },
    { text: '007', cash: '7', remaining: 193 },
    { text: '', cash: '', remaining: 200 },
  ])('Due on 500 with UPI 300: cash "$text" gives $cash', ({ text, cash, remaining }) => {
    const f = edited(due, 500, { type: 'cash', text });
    expect(f).toMatchObject({ cashReceived: cash, upiReceived: '300' });
    expect(settleAmounts(500, f).dueRemaining).toBe(remaining);
  });

  // The tip edit has to come first, because the cash cap uses the tip already in the form: 450 +
  // 50 - 300 = 200. Against the bill alone the cap would be 150.
  test('Due is capped against the grand total with the tip', () => {
    const f = edited(
      { ...due, tipsOn: true },
      450,
      { type: 'tip', text: '50' },
      { type: 'cash', text: '250' },
    );
    expect(f).toMatchObject({ cashReceived: '200', upiReceived: '300' });
  });

  // Cash and Split put the whole 500 into the cash and set the UPI to 0, Due starts again from 0
  // and 0, and UPI and Other leave both texts as they were.
  test.each([
    { method: 'UPI', upi: '0', cash: '0' },
    { method: 'Cash', upi: '0', cash: '500' },
    { method: 'Split', upi: '0', cash: '500' },
    { method: 'Due', upi: '0', cash: '0' },
    { method: 'Other', upi: '120', cash: '0' },
  ] as { method: PaymentMethod; upi: string; cash: string }[])(
    'choosing $method on 500 from cash 0 / UPI 120',
    ({ method, upi, cash }) => {
      const start = form({ method: 'UPI', cashReceived: '0', upiReceived: '120' });
      const f = edited(start, 500, { type: 'method', method });
      expect(f).toMatchObject({ method, upiReceived: method === 'UPI' ? '120' : upi, cashReceived: cash });
    },
  );

  test('a tip of 49.6 on 450 under Cash is 50: cash 500, grand total 500, the hint names both', () => {
    const f = edited(form({ method: 'Cash', cashReceived: '450', tipsOn: true }), 450, {
      type: 'tip',
      text: '49.6',
    });
    // The form keeps the typed "49.6"; rounding happens when the amounts are worked out, so tip
    // and cash agree and the return is 500 - 500 = 0.
    const a = settleAmounts(450, f);
    expect(f.cashReceived).toBe('500');
    expect(a).toMatchObject({ tip: 50, grandTotal: 500, returnAmount: 0 });
    expect(amountHint('T1', a)).toBe('Table T1 · Bill ₹450 + Tip ₹50');
    expect(amountHint('', settleAmounts(450, form()))).toBe('Table —');
  });

  // A tip edit once rewrote the cash under every method: it wiped a due and overpaid a split.
  test.each([
    { method: 'Split', cash: '350', upi: '100', tip: '50', wantCash: '400', wantUpi: '100' },
    { method: 'Split', cash: '0', upi: '450', tip: '', wantCash: '0', wantUpi: '450' },
    { method: 'Split', cash: '0', upi: '500', tip: '20', wantCash: '0', wantUpi: '470' },
    { method: 'Due', cash: '100', upi: '200', tip: '50', wantCash: '100', wantUpi: '200' },
    { method: 'Due', cash: '300', upi: '200', tip: '0', wantCash: '250', wantUpi: '200' },
    { method: 'UPI', cash: '450', upi: '0', tip: '50', wantCash: '450', wantUpi: '0' },
  ] as {
    method: PaymentMethod;
    cash: string;
    upi: string;
    tip: string;
    wantCash: string;
    wantUpi: string;
  }[])(
    'a tip "$tip" on 450 under $method with $cash / $upi',
    ({ method, cash, upi, tip, wantCash, wantUpi }) => {
      // Tips must be on in the starting form, or the tip would count as 0 and the total would stay
      // at 450 whatever is typed.
      const start = form({ method, cashReceived: cash, upiReceived: upi, tipsOn: true, tipText: '50' });
      // Split keeps the UPI and recomputes the cash: 450 + 50 - 100 = 400. A UPI of 500 is held to
      // the new total of 470, leaving no cash. Due changes only when the paid sum exceeds the
      // total: 300 + 200 is over 450, so the cash drops to 250, while 100 + 200 stays.
      const f = edited(start, 450, { type: 'tip', text: tip });
      expect(f).toMatchObject({ tipText: tip, cashReceived: wantCash, upiReceived: wantUpi });
    },
  );
});

describe('checks and payload', () => {
  const base = form({ tipsOn: true, waiters: [{ id: 1 }, { id: 2 }] });
  // The row with both a short cash amount and a tip without a waiter expects "Tip", which fixes
  // the order of the settle checks. The bill check looks at the tip alone, so short cash does not
  // stop a bill. A phone of blanks counts as missing under Due, and Other passes with no cash at
  // all.
  test.each([
    { over: { tipText: '20' }, bill: 'Tip', settle: 'Tip' },
    { over: { tipText: '20', waiterId: 2 }, bill: null, settle: null },
    { over: { method: 'Cash', cashReceived: '430' }, bill: null, settle: 'Cash received' },
    { over: { method: 'Cash', cashReceived: '' }, bill: null, settle: 'Cash received' },
    { over: { method: 'Cash', cashReceived: '430', tipText: '5' }, bill: 'Tip', settle: 'Tip' },
    { over: { method: 'Split', cashReceived: '200', upiReceived: '200' }, bill: null, settle: 'Payment' },
    { over: { method: 'Split', cashReceived: '0.1', upiReceived: '499.9' }, bill: null, settle: null },
    { over: { method: 'Due', phone: '  ' }, bill: null, settle: 'Due payment' },
    { over: { method: 'Due', phone: '98' }, bill: null, settle: null },
    { over: { method: 'Other', cashReceived: '' }, bill: null, settle: null },
  ] as { over: Partial<SettleForm>; bill: string | null; settle: string | null }[])(
    'checks of $over',
    ({ over, bill, settle }) => {
      const f = { ...base, ...over };
      const a = settleAmounts(500, f);
      // A passed check gives null, but ?.title turns that into undefined, so ?? null is needed for
      // toBe to match.
      expect(billWarning(f, a)?.title ?? null).toBe(bill);
      expect(settleWarning(f, a)?.title ?? null).toBe(settle);
    },
  );

  test('return cash: -₹20 when short, ₹50 over', () => {
    // The return amount keeps its sign: 430 - 450 = -20 tells a shortfall from change to hand
    // back.
    const short = settleAmounts(450, form({ method: 'Cash', cashReceived: '430' }));
    expect(returnCashText(short.returnAmount)).toBe('-₹20');
    expect(returnCashText(settleAmounts(450, form({ cashReceived: '500' })).returnAmount)).toBe('₹50');
    expect(returnCashText(1500)).toBe('₹1,500');
  });

  // With tips on, the return is 500 - 470 = 30. With them off, the leftover tip text and waiter
  // are ignored, so the return is 50 and no waiter is sent. The waiter depends on the switch and
  // not on the tip, so an empty tip still sends waiter 4.
  test.each([
    {
      over: { method: 'Cash', cashReceived: '500', tipsOn: true, tipText: '20', waiterId: 4 },
      want: { payment: 'cash', cashReceived: 500, returnCash: 30, tip: 20, waiter_id: 4 },
    },
    {
      over: { method: 'Cash', cashReceived: '500', tipsOn: false, tipText: '20', waiterId: 4 },
      want: { payment: 'cash', returnCash: 50, tip: 0, waiter_id: null },
    },
    {
      over: { method: 'Other', tipsOn: true, tipText: '', waiterId: 4, phone: ' 98 ', name: ' A ' },
      want: { payment: 'complimentary', tip: 0, waiter_id: 4, customerPhone: '98', customerName: 'A' },
    },
  ] as { over: Partial<SettleForm>; want: object }[])('payload of $over', ({ over, want }) => {
    const f = form(over);
    expect(settlePayload(f, settleAmounts(450, f))).toMatchObject(want);
  });
});
