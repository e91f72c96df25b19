/*
 * Lists typed or pasted text with what each field filter keeps of it, for amounts and for phone
 * numbers.
 */
import { digitsAndPoints, typedAmount, typedPhone } from './typedText';

test.each([
  ['1o5a', '15', '15'],
  ['12a.5₹', '12.5', '12.5'],
  ['1,200', '1200', '1200'],
  ['1.2.3', '1.2.3', '1.23'],
  ['.5.', '.5.', '.5'],
  ['10.', '10.', '10.'],
  [' 7 ', '7', '7'],
  ['-5', '5', '5'],
  ['abc', '', ''],
  ['', '', ''],
])('the amount %p keeps %p (expense field) and %p (one point)', (typed, expense, amount) => {
  expect(digitsAndPoints(typed)).toBe(expense);
  expect(typedAmount(typed)).toBe(amount);
});

// Only ASCII digits count, so Arabic-Indic ones vanish, and of all white space only the plain
// space stays.
test.each([
  ['98abc45', '9845'],
  ['+91 98450-12345', '+91 98450-12345'],
  ['(080) 4000.1234', '080 40001234'],
  ['٩٨٤٥', ''],
  ['\t98\n45', '9845'],
  ['', ''],
])('the phone %p keeps %p', (typed, kept) => {
  expect(typedPhone(typed)).toBe(kept);
});
