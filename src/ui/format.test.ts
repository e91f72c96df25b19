/*
 * Pins the exact texts made for amounts, discounts, bill lines and tables, along with the money
 * roundings. Most groups are tables of input and expected text, with edge cases for signs, zero
 * and unreadable input. The currency format is also compared with the platform's own "en-IN"
 * formatter on random numbers, so the hand-written digit handling has an independent reference.
 */
import * as fc from 'fast-check';

import {
  amountText,
  capitalize,
  formatCurrency,
  formatCurrency2,
  formatOrderDiscountLabel,
  formatTableLabel,
  round2,
  roundRupee,
  signedBillAmount,
  thermalBillAmount,
} from './format';

describe('formatCurrency', () => {
  // Rounding works on the decimal digits, at most three after the point. For 1.0005 the fourth
  // digit is 5, so the digits 1000 become 1001 and the text is 1.001. For 0.9995 the carry runs
  // through the nines: 0999 becomes 1000, which leaves 1 with no fraction.
  test.each([
    [0, '₹0'],
    [12.5, '₹12.5'],
    [99.9999, '₹100'],
    [-50, '₹-50'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [100000, '₹1,00,000'],
    [1000000, '₹10,00,000'],
    [123456789.1234, '₹12,34,56,789.123'],
    [-1234567.891, '₹-12,34,567.891'],
    [0.1 + 0.2, '₹0.3'],
    [1.0005, '₹1.001'],
    [2.5e-7, '₹0'],
    [0.9995, '₹1'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
  ])('of the number %p is %p', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });

  // Negative zero is dropped while the value is read, but -0.0004 is a real negative number and
  // loses its sign only because its rounded digits are all zero.
  test.each([
    ['-0', -0],
    ['a negative value that rounds to zero', -0.0004],
    ['the text -0', '-0'],
    ['the text -0.0001', '-0.0001'],
  ])('never writes a negative zero: %s', (_name, value) => {
    expect(formatCurrency(value)).toBe('₹0');
  });

  // The whole text must spell a number. "1,000" and "12abc" therefore give 0 and not the 1 or 12
  // they begin with, while outer spaces, a plus sign and an exponent are accepted.
  test.each([
    ['250', '₹250'],
    ['  -12.50 ', '₹-12.5'],
    ['+7', '₹7'],
    ['.5', '₹0.5'],
    ['5.', '₹5'],
    ['1e5', '₹1,00,000'],
    ['', '₹0'],
    ['   ', '₹0'],
    ['abc', '₹0'],
    ['1,000', '₹0'],
    ['₹100', '₹0'],
    ['0x10', '₹0'],
    ['Infinity', '₹0'],
    ['12abc', '₹0'],
  ])('of the text %p is %p', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });

  // Number() would turn true into 1 and [5] into 5, so anything but a string or number has to be
  // turned away by its type first.
  test.each([undefined, null, NaN, Infinity, -Infinity, true, {}, [5]])('of %p is ₹0', (value) => {
    expect(formatCurrency(value)).toBe('₹0');
  });

  test('agrees with the platform "en-IN" decimal format for any finite number', () => {
    const enIn = new Intl.NumberFormat('en-IN');
    // The third generator aims at rounding ties: n = 1 gives 0.0015, whose fourth decimal is 5.
    // Random doubles alone would seldom land there.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.double({ min: -1e9, max: 1e9, noNaN: true }),
          fc.integer({ min: -1e4, max: 1e4 }).map((n) => n / 1000 + 0.0005),
        ),
        (value) => {
          // The platform writes "-0" for a negative value that rounds to zero, and formatCurrency
          // does not, so the expected text is adjusted.
          const expected = enIn.format(value).replace(/^-0$/, '0');
          expect(formatCurrency(value)).toBe(`₹${expected}`);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('formatCurrency2', () => {
  // The sign is kept only from half a paisa up: -0.004 rounds to 0.00 and loses it.
  test.each([
    [0, '₹0.00'],
    [12.5, '₹12.50'],
    [123456.5, '₹1,23,456.50'],
    [-12.5, '₹-12.50'],
    [-0.004, '₹0.00'],
    ['  99.999 ', '₹100.00'],
    ['abc', '₹0.00'],
    [undefined, '₹0.00'],
  ])('of %p is %p', (value, text) => {
    expect(formatCurrency2(value)).toBe(text);
  });
});

test('money roundings and the amount field text', () => {
  expect(round2(1.005)).toBe(1); // 1.005 is 1.00499… in binary
  expect(round2(-0.125)).toBe(-0.12); // halves go towards plus infinity
  // Exactly half a rupee goes up, and the amount may come as text.
  expect(roundRupee('245.5')).toBe(246);
  expect(roundRupee('1e3')).toBe(0); // a typed amount has no exponent
  expect(amountText(100 - 12.3)).toBe('87.7');
  expect(amountText(-0)).toBe('0');
});

describe('formatOrderDiscountLabel', () => {
  // The type is matched without regard to case, and one that is not "amount", even undefined,
  // counts as a percentage. Percentages round to two decimals, so 0.005 becomes 0.01. The test for
  // a value above zero comes before rounding, which is why 0.001 still gets a bracket with 0%.
  test.each([
    ['AMOUNT', 50, false, 'Discount (₹50)'],
    ['amount', 1500, true, 'Discount (₹1,500):'],
    ['amount', '250.5', false, 'Discount (₹250.5)'],
    ['percent', 12.5, true, 'Discount (12.5%):'],
    ['percent', 33.333, false, 'Discount (33.33%)'],
    ['percent', 0.005, false, 'Discount (0.01%)'],
    ['percent', 100000, false, 'Discount (100000%)'],
    [undefined, 10, false, 'Discount (10%)'],
    ['percent', 0.001, false, 'Discount (0%)'],
    ['amount', 0, false, 'Discount'],
    ['percent', -5, false, 'Discount'],
    ['amount', 'ten', false, 'Discount'],
    ['amount', 0, true, 'Discount:'],
  ])('type %p, value %p, colon %p gives %p', (type, value, colon, label) => {
    expect(formatOrderDiscountLabel(type, value, { colon })).toBe(label);
  });

  test('has no colon by default', () => {
    expect(formatOrderDiscountLabel('amount', 20)).toBe('Discount (₹20)');
  });
});

describe('signedBillAmount', () => {
  // Signs are removed at the start and once more just before the first digit. "+-₹-12" first
  // becomes "₹-12", then "₹12", and only then gets the new sign. In "₹5-3" the dash follows a
  // digit, so it stays. A text with nothing left gets no sign at all.
  test.each([
    ['-₹50', '+', '+₹50'],
    ['₹-50', '+', '+₹50'],
    ['₹120.00', '-', '-₹120.00'],
    ['  +-₹-12 ', '-', '-₹12'],
    ['Rs -1,234.00', '+', '+Rs 1,234.00'],
    ['₹5-3', '+', '+₹5-3'],
    ['--', '+', ''],
    ['₹-', '-', '-₹'],
    ['', '-', ''],
    [null, '+', ''],
    [undefined, '-', ''],
    [42, '-', '-42'],
  ])('of %p with the sign %p is %p', (amount, sign, text) => {
    expect(signedBillAmount(amount, sign)).toBe(text);
  });

  test('puts "+" in front by default', () => {
    expect(signedBillAmount('50')).toBe('+50');
  });
});

describe('thermalBillAmount', () => {
  // An empty sign acts like a missing one: the amount's own minus stays, as in "Rs-15.50". With a
  // real sign the old one is replaced, so "-₹15.50" with "+" gives "+Rs15.50".
  test.each([
    ['₹0.00', undefined, 'Rs0.00'],
    [' ₹1,234.00 ', undefined, 'Rs1,234.00'],
    ['₹1,234.00', '-', '-Rs1,234.00'],
    ['-₹15.50', '+', '+Rs15.50'],
    ['₹-15.50', '', 'Rs-15.50'],
    ['', '-', ''],
    [undefined, undefined, ''],
  ])('of %p with the sign %p is %p', (amount, sign, text) => {
    expect(thermalBillAmount(amount, sign)).toBe(text);
  });
});

test.each([
  [5, 'Table 5'],
  ['T12', 'Table T12'],
])('formatTableLabel of %p is %p', (table, label) => {
  expect(formatTableLabel(table)).toBe(label);
});

// Only the first character changes; underscores and existing capitals stay as they are.
test.each([
  ['dine_in', 'Dine_in'],
  ['pending order', 'Pending order'],
  ['ALREADY', 'ALREADY'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('capitalize of %p is %p', (text, result) => {
  expect(capitalize(text)).toBe(result);
});
