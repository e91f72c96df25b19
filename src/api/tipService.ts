// Waiter tip services: the waiters with pending tips, one waiter's bills with pending tips page by
// page, the history of payouts, and paying a waiter. Calls that need a waiter refuse without one
// before anything is sent.
import { apiRequest } from './client';
import { apiError } from './errors';
import { buildQuery, pageParam, pageText, pathId } from './paths';
import { decimalOrNull, flag, idText, isFilled, isNonEmpty, list, num, numOr, record, text } from './read';
import type {
  PayTipsRequest,
  PayTipsResult,
  TipHistoryQuery,
  TipPayout,
  TipPayoutBill,
  TipPayoutPage,
  WaiterTipBill,
  WaiterTipBillPage,
  WaiterTipOverview,
  WaiterTipRow,
} from './types';

/**
 * `waiterNotFound` is raised here before a request goes out; `paid` is only the default when the
 * server's answer has no message of its own.
 */
export const TIP_MESSAGES = {
  waiterNotFound: 'Waiter not found.',
  paid: 'Tips paid to waiter.',
} as const;

/** Shown for a table or order type the server left out; the tip screens hide it. */
export const NO_VALUE = '—';

/**
 * The id becomes a number here, while bills and payouts keep theirs as text; a row without an id
 * gets 0 and stays in the list.
 */
function mapWaiterTipRow(raw: unknown): WaiterTipRow {
  const w = record(raw);
  return { id: num(w.id), name: text(w.name, 'Waiter'), bills: num(w.bills), tips: num(w.tips) };
}

/**
 * Only the waiter count can be derived from the rows. Missing bill and tip totals become 0 and are
 * not summed from the list, so a 0 may also mean that the server sent none.
 */
export function mapWaiterTipOverview(raw: unknown): WaiterTipOverview {
  const r = record(raw);
  const s = record(r.summary);
  const waiters = list(r.waiters).map(mapWaiterTipRow);
  return {
    summary: { waiters: numOr(s.waiters, waiters.length), bills: num(s.bills), tips: num(s.tips) },
    waiters,
  };
}

export async function fetchWaiterTips(): Promise<WaiterTipOverview> {
  return mapWaiterTipOverview(await apiRequest('/vendor/sales-report/tips'));
}

function mapWaiterTipBill(raw: unknown): WaiterTipBill {
  const b = record(raw);
  // Read first because it also serves as the invoice number when the server sends none: id 8 alone
  // gives invoice '8'.
  const id = idText(b.id);
  return {
    id,
    invoiceNo: text(b.invoiceNo, id),
    table: text(b.table, NO_VALUE),
    orderType: text(b.orderType, NO_VALUE),
    amount: num(b.amount),
    tip: num(b.tip),
    date: text(b.date),
    time: text(b.time),
  };
}

/** One page of a waiter's bills with pending tips; `asked` gives the waiter and page asked for. */
export function mapWaiterTipBillPage(
  raw: unknown,
  asked: { waiterId?: unknown; page?: number } = {},
): WaiterTipBillPage {
  const r = record(raw);
  const s = record(r.summary);
  const w = record(r.waiter);
  const bills = list(r.bills).map(mapWaiterTipBill);
  // A missing waiter id or page falls back to what was asked, so a page stays tied to its request:
  // an empty answer for waiter '4', page 2, gives id 4 and page 2. The bill count falls back to
  // the rows of this page alone, which may be fewer than the waiter has in all.
  return {
    waiter: { id: numOr(w.id, num(asked.waiterId)), name: text(w.name, 'Waiter') },
    summary: { bills: numOr(s.bills, bills.length), tips: num(s.tips), sales: num(s.sales) },
    bills,
    page: numOr(r.page, num(asked.page ?? 1)),
    lastPage: numOr(r.lastPage, 1),
    hasMore: flag(r.hasMore),
  };
}

/**
 * Rejects '', 0, null and undefined. It throws synchronously, so it has to run inside an async
 * function, ahead of the request, for callers to get a rejected promise.
 */
function refuseWithoutWaiter(waiterId: unknown): void {
  if (!isNonEmpty(waiterId)) throw apiError(TIP_MESSAGES.waiterNotFound);
}

export async function fetchWaiterTipBills(
  waiterId: unknown,
  options: { page?: number } = {},
): Promise<WaiterTipBillPage> {
  refuseWithoutWaiter(waiterId);
  // The same `page` goes into the query and into the mapper, so the result names the requested
  // page even when the answer leaves it out.
  const { page = 1 } = options;
  // The id is encoded as one path segment: '4/pay' becomes `4%2Fpay` and cannot lead to the pay
  // route.
  const answer = await apiRequest(`/vendor/sales-report/tips/${pathId(waiterId)}?${pageParam(page)}`);
  return mapWaiterTipBillPage(answer, { waiterId, page });
}

function mapTipPayoutBill(raw: unknown): TipPayoutBill {
  const b = record(raw);
  return { id: text(b.id), invoiceNo: text(b.invoiceNo, NO_VALUE), tip: num(b.tip) };
}

/**
 * `number` falls back to the payout's id, and a payout with no method is labelled 'Paid'. Its
 * bills go through their own mapper, which keeps rows without an id.
 */
function mapTipPayout(raw: unknown): TipPayout {
  const p = record(raw);
  const id = idText(p.id);
  return {
    id,
    number: text(p.number, id),
    waiterId: num(p.waiterId),
    waiterName: text(p.waiterName, 'Waiter'),
    amount: num(p.amount),
    method: text(p.method, 'Paid'),
    reference: text(p.reference),
    date: text(p.date),
    time: text(p.time),
    bills: list(p.bills).map(mapTipPayoutBill),
  };
}

/**
 * `askedPage` matters only when the answer names no page. The payout count falls back to the rows
 * received, but the amount is not added up from them and becomes 0 when missing.
 */
export function mapTipPayoutPage(raw: unknown, askedPage: number = 1): TipPayoutPage {
  const r = record(raw);
  const s = record(r.summary);
  const payouts = list(r.payouts).map(mapTipPayout);
  return {
    summary: { payouts: numOr(s.payouts, payouts.length), amount: num(s.amount) },
    payouts,
    page: numOr(r.page, num(askedPage)),
    lastPage: numOr(r.lastPage, 1),
    hasMore: flag(r.hasMore),
  };
}

/** Payouts to every waiter, or to one when `waiterId` is given. */
export async function fetchWaiterTipHistory(options: TipHistoryQuery = {}): Promise<TipPayoutPage> {
  const { page = 1, waiterId } = options;
  // Without a waiter the second entry is `false` and adds nothing to the query, so page 1 gives
  // `page=1` alone; waiter 4 on page 2 gives `page=2&waiter_id=4`. No waiter is a valid request
  // here, which is why this call does not refuse one.
  const query = buildQuery([
    ['page', pageText(page)],
    isNonEmpty(waiterId) && ['waiter_id', idText(waiterId)],
  ]);
  return mapTipPayoutPage(await apiRequest(`/vendor/sales-report/tips/history?${query}`), page);
}

/**
 * `pending` alone is ambiguous, because a missing amount also reads as 0. `hasPending` settles it
 * by requiring a filled value that parses as a decimal: '30' gives 30 and true, an answer without
 * `data` gives 0 and false. `payout` is passed on as sent, or null.
 */
export function mapPayTips(raw: unknown): PayTipsResult {
  const r = record(raw);
  const data = record(r.data);
  return {
    message: text(r.message, TIP_MESSAGES.paid),
    pending: num(data.pending),
    hasPending: isFilled(data.pending) && decimalOrNull(data.pending, { exponent: true }) !== null,
    payout: data.payout ?? null,
  };
}

/** Pays a waiter's tips; `pending` is what the waiter is still owed. */
export async function payWaiterTips({
  waiterId,
  amount,
  paymentMethod,
  referenceNo,
}: PayTipsRequest): Promise<PayTipsResult> {
  // This has to come before the POST, since a payment without a waiter must not reach the server.
  refuseWithoutWaiter(waiterId);
  // The body uses the server's snake_case names, and an empty or absent reference goes as an
  // explicit null, so the member is present in each request.
  const answer = await apiRequest('/vendor/sales-report/tips/pay', {
    method: 'POST',
    body: {
      waiter_id: waiterId,
      amount,
      payment_method: paymentMethod,
      reference_no: isNonEmpty(referenceNo) ? referenceNo : null,
    },
  });
  return mapPayTips(answer);
}
