// What the sales report draws: the range chips, the tiles, the hero line, the list title, the rows
// and the empty state, from the screen's state and the report.
import { idText, list, num, record, text } from '../../api/read';
import type { SalesReportPage } from '../../api/types';
import { isCancelledBill } from '../../sales/salesBill';
import { formatCurrency } from '../../ui/format';
import type { Palette } from '../../ui/palettes';
import type { SummaryTileRecord } from '../SummaryTiles';
import { salesSummaryTiles } from '../today/todaySalesView';

export const SALES_RANGE_CHIPS = [
  { id: 'all', label: 'All' },
  { id: 'week', label: 'Week' },
  { id: 'month', label: 'Month' },
  { id: 'year', label: 'Year' },
  { id: 'custom', label: 'Custom' },
] as const;

export type SalesRangeId = (typeof SALES_RANGE_CHIPS)[number]['id'];

export type DatePair = { from: string; to: string };

/** The two dates in order: the earlier first (year-month-day texts compare as dates). */
export function orderedPair(from: string, to: string): DatePair {
  return from > to ? { from: to, to: from } : { from, to };
}

export function salesTiles(report: SalesReportPage, c: Palette): SummaryTileRecord[] {
  return salesSummaryTiles(report.summary, c, 'in range');
}

/** "12 bills · Net ₹4,500". */
export function salesHeroLine(report: SalesReportPage): string {
  const bills = num(report.summary.bills);
  return `${bills} ${bills === 1 ? 'bill' : 'bills'} · Net ${formatCurrency(report.summary.net)}`;
}

export function salesListTitle(report: SalesReportPage): string {
  return report.total !== 0 ? `Orders · ${report.total}` : 'Orders';
}

export type PaymentChip = { key: string; label: string; amount: string };

export function paymentChips(report: SalesReportPage): PaymentChip[] {
  return list(report.payments).map((raw, index) => {
    const r = record(raw);
    return {
      key: idText(r.id) || text(r.label) || String(index),
      label: text(r.label, 'Payment'),
      amount: formatCurrency(r.amount),
    };
  });
}

export type OrderRowView = {
  key: string;
  id: unknown;
  title: string;
  amount: string;
  when: string;
  /** The pill (cancelled, due) or the paid text at the right of the second line. */
  status: { kind: 'cancelled' | 'due' | 'paid'; text: string };
  details: string;
  reason: string;
  payments: string;
};

const joined = (parts: string[]) => parts.filter((p) => p !== '').join(' · ');

export function orderRow(raw: unknown, index: number): OrderRowView {
  const r = record(raw);
  const cancelled = isCancelledBill(r);
  const table = idText(r.table).trim();
  let status: OrderRowView['status'] = { kind: 'paid', text: `Paid ${formatCurrency(r.paid)}` };
  if (cancelled) status = { kind: 'cancelled', text: 'Cancelled' };
  else if (num(r.due) > 0) status = { kind: 'due', text: `Due ${formatCurrency(r.due)}` };
  const reason = text(r.cancelReason);
  return {
    key: idText(r.id) || idText(r.invoiceNo) || String(index),
    id: r.id,
    title: idText(r.invoiceNo) || idText(r.orderId),
    amount: formatCurrency(r.amount),
    when: joined([text(r.date), text(r.time)]),
    status,
    details: joined([
      table !== '' && table !== '—' ? `Table ${table}` : '',
      text(r.orderType),
      text(r.customerName),
    ]),
    reason: cancelled && reason !== '' ? `Reason: ${reason}` : '',
    payments: joined(list(r.payments).map((p) => text(p))),
  };
}

/** The empty list's title and message. */
export function salesEmptyState(state: {
  error: string;
  range: SalesRangeId;
  applied: DatePair | null;
  query: string;
}): { title: string; message: string } {
  if (state.error !== '') return { title: 'Could not load', message: state.error };
  let message = 'No issued bills in this range.';
  if (state.range === 'custom' && !state.applied) message = 'Pick From and To dates, then tap Apply.';
  else if (state.query !== '') message = 'Try another search or date range.';
  return { title: 'No bills', message };
}

/** "Applied" while the applied pair is what both fields show, else "Apply". */
export function applyTitle(applied: DatePair | null, from: string, to: string): 'Applied' | 'Apply' {
  return applied && applied.from === from && applied.to === to ? 'Applied' : 'Apply';
}
