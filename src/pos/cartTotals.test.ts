/*
 * Checks the cart, total, item count and payment arithmetic with literal inputs and expected
 * results, so no screen, server or clock is involved. Two small builders supply cart lines and
 * totals input, and the tables then state just the values that matter to a case. Creation times
 * are passed in as plain numbers, which keeps line ids predictable. Later payment cases chain the
 * functions the way data flows in use: amount texts come from choosing or editing, become request
 * fields, and those fields go through the settle check.
 */
import {
  addToCart,
  amountText,
  cartQtyByItem,
  computeTotals,
  decreaseLine,
  discountFields,
  discountToApply,
  itemCount,
  leadingNumber,
  paymentFields,
  paymentShortfall,
  prefillTexts,
  r2,
  removeItemLines,
  removeSentLines,
  textsOnCashEdit,
  textsOnChoose,
  textsOnUpiEdit,
  tipFields,
  toNumber,
  type CartLine,
  type TotalsInput,
} from './cartTotals';

/**
 * The default id is built from price and quantity, and itemId repeats it, so two lines with equal
 * price and quantity would count as the same line. Tests that look lines up by id pass their own,
 * such as 'a'.
 */
const line = (price: number, qty: number, id = `l${price}x${qty}`): CartLine => ({
  id,
  itemId: id,
  name: id,
  price,
  qty,
  size: 'default',
  spice: 'N/A',
});

/**
 * The given fields are spread last and so replace the defaults: an empty cart, no order, no
 * discount and tips off.
 */
function input(c: Partial<TotalsInput>): TotalsInput {
  return { cart: [], order: null, appliedDiscount: 0, tipsEnabled: false, tip: '', ...c };
}

describe('computeTotals', () => {
  // In the first case 199.9 * 5 / 100 is 9.995 in decimal, but the double times 100 falls just
  // under 999.5, so GST rounds to 9.99. The raw total 209.89 is then floored to 209, leaving a
  // round-off of -0.89. Flooring applies once there is an order or a discount; a plain new cart
  // keeps 245.5 as its bill total and rounds only in the grand total, to 246.
  test.each([
    {
      name: '199.90 at 5 % GST lies just below the half',
      in: input({ order: { status: 'kot', subtotal: 199.9, gstPercent: 5 } }),
      out: {
        subtotal: 199.9,
        gstAmount: 9.99,
        rawTotal: 209.89,
        billTotal: 209,
        roundOff: -0.89,
        grandTotal: 209,
      },
    },
    {
      name: '10 % of 200 then 5 % GST',
      in: input({ order: { status: 'kot', subtotal: 200, gstPercent: 5 }, appliedDiscount: 20 }),
      out: { discount: 20, taxable: 180, gstAmount: 9, rawTotal: 189, billTotal: 189, roundOff: 0 },
    },
    {
      name: 'a new table carries no GST and keeps the unrounded cart total',
      in: input({ cart: [line(52.5, 2)] }),
      out: { cartTotal: 105, billTotal: 105, gstAmount: 0, discount: 0, grandTotal: 105 },
    },
    {
      name: 'a new table with an amount discount is rounded down',
      in: input({ cart: [line(300.6, 1)], appliedDiscount: 50 }),
      out: { discount: 50, rawTotal: 250.6, billTotal: 250, roundOff: -0.6 },
    },
    {
      name: 'an applied discount above a smaller base is clamped to it',
      in: input({ order: { status: 'kot', subtotal: 100, deliveryFee: 20 }, appliedDiscount: 500 }),
      out: { discountBase: 120, discount: 120, taxable: 0, billTotal: 0 },
    },
    {
      name: 'a saved order takes no discount',
      in: input({ order: { status: 'Saved', subtotal: 100 }, appliedDiscount: 30 }),
      out: { canDiscount: false, discount: 0, billTotal: 100 },
    },
    {
      name: 'order fields sent as texts count as numbers',
      in: input({
        order: { status: 'KOT', subtotal: '150.50', deliveryFee: '30', gstPercent: '5' },
        cart: [line(19.5, 1)],
      }),
      out: { subtotal: 170, discountBase: 200, gstAmount: 10, billTotal: 210 },
    },
    {
      name: 'the tip is rounded to a rupee and added after rounding the bill',
      in: input({ order: { status: 'kot', subtotal: 245.5 }, tipsEnabled: true, tip: '12.6' }),
      out: { billTotal: 245, tipAmount: 13, grandTotal: 258 },
    },
    {
      name: 'a tip is nothing while tips are off',
      in: input({ cart: [line(100, 1)], tipsEnabled: false, tip: '50' }),
      out: { tipAmount: 0, grandTotal: 100 },
    },
    {
      name: 'a negative or unreadable tip is nothing',
      in: input({ cart: [line(100, 1)], tipsEnabled: true, tip: '-5' }),
      out: { tipAmount: 0 },
    },
    {
      name: 'an unrounded cart total of a new table rounds half up for the grand total',
      in: input({ cart: [line(245.5, 1)] }),
      out: { billTotal: 245.5, grandTotal: 246 },
    },
  ])('$name', (c) => {
    // toMatchObject compares just the fields a case lists, so a change in an unlisted total goes
    // unnoticed by that case.
    expect(computeTotals(c.in)).toMatchObject(c.out);
  });
});

describe('discountToApply', () => {
  // 150 percent of 400 would be 600 and is clamped to the base of 400. '10%' works because only
  // the leading number is read, while a negative or unreadable text counts as 0.
  test.each([
    ['150', 'percent', 400, 400],
    ['10', 'percent', 200, 20],
    ['10%', 'percent', 200, 20],
    ['12.5', 'amount', 200, 12.5],
    ['', 'percent', 200, 0],
    ['-5', 'amount', 200, 0],
    ['abc', 'amount', 200, 0],
    ['33.333', 'percent', 100, 33.33],
  ] as const)('%p %p of %p gives %p', (typed, type, base, amount) => {
    // The literal types kept by "as const" let 'percent' and 'amount' pass as DiscountType;
    // widened to string they would not compile.
    expect(discountToApply(typed, type, base)).toBe(amount);
  });

  // discountToApply reads the leading number, but discount_value goes through toNumber, which
  // wants the whole trimmed text to be a decimal. The rupee amount of 20 is therefore carried by
  // discount, whatever the typed text yields.
  test('the typed value is sent whole: 10% gives 0, 12.5 gives 12.5', () => {
    expect(discountFields(20, 'percent', '10%')).toEqual({
      discount: 20,
      discount_type: 'percent',
      discount_value: 0,
    });
    expect(discountFields(12.5, 'amount', ' 12.5 ').discount_value).toBe(12.5);
  });
});

test('number readings', () => {
  expect(toNumber(' 12.5 ')).toBe(12.5);
  expect(toNumber('12abc')).toBe(0);
  expect(toNumber('')).toBe(0);
  expect(leadingNumber('12abc')).toBe(12);
  expect(leadingNumber('abc')).toBeNull();
  expect(leadingNumber('05')).toBe(5);
  expect(r2(1.005)).toBe(1); // 1.005 is 1.00499… in binary
  expect(r2(-0.125)).toBe(-0.12); // halves go towards plus infinity
  // The subtraction can leave binary noise, which amountText removes by keeping 12 significant
  // digits.
  expect(amountText(100 - 12.3)).toBe('87.7');
});

describe('cart lines', () => {
  const plain = { id: 7, name: 'Tea', price: 20 };

  test('a plain item added twice is one line of two', () => {
    let cart = addToCart([], { item: plain, price: 20 }, 1);
    cart = addToCart(cart, { item: plain, price: 20 }, 2);
    // The id still ends in 1, the time of the first call, because merging changes the quantity and
    // nothing else.
    expect(cart).toEqual([
      { id: 'c-7-default-N/A-1', itemId: 7, name: 'Tea', price: 20, qty: 2, size: 'default', spice: 'N/A' },
    ]);
  });

  test('sizes and spices make their own lines; a merged line keeps its first price', () => {
    let cart = addToCart([], { item: plain, price: 120, size: 'Half', qty: 1 }, 1);
    cart = addToCart(cart, { item: plain, price: 200, size: 'Full' }, 2);
    // Matches the first 'Half' line, so the quantity becomes 1 + 2 = 3 and the new price of 130 is
    // dropped.
    cart = addToCart(cart, { item: plain, price: 130, size: 'Half', qty: 2 }, 3);
    cart = addToCart(cart, { item: plain, price: 150, size: 'Half', spice: 'Hot' }, 4);
    expect(cart.map((l) => [l.size, l.spice, l.price, l.qty])).toEqual([
      ['Half', 'N/A', 120, 3],
      ['Full', 'N/A', 200, 1],
      ['Half', 'Hot', 150, 1],
    ]);
  });

  // addToCart compares ids with ===, so 5 and '5' make two lines. Counting and removal turn ids
  // into text first, so both lines fall under the key '5' and leave together.
  test('item ids merge only when equal in type too, but removal compares them as text', () => {
    let cart = addToCart([], { item: { id: 5, name: 'A' }, price: 10 }, 1);
    cart = addToCart(cart, { item: { id: '5', name: 'A' }, price: 10 }, 2);
    expect(cart).toHaveLength(2);
    expect(cartQtyByItem(cart)).toEqual({ '5': 2 });
    expect(removeItemLines(cart, 5)).toEqual([]);
  });

  test('a price that is not a number is 0, a missing or zero quantity is 1', () => {
    const cart = addToCart([], { item: plain, price: 'x', qty: 0 }, 1);
    expect(cart[0]).toMatchObject({ price: 0, qty: 1 });
  });

  test('minus at quantity 1 removes the line', () => {
    const cart = [line(10, 1, 'a'), line(10, 2, 'b')];
    expect(decreaseLine(cart, 'a').map((l) => l.id)).toEqual(['b']);
    // The cart still has both lines here, since the previous call returned a new array; 'b' keeps
    // its position and drops from 2 to 1.
    expect(decreaseLine(cart, 'b')[1]?.qty).toBe(1);
  });

  // Lines are matched by line id: 'a' keeps 3 - 2 = 1, 'b' falls to 0 and goes, and 'c' stays
  // because it was never sent.
  test('only what was sent leaves the cart', () => {
    const sent = [line(10, 2, 'a'), line(5, 1, 'b')];
    const now = [line(10, 3, 'a'), line(5, 1, 'b'), line(7, 1, 'c')];
    expect(removeSentLines(now, sent).map((l) => [l.id, l.qty])).toEqual([
      ['a', 1],
      ['c', 1],
    ]);
  });
});

describe('itemCount', () => {
  // A positive count on the order hides its lines and the table's count: 4 + 1 in the cart gives
  // 5. Without one, KOT and unissued quantities are added (2 + 1 + 1 + 2 = 6), and the largest of
  // that sum, the order's lines and the table's count is taken.
  test.each([
    {
      name: "the order's own count wins",
      order: { itemCount: 4, lines: [{ qty: 9 }] },
      table: { itemsCount: 2 },
      cart: 1,
      n: 5,
    },
    {
      name: 'KOT lines plus unissued lines',
      order: {
        kots: [{ items: [{ qty: 2 }, { qty: '1' }] }, { items: [{ qty: 1 }] }],
        unissued: [{ qty: 2 }],
      },
      table: null,
      cart: 0,
      n: 6,
    },
    {
      name: 'the larger of the line sums',
      order: { kots: [{ items: [{ qty: 1 }] }], lines: [{ qty: 3 }] },
      table: null,
      cart: 0,
      n: 3,
    },
    { name: "the table's count when nothing else", order: null, table: { itemsCount: 3 }, cart: 2, n: 5 },
  ])('$name', (c) => {
    // The case's cart number becomes one line of that quantity, and 0 becomes an empty cart.
    expect(itemCount(c.order, c.table, c.cart ? [line(1, c.cart)] : [])).toBe(c.n);
  });
});

describe('payment amounts', () => {
  const none = { cashReceived: '', upiReceived: '' };

  test('Split with bill 500.4 and a tip of 20', () => {
    // The grand total is the rounded bill plus the tip: 500 + 20 = 520.
    const limits = { grandTotal: 520, billTotal: 500.4 };
    expect(textsOnChoose('Split', 520, none)).toEqual({ cashReceived: '520', upiReceived: '0' });
    expect(textsOnUpiEdit('Split', '600', limits, none)).toEqual({ upiReceived: '520', cashReceived: '0' });
    expect(textsOnCashEdit('Split', '120', limits, none)).toEqual({
      cashReceived: '120',
      upiReceived: '400',
    });
    expect(textsOnCashEdit('Split', '', limits, none)).toEqual({ cashReceived: '', upiReceived: '520' });
    // Unreadable text counts as 0 for the other field but stays visible as typed; the text is
    // replaced only when it exceeds the grand total.
    expect(textsOnUpiEdit('Split', 'x', limits, none)).toEqual({ upiReceived: 'x', cashReceived: '520' });
  });

  test('Due caps cash and UPI at the bill total without the tip', () => {
    const limits = { grandTotal: 520, billTotal: 500 };
    // 450 + 100 passes the 500 limit, so the edited cash is cut to 400 and the UPI text is left
    // alone.
    expect(textsOnCashEdit('Due', '450', limits, { cashReceived: '', upiReceived: '100' }).cashReceived).toBe(
      '400',
    );
    // Under Due the text is rewritten from its number, so the leading zero disappears. An empty
    // text is handled earlier and stays empty instead of turning into '0'.
    expect(textsOnCashEdit('Due', '05', limits, { cashReceived: '', upiReceived: '0' }).cashReceived).toBe(
      '5',
    );
    expect(textsOnUpiEdit('Due', '600', limits, { cashReceived: '300', upiReceived: '' }).upiReceived).toBe(
      '200',
    );
    expect(textsOnUpiEdit('Due', '', limits, { cashReceived: '300', upiReceived: '5' })).toEqual({
      cashReceived: '300',
      upiReceived: '',
    });
  });

  test('other methods take the typed texts as they are', () => {
    const limits = { grandTotal: 100, billTotal: 100 };
    expect(textsOnCashEdit('Cash', '1000', limits, none).cashReceived).toBe('1000');
    // Keeping the trailing point lets typing go on to the decimals.
    expect(textsOnUpiEdit('UPI', '12.', limits, none).upiReceived).toBe('12.');
  });

  // The edited flag protects a typed cash amount under Cash but has no effect under Split, where
  // cash is recomputed: UPI of 500 is capped to 420 and leaves 0, and UPI of -3 becomes 0 and
  // leaves 420.
  test.each([
    { method: 'UPI', edited: false, cur: none, out: { cashReceived: '420', upiReceived: '' } },
    {
      method: 'Cash',
      edited: true,
      cur: { cashReceived: '1000', upiReceived: '' },
      out: { cashReceived: '1000', upiReceived: '' },
    },
    {
      method: 'Due',
      edited: false,
      cur: { cashReceived: '5', upiReceived: '7' },
      out: { cashReceived: '5', upiReceived: '7' },
    },
    {
      method: 'Split',
      edited: true,
      cur: { cashReceived: '0', upiReceived: '500' },
      out: { cashReceived: '0', upiReceived: '420' },
    },
    {
      method: 'Split',
      edited: false,
      cur: { cashReceived: '1', upiReceived: '-3' },
      out: { cashReceived: '420', upiReceived: '0' },
    },
  ] as const)('pre-fill under $method', (c) => {
    expect(prefillTexts(c.method, 420, c.edited, c.cur)).toEqual(c.out);
  });

  // An empty cash text means the full 420 under Cash only; under Due it is 0. Amounts left in a
  // field the method does not use, such as UPI 80 under Cash, are not sent.
  test.each([
    {
      method: 'UPI',
      texts: { cashReceived: '420', upiReceived: '' },
      out: { pay_type: 'upi', cash_received: 0, upi_received: 420 },
    },
    {
      method: 'Cash',
      texts: { cashReceived: '', upiReceived: '80' },
      out: { pay_type: 'cash', cash_received: 420, upi_received: 0 },
    },
    {
      method: 'Cash',
      texts: { cashReceived: '500', upiReceived: '80' },
      out: { pay_type: 'cash', cash_received: 500, upi_received: 0 },
    },
    {
      method: 'Split',
      texts: { cashReceived: '20', upiReceived: '400' },
      out: { pay_type: 'split', cash_received: 20, upi_received: 400 },
    },
    {
      method: 'Due',
      texts: { cashReceived: '', upiReceived: 'x' },
      out: { pay_type: 'due', cash_received: 0, upi_received: 0 },
    },
    {
      method: 'Other',
      texts: { cashReceived: '420', upiReceived: '9' },
      out: { pay_type: 'complimentary', cash_received: 0, upi_received: 0 },
    },
  ] as const)('fields of $method', (c) => {
    expect(paymentFields(c.method, c.texts, 420)).toEqual(c.out);
  });

  test('the settle checks: cash short, split short, and a split that adds up to G with a tip', () => {
    expect(
      paymentShortfall(paymentFields('Cash', { cashReceived: '400', upiReceived: '' }, 420), 420)?.title,
    ).toBe('Cash received');
    expect(
      paymentShortfall(paymentFields('Split', { cashReceived: '100', upiReceived: '300' }, 420), 420)?.title,
    ).toBe('Payment');
    const limits = { grandTotal: 420, billTotal: 400 };
    // Cash of 0.1 leaves about 419.9 for UPI. The shortfall check tolerates a tiny difference, so
    // binary noise in the sum cannot refuse the payment.
    const split = textsOnCashEdit('Split', '0.1', limits, textsOnChoose('Split', 420, none));
    expect(paymentShortfall(paymentFields('Split', split, 420), 420)).toBeNull();
    // Due passes with nothing received, because only the cash and split pay types are checked.
    expect(paymentShortfall(paymentFields('Due', none, 420), 420)).toBeNull();
  });
});

test('tip fields send the waiter only while tips are on', () => {
  expect(tipFields(15, true, 3)).toEqual({ tip: 15, waiter_tip_amount: 15, waiter_id: 3 });
  expect(tipFields(0, false, 3)).toEqual({ tip: 0, waiter_tip_amount: 0, waiter_id: null });
  // A missing waiter is sent as null rather than undefined, which JSON would leave out.
  expect(tipFields(0, true, undefined).waiter_id).toBeNull();
});
