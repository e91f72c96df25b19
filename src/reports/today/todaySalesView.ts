// What today's sales screen draws from the report: the tiles, the four breakdowns and the bill rows.
import { idText, list, num, record, text } from '../../api/read';
import type { CloseDayResult, TodaySalesReport } from '../../api/types';
import { isCancelledBill } from '../../sales/salesBill';
import { formatCurrency } from '../../ui/format';
import type { Palette } from '../../ui/palettes';
import type { SummaryTileRecord } from '../SummaryTiles';

/**
 * Each id is also the name of the report field that sectionRows reads, so the two have to change
 * together. `as const` keeps the ids as literals for TodaySectionId; a section added here without
 * its own case in sectionRows would be drawn like an order type.
 */
export const TODAY_SECTIONS = [
  { id: 'topItems', label: 'Top items', icon: 'star-outline', empty: 'No sold items yet today.' },
  { id: 'payments', label: 'Payments', icon: 'wallet-outline', empty: 'No payments collected yet today.' },
  {
    id: 'orderTypes',
    label: 'Order types',
    icon: 'silverware-fork-knife',
    empty: 'No order types for this store.',
  },
  { id: 'tables', label: 'Tables', icon: 'table-furniture', empty: 'No table sales yet today.' },
] as const;

export type TodaySectionId = (typeof TODAY_SECTIONS)[number]['id'];

/**
 * Holds finished texts, the amount already formatted, so drawing a row needs no further
 * calculation.
 */
export type SectionRow = { key: string; title: string; meta: string; amount: string };

/** "1 bill", "0 bills": the singular only for exactly one. */
export function countText(count: unknown, one: string, many: string): string {
  // Converted once, so the number shown is the same one that is compared with 1.
  const n = num(count);
  return `${n} ${n === 1 ? one : many}`;
}

/** The six tiles of a sales summary; `when` ends the hints of the counts ("Issued today", "Issued in range"). */
export function salesSummaryTiles(
  s: { sales: number; paid: number; due: number; bills: number; cancelled: number; expense: number },
  c: Palette,
  when: 'today' | 'in range',
): SummaryTileRecord[] {
  // Amounts are formatted as money and the two counts stay bare: sales of 4500 read "₹4,500", 3
  // bills read "3".
  return [
    { label: 'Total sales', value: formatCurrency(s.sales), icon: 'cash-multiple', color: c.primaryDark },
    {
      label: 'Collected',
      value: formatCurrency(s.paid),
      hint: 'Paid amount',
      icon: 'check-circle-outline',
      color: c.success,
    },
    {
      label: 'Due',
      value: formatCurrency(s.due),
      hint: 'Still outstanding',
      icon: 'clock-outline',
      color: c.warning,
    },
    {
      label: 'Bills',
      value: String(num(s.bills)),
      hint: `Issued ${when}`,
      icon: 'receipt-text-outline',
      color: c.info,
    },
    {
      label: 'Cancel orders',
      value: String(num(s.cancelled)),
      hint: `Cancelled ${when}`,
      icon: 'close-circle-outline',
      color: c.error,
    },
    { label: 'Expense', value: formatCurrency(s.expense), icon: 'trending-down', color: c.error },
  ];
}

export function todayTiles(report: TodaySalesReport, c: Palette): SummaryTileRecord[] {
  return salesSummaryTiles(report.summary, c, 'today');
}

/** The rows of one breakdown, in the server's order. */
export function sectionRows(report: TodaySalesReport, section: TodaySectionId): SectionRow[] {
  return list(report[section]).map((raw, index) => {
    // The index serves as key when a row has no usable id, so such a key follows the position and
    // not the entry.
    const r = record(raw);
    const amount = formatCurrency(r.amount);
    switch (section) {
      case 'topItems':
        return {
          key: idText(r.id) || String(index),
          title: text(r.name),
          meta: `${num(r.qty)} sold`,
          amount,
        };
      // The table's own text is both key and title here, so keys stay distinct only while each
      // table appears once.
      case 'tables':
        return {
          key: idText(r.table) || String(index),
          title: `Table ${idText(r.table)}`,
          meta: countText(r.orders, 'bill', 'bills'),
          amount,
        };
      // Payments and order types have the same fields and differ in the noun: 1 order gives "1
      // bill" for Cash and "1 order" for Dine In.
      default:
        return {
          key: idText(r.id) || String(index),
          title: text(r.label),
          meta:
            section === 'payments'
              ? countText(r.orders, 'bill', 'bills')
              : countText(r.orders, 'order', 'orders'),
          amount,
        };
    }
  });
}

/**
 * `id` is kept raw beside `key`, because the key may be a mere position: a second row without id
 * has key "1" but an undefined id, so a position is not taken for a bill's id.
 */
export type TodayBillRow = {
  key: string;
  id: unknown;
  invoiceNo: string;
  amount: string;
  place: string;
  cancelled: boolean;
  cancelReason: string;
  payText: string;
};

/** One of today's bills as its row shows it. */
export function todayBillRow(raw: unknown, index: number): TodayBillRow {
  const r = record(raw);
  // Blank entries go before the length is tested, so a list holding nothing else counts as no
  // payments.
  const payments = list(r.payments)
    .map((p) => text(p))
    .filter((p) => p !== '');
  const time = text(r.time);
  let payText = 'Paid';
  // Payments come first, then the due: ["Cash ₹2,000"] is shown as it is, no payments with 500 due
  // gives "Due ₹500", and neither leaves "Paid". Cancelled bills get this text as well; whoever
  // draws the row has to look at `cancelled`.
  if (payments.length > 0) payText = payments.join(' · ');
  else if (num(r.due) > 0) payText = `Due ${formatCurrency(r.due)}`;
  return {
    key: idText(r.id) || String(index),
    id: r.id,
    invoiceNo: idText(r.invoiceNo),
    amount: formatCurrency(r.amount),
    place: [idText(r.table), text(r.orderType)].join(' · ') + (time !== '' ? ` · ${time}` : ''),
    cancelled: isCancelledBill(r),
    cancelReason: text(r.cancelReason),
    payText,
  };
}

/** Whether closing the day worked: an answer that says success or closed is false did not close. */
export function closeWorked(result: CloseDayResult): boolean {
  // On false, closeDay shows the message as an error and does not reload the report.
  return result.success && result.closed;
}
