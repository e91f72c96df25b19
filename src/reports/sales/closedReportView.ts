// What the closed sales report draws: the tiles over all closed days and each day's card texts.
import type { ClosedReport, ClosedReportPage } from '../../api/types';
import { formatCurrency } from '../../ui/format';
import type { Palette } from '../../ui/palettes';
import type { SummaryTileRecord } from '../SummaryTiles';
import { countText } from '../today/todaySalesView';

export function closedTiles(summary: ClosedReportPage['summary'], c: Palette): SummaryTileRecord[] {
  return [
    { label: 'Days closed', value: String(summary.days), icon: 'lock-check', color: c.primaryDark },
    { label: 'Total sales', value: formatCurrency(summary.sales), icon: 'cash-multiple', color: c.success },
    { label: 'Collected', value: formatCurrency(summary.paid), icon: 'check-circle-outline', color: c.info },
    { label: 'Due', value: formatCurrency(summary.due), icon: 'clock-outline', color: c.warning },
    { label: 'Expense', value: formatCurrency(summary.expense), icon: 'trending-down', color: c.error },
    { label: 'Net', value: formatCurrency(summary.net), icon: 'chart-bar', color: c.primary },
  ];
}

/** "3 bills · Closed 28 Dec 2026, 10:30 pm", the closing time only when the server sent one. */
export function closedDayLine(day: ClosedReport): string {
  const bills = countText(day.orders, 'bill', 'bills');
  return day.closedAt !== '' ? `${bills} · Closed ${day.closedAt}` : bills;
}

export function closedDayTitle(day: ClosedReport): string {
  return day.dateLabel || day.date;
}

export const EMPTY_CLOSED_SUMMARY: ClosedReportPage['summary'] = {
  days: 0,
  sales: 0,
  paid: 0,
  due: 0,
  expense: 0,
  orders: 0,
  net: 0,
};
