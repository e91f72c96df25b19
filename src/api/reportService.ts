// Sales report services: today's sales (closing the day, the WhatsApp summary), the sales report by
// period with its paging, the closed days, and the bill behind a report row. The sales report falls
// back to the today report only when the server has no period report (404 or 405); any other failure
// of the first request is the call's own.
import { apiRequest } from './client';
import { apiError, isApiError } from './errors';
import { buildQuery, pageParam, pageText, pathId } from './paths';
import {
  firstNonEmpty,
  firstPresent,
  flag,
  idText,
  isNonEmpty,
  isPresent,
  list,
  num,
  numOr,
  record,
  recordOrNull,
  text,
  trimmedText,
} from './read';
import type {
  ClosedReport,
  ClosedReportPage,
  CloseDayResult,
  SalesBill,
  SalesReportPage,
  SalesReportQuery,
  TodaySalesReport,
  WhatsAppShare,
} from './types';

export const REPORT_MESSAGES = {
  billNotFound: 'Bill not found.',
  dayClosed: "Today's report has been closed successfully.",
  closeFailed: "Unable to close today's report.",
} as const;

/** Statuses on which a missing period report is asked of the today report instead. */
const FALLBACK_STATUSES: readonly number[] = [404, 405];

export function mapTodaySalesReport(raw: unknown): TodaySalesReport {
  const r = record(raw);
  const s = record(r.summary);
  return {
    date: text(r.date),
    dateLabel: text(r.dateLabel, 'Today'),
    closed: flag(r.closed),
    summary: {
      sales: num(s.sales),
      paid: num(s.paid),
      due: num(s.due),
      bills: num(s.bills),
      cancelled: num(s.cancelled),
      expense: num(s.expense),
      tips: num(s.tips),
      net: num(s.net),
    },
    payments: list(r.payments),
    tips: list(r.tips),
    orderTypes: list(r.orderTypes),
    tables: list(r.tables),
    topItems: list(r.topItems),
    bills: list(r.bills),
  };
}

export async function fetchTodaySalesReport(): Promise<TodaySalesReport> {
  return mapTodaySalesReport(await apiRequest('/vendor/sales-report/today'));
}

/**
 * The answer of closing the day. An answer that says neither `closed` nor `success` counts as closed;
 * one that says `success` false or `closed` false did not close, and its default message says so.
 */
export function mapCloseDay(raw: unknown): CloseDayResult {
  const r = record(raw);
  const said = firstPresent(r, ['closed', 'success']);
  const success = r.success !== false;
  const closed = said === undefined || flag(said);
  return {
    success,
    closed,
    message: text(r.message, success && closed ? REPORT_MESSAGES.dayClosed : REPORT_MESSAGES.closeFailed),
  };
}

/** Closes today's report; a 2xx answer that says it did not close comes back with `closed` false. */
export async function closeTodaySales(): Promise<CloseDayResult> {
  return mapCloseDay(await apiRequest('/vendor/sales-report/today/close', { method: 'POST' }));
}

export function mapWhatsAppShare(raw: unknown): WhatsAppShare {
  const r = record(raw);
  return { text: text(r.text), url: text(r.url) };
}

export async function fetchTodaySalesWhatsapp(): Promise<WhatsAppShare> {
  return mapWhatsAppShare(await apiRequest('/vendor/sales-report/today/whatsapp'));
}

/** One page of the sales report; `asked` gives the range and page that were asked for. */
export function mapSalesReportPage(
  raw: unknown,
  asked: { range?: string; page?: number } = {},
): SalesReportPage {
  const r = record(raw);
  const s = record(r.summary);
  const bills = list(r.bills);
  return {
    range: text(r.range, text(asked.range, 'all')),
    rangeLabel: text(firstNonEmpty(r, ['rangeLabel', 'dateLabel'])),
    from: text(firstNonEmpty(r, ['from', 'date'])),
    to: text(firstNonEmpty(r, ['to', 'date'])),
    summary: {
      sales: num(s.sales),
      paid: num(s.paid),
      due: num(s.due),
      bills: numOr(s.bills, bills.length),
      cancelled: num(s.cancelled),
      expense: num(s.expense),
      net: num(s.net),
    },
    payments: list(r.payments),
    bills,
    page: numOr(r.page, num(asked.page ?? 1)),
    lastPage: numOr(r.lastPage, 1),
    hasMore: flag(r.hasMore),
    total: numOr(isPresent(r.total) ? r.total : s.bills, bills.length),
  };
}

/** The sales report for a period, one page at a time. */
export async function fetchSalesReport(options: SalesReportQuery = {}): Promise<SalesReportPage> {
  const range = text(options.range, 'all');
  const page = options.page ?? 1;
  const q = trimmedText(options.q);
  const query = buildQuery([
    ['range', range],
    ['page', pageText(page)],
    range === 'custom' && ['from', text(options.from)],
    range === 'custom' && ['to', text(options.to)],
    q !== '' && ['q', q],
  ]);
  let answer: unknown;
  try {
    answer = await apiRequest(`/vendor/sales-report?${query}`);
  } catch (e) {
    if (!isApiError(e) || e.status === undefined || !FALLBACK_STATUSES.includes(e.status)) throw e;
    answer = await apiRequest(`/vendor/sales-report/today?${query}`);
  }
  return mapSalesReportPage(answer, { range, page });
}

export function mapClosedReport(raw: unknown): ClosedReport {
  const r = record(raw);
  return {
    id: idText(r.id),
    date: text(r.date),
    dateLabel: text(r.dateLabel),
    sales: num(r.sales),
    paid: num(r.paid),
    due: num(r.due),
    expense: num(r.expense),
    net: num(r.net),
    orders: num(r.orders),
    status: text(r.status, 'closed'),
    closedAt: text(r.closedAt),
  };
}

/** One page of closed days; a missing page is 1, whatever page was asked. */
export function mapClosedReportPage(raw: unknown): ClosedReportPage {
  const r = record(raw);
  const s = record(r.summary);
  return {
    summary: {
      days: num(s.days),
      sales: num(s.sales),
      paid: num(s.paid),
      due: num(s.due),
      expense: num(s.expense),
      orders: num(s.orders),
      net: num(s.net),
    },
    page: numOr(r.page, 1),
    hasMore: flag(r.hasMore),
    total: num(r.total),
    reports: list(r.reports)
      .map(mapClosedReport)
      .filter((report) => report.id !== ''),
  };
}

export async function fetchClosedSalesReports(options: { page?: number } = {}): Promise<ClosedReportPage> {
  const { page = 1 } = options;
  return mapClosedReportPage(await apiRequest(`/vendor/sales-report/closed?${pageParam(page)}`));
}

/** The bill behind a report row, a tip bill or a recent order, as sent; none when the answer has none. */
export async function fetchSalesBill(billId: unknown): Promise<SalesBill | null> {
  if (!isNonEmpty(billId)) throw apiError(REPORT_MESSAGES.billNotFound);
  const answer = record(await apiRequest(`/vendor/sales-report/bills/${pathId(billId)}`));
  return isNonEmpty(answer.bill) ? (recordOrNull(answer.bill) as SalesBill | null) : null;
}
