/*
 * Follows a payment from typed texts to the settle decision. Choosing a method or moving the total
 * presets the cash and UPI texts, and an edit of one text may cut it or refill the other.
 * paymentFields then turns the texts into the request's numbers, and paymentShortfall judges those
 * numbers, not the texts. The functions keep no state, so a test chains steps by passing one
 * result in as the next call's current texts.
 */
import {
  paymentFields,
  paymentShortfall,
  prefillTexts,
  textsOnCashEdit,
  textsOnChoose,
  textsOnUpiEdit,
} from './paymentTexts';

describe('payment amounts', () => {
  // Shared by the tests below, which works because the functions spread the current texts or hand
  // them back and never write into them.
  const none = { cashReceived: '', upiReceived: '' };

  test('Split with bill 500.4 and a tip of 20', () => {
    // The grand total is the bill rounded to 500 plus the tip of 20. Split measures against this
    // 520 and ignores billTotal.
    const limits = { grandTotal: 520, billTotal: 500.4 };
    expect(textsOnChoose('Split', 520, none)).toEqual({ cashReceived: '520', upiReceived: '0' });
    // 600 exceeds 520, so the edited text itself is cut to 520 and nothing is left for cash.
    expect(textsOnUpiEdit('Split', '600', limits, none)).toEqual({ upiReceived: '520', cashReceived: '0' });
    expect(textsOnCashEdit('Split', '120', limits, none)).toEqual({
      cashReceived: '120',
      upiReceived: '400',
    });
    // An emptied field stays empty instead of turning into "0", while the other field takes the
    // whole 520.
    expect(textsOnCashEdit('Split', '', limits, none)).toEqual({ cashReceived: '', upiReceived: '520' });
    // Text without a leading number counts as 0 but stays visible as typed.
    expect(textsOnUpiEdit('Split', 'x', limits, none)).toEqual({ upiReceived: 'x', cashReceived: '520' });
  });

  test('Due caps cash and UPI at the bill total without the tip', () => {
    const limits = { grandTotal: 520, billTotal: 500 };
    // 450 + 100 exceeds 500, so the edited cash is cut to 500 - 100 = 400 and the UPI text stays.
    expect(textsOnCashEdit('Due', '450', limits, { cashReceived: '', upiReceived: '100' }).cashReceived).toBe(
      '400',
    );
    // Under "Due" even an amount within the cap is rewritten from its number, so the leading zero
    // goes. Split would keep "05".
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
    // Cash above the total must survive, as the footer works out the return cash from it.
    expect(textsOnCashEdit('Cash', '1000', limits, none).cashReceived).toBe('1000');
    expect(textsOnUpiEdit('UPI', '12.', limits, none).upiReceived).toBe('12.');
  });

  // Split ignores the edited flag: UPI 500 is cut to 420 and leaves cash 0, and UPI -3 is raised
  // to 0 and leaves cash 420.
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

  // Amounts that don't belong to the method are dropped, such as the pre-filled cash of 420 under
  // "UPI". An empty cash text under "Cash" stands for the exact grand total.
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
    // The preset is made first and then edited: cash 0.1 leaves UPI 419.9. Their sum may miss 420
    // by binary noise, which the check's tolerance of 1e-6 absorbs.
    const split = textsOnCashEdit('Split', '0.1', limits, textsOnChoose('Split', 420, none));
    expect(paymentShortfall(paymentFields('Split', split, 420), 420)).toBeNull();
    // "Due" passes with both amounts at 0, since just cash and split payments are checked for
    // cover.
    expect(paymentShortfall(paymentFields('Due', none, 420), 420)).toBeNull();
  });
});

// One reading of a typed amount for the field, the totals and the request: "1e3" is no number.
describe('typed amounts that are not decimal numbers', () => {
  const limits = { grandTotal: 520, billTotal: 520 };
  const none = { cashReceived: '', upiReceived: '' };

  // The other field is worked out from the leading number, so "1e3" and "1,000" count as 1 and
  // leave 519, while "0x10" counts as 0 and leaves 520.
  test.each([
    ['1e3', '519'],
    ['0x10', '520'],
    ['1,000', '519'],
    [' 12 ', '508'],
    ['5.', '515'],
    ['.5', '519.5'],
  ])('Split: cash "%s" leaves UPI %s, and the settle sends what the field shows', (typed, upi) => {
    const texts = textsOnCashEdit('Split', typed, limits, none);
    expect(texts).toEqual({ cashReceived: typed, upiReceived: upi });
    const fields = paymentFields('Split', texts, 520);
    expect(fields.upi_received).toBe(Number(upi));
    // The cash sent is the whole text read as a number: never 1000 for "1e3".
    expect(fields.cash_received).toBe(
      { '1e3': 0, '0x10': 0, '1,000': 0, ' 12 ': 12, '5.': 5, '.5': 0.5 }[typed],
    );
  });

  test('Split: "1e3" as cash is refused at settle instead of passing as 1000 + 519', () => {
    // The request reads the cash as 0, so 0 + 519 falls short of 520.
    const texts = textsOnCashEdit('Split', '1e3', limits, none);
    expect(paymentShortfall(paymentFields('Split', texts, 520), 520)).toEqual({
      title: 'Payment',
      message: 'Cash and UPI together must cover the grand total.',
    });
  });

  test('Cash: "1e3" sends no cash, so the settle is refused as the footer shows it short', () => {
    // The text isn't blank, so the grand total is not filled in for it as it would be for an empty
    // cash field.
    const fields = paymentFields('Cash', { cashReceived: '1e3', upiReceived: '' }, 520);
    expect(fields.cash_received).toBe(0);
    expect(paymentShortfall(fields, 520)?.title).toBe('Cash received');
  });
});
