/*
 * Pins down the pure helpers of the customer book: initials, count wording and row order.
 */
import type { CustomerRow } from '../../api/types';
import { byOrders, customerInitials, customersSubtitle } from './customerView';

// "N/A" is an ordinary single word here and gives "N/"; only an empty or blank name gives "CU".
test.each([
  ['Ravi', 'RA'],
  ['  meena  ', 'ME'],
  ['Ravi Kumar', 'RK'],
  ['anil  kumar sharma', 'AK'],
  ['   ', 'CU'],
  ['', 'CU'],
  ['N/A', 'N/'],
  ['R', 'R'],
])('the initials of %p are %p', (name, initials) => {
  expect(customerInitials(name)).toBe(initials);
});

test.each([
  [0, '0 customers'],
  [1, '1 customer'],
  [2, '2 customers'],
])('%p reads %p', (count, subtitle) => {
  expect(customersSubtitle(count)).toBe(subtitle);
});

test('the most orders first; equal counts keep their order', () => {
  const row = (id: string, totalOrder: number): CustomerRow => ({ id, name: id, phone: '', totalOrder });
  const rows = [row('a', 5), row('b', 9), row('c', 5), row('d', 0), row('e', 9)];
  expect(byOrders(rows).map((r) => r.id)).toEqual(['b', 'e', 'a', 'c', 'd']);
  // `sort` reorders an array in place, so this holds `byOrders` to working on a copy.
  expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
});
