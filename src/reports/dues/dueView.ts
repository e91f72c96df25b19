// What the customer due screens draw: the four tiles of a due summary, a bill's status and its
// payment rows, and the store name the reminder is signed with.
import { firstNonEmpty, idText, list, num, record, text } from '../../api/read';
import type { DueBill, DueCustomer, DueStatus, DueSummary } from '../../api/types';
import { formatCurrency } from '../../ui/format';
import type { Palette } from '../../ui/palettes';
import type { SummaryTileRecord } from '../SummaryTiles';
import { countText } from '../today/todaySalesView';

/** The due list's status chips, in order; the id is the `status` the server receives. */
export const DUE_STATUS_CHIPS: readonly { id: DueStatus; label: string }[] = [
  { id: 'due', label: 'Due' },
  { id: 'paid', label: 'Paid' },
  { id: 'all', label: 'All' },
];

export const EMPTY_DUE_SUMMARY: DueSummary = { sales: 0, paid: 0, due: 0, bills: 0 };

export function dueTiles(summary: DueSummary, c: Palette): SummaryTileRecord[] {
  return [
    {
      label: 'Total order',
      value: String(num(summary.bills)),
      icon: 'clipboard-list-outline',
      color: c.info,
    },
    {
      label: 'Bill amount',
      value: formatCurrency(summary.sales),
      icon: 'cash-multiple',
      color: c.primaryDark,
    },
    { label: 'Paid', value: formatCurrency(summary.paid), icon: 'check-circle-outline', color: c.success },
    { label: 'Due', value: formatCurrency(summary.due), icon: 'cash-clock', color: c.error },
  ];
}

export type DueBillStatus = 'Partial' | 'Due' | 'Paid';

/** Worked out from the amounts, not from the bill's status text. */
export function dueStatus(bill: Pick<DueBill, 'due' | 'paid'>): DueBillStatus {
  if (bill.due > 0) return bill.paid > 0 ? 'Partial' : 'Due';
  return 'Paid';
}

/** Date, time and table of a due bill; a missing table ("—") is left out. */
export function dueBillPlace(bill: Pick<DueBill, 'date' | 'time' | 'table'>): string {
  const table = bill.table.trim();
  return [bill.date, bill.time, table !== '' && table !== '—' ? `Table ${table}` : '']
    .filter((p) => p !== '')
    .join(' · ');
}

export type DuePaymentRow = { key: string; method: string; time: string; amount: string };

/** The payments received on a bill; without entries but with something paid, one "Paid" row. */
export function duePaymentRows(bill: Pick<DueBill, 'paid' | 'payments'>): DuePaymentRow[] {
  const entries = list(bill.payments).map(record);
  if (entries.length === 0) {
    return bill.paid > 0
      ? [{ key: 'paid', method: 'Paid', time: '', amount: formatCurrency(bill.paid) }]
      : [];
  }
  return entries.map((p, index) => ({
    key: idText(p.id) || String(index),
    method: text(p.method, 'Paid'),
    time: text(p.time),
    amount: formatCurrency(p.amount),
  }));
}

/** The store name a reminder is signed with. */
export function reminderStoreName(user: unknown): string {
  const u = record(user);
  return (
    text(firstNonEmpty(u, ['storeName', 'restaurant']), text(record(u.store).name, 'Kovany')).trim() ||
    'Kovany'
  );
}

/** The first letter of the trimmed name, upper-cased; "C" without a name. */
export function dueInitial(name: string): string {
  return (name.trim().charAt(0) || 'C').toUpperCase();
}

/** "3 due bills · Paid ₹600" (under the Due chip), "1 bill · Paid ₹0" (under Paid or All). */
export function dueCustomerLine(customer: Pick<DueCustomer, 'bills' | 'paid'>, status: DueStatus): string {
  const count =
    status === 'due'
      ? countText(customer.bills, 'due bill', 'due bills')
      : countText(customer.bills, 'bill', 'bills');
  return `${count} · Paid ${formatCurrency(customer.paid)}`;
}
