// What the tip screens draw from their answers: the tiles of the waiter list, of one waiter's
// orders and of the payout history, and the texts of their cards.
import { NO_VALUE } from '../../api/tipService';
import type {
  TipPayout,
  WaiterTipBill,
  WaiterTipBillPage,
  WaiterTipOverview,
  TipPayoutPage,
} from '../../api/types';
import { formatCurrency } from '../../ui/format';
import type { Palette } from '../../ui/palettes';
import type { SummaryTileRecord } from '../SummaryTiles';

/** A count as a plain number; anything that is no count above 0 shows as "0". */
export function countText(value: number): string {
  return Number.isFinite(value) && value > 0 ? String(value) : '0';
}

const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join(' · ');

export function waiterTipsTiles(summary: WaiterTipOverview['summary'], c: Palette): SummaryTileRecord[] {
  return [
    { label: 'Waiters', value: countText(summary.waiters), icon: 'account-group-outline', color: c.info },
    { label: 'Orders', value: countText(summary.bills), icon: 'receipt-text-outline', color: c.primaryDark },
    { label: 'Pending tips', value: formatCurrency(summary.tips), icon: 'cash-plus', color: c.success },
  ];
}

export function tipDetailTiles(summary: WaiterTipBillPage['summary'], c: Palette): SummaryTileRecord[] {
  return [
    { label: 'Orders', value: countText(summary.bills), icon: 'receipt-text-outline', color: c.info },
    {
      label: 'Bill amount',
      value: formatCurrency(summary.sales),
      icon: 'cash-multiple',
      color: c.primaryDark,
    },
    { label: 'Tips', value: formatCurrency(summary.tips), icon: 'cash-plus', color: c.success },
  ];
}

export function tipHistoryTiles(summary: TipPayoutPage['summary'], c: Palette): SummaryTileRecord[] {
  return [
    { label: 'Payments', value: countText(summary.payouts), icon: 'history', color: c.info },
    {
      label: 'Paid tips',
      value: formatCurrency(summary.amount),
      icon: 'check-circle-outline',
      color: c.success,
    },
  ];
}

/** The avatar's letter: the first character of the trimmed name in capitals, "W" for no name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : 'W';
}

/** "3 orders with tip", "1 order with tip". */
export function ordersWithTip(bills: number): string {
  return `${bills} ${bills === 1 ? 'order' : 'orders'} with tip`;
}

/** Date, time, the table (left out when the server gave none) and the order type of a tipped order. */
export function tipBillLine(bill: WaiterTipBill): string {
  return joined([bill.date, bill.time, bill.table !== NO_VALUE ? `Table ${bill.table}` : '', bill.orderType]);
}

/** The method, date and time of a payout. */
export function payoutLine(payout: TipPayout): string {
  return joined([payout.method, payout.date, payout.time]);
}

/** A payout's reference line, or "" when it has none. */
export function payoutReference(payout: TipPayout): string {
  return payout.reference !== '' ? `Ref ${payout.reference}` : '';
}

/** The subtitle of the history: the waiter it was opened for, else every waiter. */
export function historySubtitle(name: string | undefined): string {
  return name ? `Paid to ${name}` : 'Paid tips to waiters';
}
