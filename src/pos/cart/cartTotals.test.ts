/*
 * Pins the money arithmetic to worked figures. Each case fills a partial input up to a full one,
 * runs it through computeTotals and names just the fields it cares about. The discount cases
 * follow one typed text along two paths, to the rupee amount in effect and to the request fields,
 * which read the text by a stricter rule. The last groups cover the grand total over typed tips
 * and the waiter sent with a tip. No state passes between cases, so their order is free.
 */
import { computeTotals, discountFields, discountToApply, tipFields, type TotalsInput } from './cartTotals';

const line = (price: number, qty: number) => ({ price, qty });

/**
 * The defaults describe a new table: no order, no discount, tips off. The case's own fields are
 * spread last so that they win over these.
 */
function input(c: Partial<TotalsInput>): TotalsInput {
  return { cart: [], order: null, appliedDiscount: 0, tipsEnabled: false, tip: '', ...c };
}

describe('computeTotals', () => {
  // In the first case the raw total is 199.90 + 9.99 = 209.89; an order's bill is floored to 209,
  // which makes the round-off 209 - 209.89 = -0.89. Without an order or a discount the bill stays
  // the plain cart total.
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
    expect(computeTotals(c.in)).toMatchObject(c.out);
  });
});

describe('discountToApply', () => {
  // Trace of the first row: 400 × 150 / 100 = 600, cut to the base of 400. A text without a
  // leading number, or with a negative one, counts as 0.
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
    expect(discountToApply(typed, type, base)).toBe(amount);
  });

  test('the typed value is sent whole: 10% gives 0, 12.5 gives 12.5', () => {
    // The 20 passes through untouched, while the text is read as a whole and the percent sign
    // makes it unreadable. discountToApply takes 10 from the same text.
    expect(discountFields(20, 'percent', '10%')).toEqual({
      discount: 20,
      discount_type: 'percent',
      discount_value: 0,
    });
    expect(discountFields(12.5, 'amount', ' 12.5 ').discount_value).toBe(12.5);
  });
});

// The one grand total: the footer, the pre-fills and the settle checks all read this one.
test.each([
  { price: 245.5, tip: '', grand: 246 },
  { price: 245.4, tip: '', grand: 245 },
  { price: 245, tip: '20', grand: 265 },
  { price: 245, tip: '1e3', grand: 245 },
  { price: 245, tip: 'x', grand: 245 },
])('grand total of a cart of $price with tip "$tip" is $grand', ({ price, tip, grand }) => {
  // With no order, 245.5 reaches the final rounding unfloored and gives 246. The tip "1e3" must
  // count as 0, not as 1000.
  expect(computeTotals(input({ cart: [line(price, 1)], tipsEnabled: true, tip })).grandTotal).toBe(grand);
});

test('tip fields send the waiter only while tips are on', () => {
  expect(tipFields(15, true, 3)).toEqual({ tip: 15, waiter_tip_amount: 15, waiter_id: 3 });
  expect(tipFields(0, false, 3)).toEqual({ tip: 0, waiter_tip_amount: 0, waiter_id: null });
  // A missing waiter must become null: an undefined value would drop the key when the fields are
  // turned into JSON.
  expect(tipFields(0, true, undefined).waiter_id).toBeNull();
});
