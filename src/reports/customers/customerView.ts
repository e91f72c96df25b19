// What the customer book draws: a customer's initials, the count under the title and the order of
// the rows (the most frequent customers first).
import type { CustomerRow } from '../../api/types';
import { countText } from '../today/todaySalesView';

/** Two letters for the avatar: the first two of a single word, the first of each of the first two words; "CU" without a name. */
export function customerInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return 'CU';
  const [first = '', second] = words;
  return (second === undefined ? first.slice(0, 2) : first.charAt(0) + second.charAt(0)).toUpperCase();
}

/** "12 customers", "1 customer". */
export function customersSubtitle(count: number): string {
  return countText(count, 'customer', 'customers');
}

/** The rows by order count, highest first; equal counts keep the order they came in. */
export function byOrders(rows: readonly CustomerRow[]): CustomerRow[] {
  return [...rows].sort((a, b) => (b.totalOrder || 0) - (a.totalOrder || 0));
}
