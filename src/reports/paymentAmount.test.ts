/*
 * Pins the payment amount rule: which typed texts are accepted under a ceiling, and how a due
 * becomes the prefilled text.
 */
import { paymentCeiling, prefillText, validAmount } from './paymentAmount';

// The slack ends at 250.001, so 250.0011 is refused. '1e999' is refused because it overflows to
// Infinity.
test.each([
  [' 100 ', 100],
  ['5.', 5],
  ['.5', 0.5],
  ['250', 250],
  ['250.001', 250.001],
  ['0', null],
  ['-5', null],
  ['', null],
  ['  ', null],
  ['.', null],
  ['1,000', null],
  ['₹100', null],
  ['Infinity', null],
  ['0x10', null],
  ['1e2', 100],
  ['2.5E1', 25],
  ['1e999', null],
  ['1e', null],
  ['+5', 5],
  ['12abc', null],
  ['250.0011', null],
  ['251', null],
])('with a ceiling of 250, %p reads %p', (text, amount) => {
  expect(validAmount(text, 250)).toBe(amount);
});

test('a tiny ceiling prefills a text that reads back as valid', () => {
  expect(validAmount(prefillText(1e-7), 1e-7)).toBe(1e-7);
});

// 0.0005 lies within the slack of 0.001, so the check for a ceiling of 0 is what refuses it.
test('with a ceiling of 0 no amount is valid', () => {
  expect(validAmount('0.0005', 0)).toBeNull();
  expect(validAmount('1', 0)).toBeNull();
});

test.each([
  [250.5, '250.5', 250.5],
  ['1200', '1200', 1200],
  [null, '', 0],
  ['abc', '', 0],
  [undefined, '', 0],
])('a due of %p prefills %p', (due, text, ceiling) => {
  expect(paymentCeiling(due)).toBe(ceiling);
  expect(prefillText(paymentCeiling(due))).toBe(text);
});
