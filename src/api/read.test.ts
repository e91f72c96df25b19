/*
 * Pins the reading rules of `./read` as tables of inputs and expected results, then runs the
 * readers over generated JSON values. Where several readers share a table, each row holds them to
 * the same input, so a changed rule shows up beside the rules it has to agree with. The helpers
 * are pure and called directly, so the tests need no setup and no order.
 */
import * as fc from 'fast-check';

import {
  amountOf,
  asScalar,
  decimalOrNull,
  firstNonEmpty,
  firstPresent,
  flag,
  idText,
  isNonEmpty,
  isFilled,
  isPresent,
  leadingNumber,
  list,
  num,
  numOr,
  record,
  recordOrNull,
  scalarOrNull,
  text,
  trimmedText,
} from './read';

test.each([
  [undefined, false, false],
  [null, false, false],
  [false, true, false],
  [0, true, false],
  ['', true, false],
  ['0', true, true],
  ['false', true, true],
  [[], true, true],
  [{}, true, true],
  [1, true, true],
])('%p is present: %p, non-empty: %p', (value, present, nonEmpty) => {
  expect(isPresent(value)).toBe(present);
  expect(isNonEmpty(value)).toBe(nonEmpty);
  // `flag` goes by truthiness and not by spelling, so the texts '0' and 'false' both give true.
  expect(flag(value)).toBe(nonEmpty);
});

// The two readers part where `a` is present but falsy: for { a: 0, b: 5 } the first stops at 0 and
// the second goes on to 5. A list is read as an empty record, so [1, 2] gives undefined from both.
test.each([
  { r: { a: 0, b: 5 }, present: 0, nonEmpty: 5 },
  { r: { a: false, b: true }, present: false, nonEmpty: true },
  { r: { a: '', b: 'x' }, present: '', nonEmpty: 'x' },
  { r: { a: null, b: 'x' }, present: 'x', nonEmpty: 'x' },
  { r: {}, present: undefined, nonEmpty: undefined },
  { r: [1, 2], present: undefined, nonEmpty: undefined },
])('first present / first non-empty of a, b in $r', ({ r, present, nonEmpty }) => {
  expect(firstPresent(r, ['a', 'b'])).toBe(present);
  expect(firstNonEmpty(r, ['a', 'b'])).toBe(nonEmpty);
});

// Plain `Number()` would turn '0x10' into 16 and [5] into 5; here the decimal pattern refuses the
// first and the type check the second, so both give 0.
test.each([
  [12.5, 12.5],
  [' 42 ', 42],
  ['-3.5', -3.5],
  ['.5', 0.5],
  ['1e3', 1000],
  ['', 0],
  ['   ', 0],
  ['12abc', 0],
  ['0x10', 0],
  ['Infinity', 0],
  [true, 1],
  [false, 0],
  [null, 0],
  [undefined, 0],
  [[5], 0],
  [{ n: 5 }, 0],
])('num(%p) is %p', (value, n) => {
  expect(num(value)).toBe(n);
});

// Typed amounts: one rule for the field, the totals and the request. No exponent, no hex, no grouping.
test.each([
  ['1e3', null, 1],
  ['0x10', null, 0],
  ['1,000', null, 1],
  [' 12 ', 12, 12],
  ['5.', 5, 5],
  ['.5', 0.5, 0.5],
  ['-3.25', -3.25, -3.25],
  ['+7', 7, 7],
  ['', 0, null],
  ['   ', 0, null],
  ['12abc', null, 12],
  ['abc', null, null],
  ['Infinity', null, null],
  ['₹100', null, null],
  ['.', null, null],
  // Typed digits that no number holds exactly are no number: the check refuses what the body could not carry.
  ['1000000000000000000000', null, 1e21],
  ['9007199254740993', null, 9007199254740992],
  ['1234567890123.45', 1234567890123.45, 1234567890123.45],
  ['007.50', 7.5, 7.5],
  [42, 42, 42],
  [NaN, null, null],
  [null, null, null],
  [true, null, null],
])('the text %p reads as %p, its leading number as %p', (value, whole, leading) => {
  expect(decimalOrNull(value)).toBe(whole);
  // A text that fails as a whole counts as 0 and not as its leading digits: '1,000' is 0 here,
  // although its leading number is 1.
  expect(amountOf(value)).toBe(whole ?? 0);
  // The leading number skips the exactness check, so '9007199254740993' comes back rounded to
  // 9007199254740992 where the whole reading is null.
  expect(leadingNumber(value)).toBe(leading);
});

// Asking for the exponent also skips the digit-for-digit comparison, which '1e3' could not pass
// because its number prints as '1000'.
test('an exponent is read only where asked for (server answers)', () => {
  expect(decimalOrNull('1e3', { exponent: true })).toBe(1000);
  expect(decimalOrNull('2.5E-1', { exponent: true })).toBe(0.25);
  expect(decimalOrNull('0x10', { exponent: true })).toBeNull();
});

test.each([
  [undefined, false],
  [null, false],
  ['', false],
  [0, true],
  [false, true],
  ['x', true],
])('isFilled(%p) is %p', (value, filled) => {
  expect(isFilled(value)).toBe(filled);
});

// The fall-back replaces any reading of 0, so a caller cannot tell a sent zero from an unreadable
// value.
test('numOr takes the fall-back for 0 and for unreadable values', () => {
  expect([numOr(0, 7), numOr('0', 7), numOr('x', 7), numOr('3', 7)]).toEqual([7, 7, 7, 3]);
});

test.each([
  ['Tea', 'Tea'],
  [' Tea ', ' Tea '],
  [12, '12'],
  [0, 'fb'],
  ['', 'fb'],
  [false, 'fb'],
  [true, 'fb'],
  [null, 'fb'],
  [{ a: 1 }, 'fb'],
  [['x'], 'fb'],
])('text(%p, "fb") is %p', (value, t) => {
  expect(text(value, 'fb')).toBe(t);
});

test.each([
  [' Tea ', 'Tea'],
  ['   ', 'fb'],
  [7, '7'],
])('trimmedText(%p, "fb") is %p', (value, t) => {
  expect(trimmedText(value, 'fb')).toBe(t);
});

// Unlike `text`, which gives its fall-back for 0, an id of 0 keeps its text '0'.
test.each([
  [0, '0'],
  [12, '12'],
  ['', ''],
  ['a', 'a'],
  [null, ''],
  [undefined, ''],
  [{}, ''],
])('idText(%p) is %p', (value, t) => {
  expect(idText(value)).toBe(t);
});

test('list, record and the scalar readers', () => {
  expect([list([1]), list({}), list('x')]).toEqual([[1], [], []]);
  expect([record({ a: 1 }), record([1]), record(null), record('x')]).toEqual([{ a: 1 }, {}, {}, {}]);
  expect([recordOrNull({}), recordOrNull([]), recordOrNull(3)]).toEqual([{}, null, null]);
  expect([asScalar(0), asScalar(''), asScalar('a'), asScalar({}), asScalar(null)]).toEqual([
    0,
    '',
    'a',
    null,
    null,
  ]);
  // Same readings as above but for 0 and '', which `asScalar` keeps and `scalarOrNull` turns into
  // null.
  expect([scalarOrNull(0), scalarOrNull(''), scalarOrNull('a'), scalarOrNull(5), scalarOrNull([1])]).toEqual([
    null,
    null,
    'a',
    5,
    null,
  ]);
});

test('the readers never throw and keep their result types for any JSON value', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      expect(typeof num(value)).toBe('number');
      // NaN also has the type 'number', so the type check alone would let it through.
      expect(Number.isFinite(num(value))).toBe(true);
      expect(typeof text(value)).toBe('string');
      expect(typeof trimmedText(value)).toBe('string');
      expect(typeof idText(value)).toBe('string');
      expect(typeof flag(value)).toBe('boolean');
      expect(Array.isArray(list(value))).toBe(true);
      expect(typeof record(value)).toBe('object');
      // These two may return any member value, so nothing is expected of the result; a throw would
      // fail the property.
      firstPresent(value, ['a', 'b']);
      firstNonEmpty(value, ['a', 'b']);
    }),
    { numRuns: 1000 },
  );
});
