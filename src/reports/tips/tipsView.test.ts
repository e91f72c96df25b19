/*
 * Checks the card texts of the tip screens at their edges: blank names, singular and plural,
 * values that are no count, and missing parts of an order line.
 */
import { avatarLetter, countText, ordersWithTip, tipBillLine } from './tipsView';

// The emoji takes two UTF-16 units, so this row holds only while the name is split by code point.
test.each([
  ['  ravi ', 'R'],
  ['', 'W'],
  ['   ', 'W'],
  ['émile', 'É'],
  ['😀 Sam', '😀'],
])('the avatar of %p is %p', (name, letter) => {
  expect(avatarLetter(name)).toBe(letter);
});

test.each([
  [0, '0 orders with tip'],
  [1, '1 order with tip'],
  [2, '2 orders with tip'],
])('%p tipped orders read %p', (bills, line) => {
  expect(ordersWithTip(bills)).toBe(line);
});

test.each([
  [3, '3'],
  [0, '0'],
  [-2, '0'],
  [Number.NaN, '0'],
])('the count %p shows as %p', (value, shown) => {
  expect(countText(value)).toBe(shown);
});

const bill = { id: '1', invoiceNo: 'INV-1', amount: 0, tip: 0, date: '28 Dec', time: '13:05' };
// A dash for the table drops that part, while a dash for the order type stays; empty texts vanish
// with their separator.
test.each([
  [{ table: 'T2', orderType: 'Dine in' }, '28 Dec · 13:05 · Table T2 · Dine in'],
  [{ table: '—', orderType: '—' }, '28 Dec · 13:05 · —'],
  [{ table: 'T2', orderType: 'Takeaway', date: '', time: '' }, 'Table T2 · Takeaway'],
])('an order with %o reads %p', (extra, line) => {
  expect(tipBillLine({ ...bill, ...extra })).toBe(line);
});
