// Customer and due services: the customer book (with the POS customer search as its stand-in when the
// server has no customer list, 404 or 405), customers with dues, one customer's due bills page by page
// or all at once for a reminder, and recording a due payment.
import { apiRequest } from './client';
import { apiError, isApiError } from './errors';
import { buildQuery, pageParam, pageText, pathId } from './paths';
import {
  firstNonEmpty,
  firstPresent,
  flag,
  idText,
  isNonEmpty,
  list,
  num,
  numOr,
  record,
  text,
  trimmedText,
} from './read';
import type {
  AllCustomerDueBills,
  CollectDueRequest,
  CollectDueResult,
  CustomerDueList,
  CustomerDuePage,
  CustomerList,
  CustomerRow,
  DueBill,
  DueCustomer,
  DuePayment,
  DueSummary,
} from './types';

export const CUSTOMER_MESSAGES = {
  customerNotFound: 'Customer not found.',
  collected: 'Due payment recorded.',
} as const;

/** A reminder reads at most this many pages of a customer's due bills. */
export const MAX_DUE_PAGES = 20;

/** Statuses on which the customer book is asked of the POS customer search instead. */
const FALLBACK_STATUSES: readonly number[] = [404, 405];

function mapCustomerRow(raw: unknown): CustomerRow {
  const c = record(raw);
  return {
    id: idText(c.id),
    name: text(c.name, 'N/A'),
    phone: text(firstNonEmpty(c, ['phone', 'mobile', 'mobile_no'])),
    totalOrder: num(firstPresent(c, ['totalOrder', 'total_order'])),
  };
}

/** One page of the customer book; rows come from `customers`, else from `data`. */
export function mapCustomerList(raw: unknown, askedPage: number = 1): CustomerList {
  const r = record(raw);
  const rows = Array.isArray(r.customers) ? r.customers : list(r.data);
  const customers = rows.map(mapCustomerRow);
  return {
    customers,
    summary: { count: numOr(firstPresent(record(r.summary), ['count', 'total']), customers.length) },
    page: numOr(r.page, num(askedPage)),
    hasMore: flag(r.hasMore),
    total: numOr(r.total, customers.length),
  };
}

export async function fetchCustomers(options: { q?: string; page?: number } = {}): Promise<CustomerList> {
  const { page = 1 } = options;
  const q = trimmedText(options.q);
  const query = buildQuery([['page', pageText(page)], q !== '' && ['q', q]]);
  let answer: unknown;
  try {
    answer = await apiRequest(`/vendor/customers?${query}`);
  } catch (e) {
    if (!isApiError(e) || e.status === undefined || !FALLBACK_STATUSES.includes(e.status)) throw e;
    answer = await apiRequest(`/vendor/pos/customers?${query}`);
  }
  return mapCustomerList(answer, page);
}

function mapDueSummary(raw: unknown): DueSummary {
  const s = record(raw);
  return { sales: num(s.sales), paid: num(s.paid), due: num(s.due), bills: num(s.bills) };
}

function mapDueCustomer(raw: unknown): DueCustomer {
  const c = record(raw);
  const due = num(c.due);
  return {
    id: idText(c.id),
    name: text(c.name, 'Customer'),
    phone: text(c.phone),
    bills: num(c.bills),
    sales: num(c.sales),
    paid: num(c.paid),
    due,
    status: text(c.status, due > 0 ? 'due' : 'paid'),
  };
}

export function mapCustomerDueList(
  raw: unknown,
  asked: { status?: string; page?: number } = {},
): CustomerDueList {
  const r = record(raw);
  const customers = list(r.customers).map(mapDueCustomer);
  return {
    status: text(r.status, text(asked.status, 'due')),
    summary: mapDueSummary(r.summary),
    customers,
    page: numOr(r.page, num(asked.page ?? 1)),
    hasMore: flag(r.hasMore),
    total: numOr(r.total, customers.length),
  };
}

/** Customers with dues, by status ("due", "paid" or "all"). */
export async function fetchCustomerDue(
  options: { status?: string; q?: string; page?: number } = {},
): Promise<CustomerDueList> {
  const status = text(options.status, 'due');
  const { page = 1 } = options;
  const q = trimmedText(options.q);
  const query = buildQuery([['status', status], ['page', pageText(page)], q !== '' && ['q', q]]);
  return mapCustomerDueList(await apiRequest(`/vendor/sales-report/customer-due?${query}`), { status, page });
}

export function mapDueBill(raw: unknown): DueBill {
  const b = record(raw);
  const id = idText(b.id);
  return {
    id,
    invoiceNo: text(b.invoiceNo, `INV-${id}`),
    table: text(b.table, '—'),
    orderType: text(b.orderType),
    status: text(b.status),
    amount: num(b.amount),
    paid: num(b.paid),
    due: num(b.due),
    canCollect: flag(b.canCollect),
    date: text(b.date),
    time: text(b.time),
    payments: list(b.payments) as DuePayment[],
  };
}

export function mapCustomerDuePage(
  raw: unknown,
  asked: { customerId?: unknown; page?: number } = {},
): CustomerDuePage {
  const r = record(raw);
  const c = record(r.customer);
  const bills = list(r.bills).map(mapDueBill);
  return {
    customer: {
      id: isNonEmpty(c.id) ? idText(c.id) : idText(asked.customerId),
      name: text(c.name, 'Customer'),
      phone: text(c.phone),
    },
    summary: mapDueSummary(r.summary),
    bills,
    page: numOr(r.page, num(asked.page ?? 1)),
    hasMore: flag(r.hasMore),
    total: numOr(r.total, bills.length),
  };
}

/** One page of a customer's due bills. */
export async function fetchCustomerDueDetail(
  customerId: unknown,
  options: { page?: number } = {},
): Promise<CustomerDuePage> {
  if (!isNonEmpty(customerId)) throw apiError(CUSTOMER_MESSAGES.customerNotFound);
  const { page = 1 } = options;
  const answer = await apiRequest(
    `/vendor/sales-report/customer-due/${pathId(customerId)}?${pageParam(page)}`,
  );
  return mapCustomerDuePage(answer, { customerId, page });
}

/** Every due bill of a customer, read page by page (at most 20); any failed page fails the call. */
export async function fetchAllCustomerDueBills(customerId: unknown): Promise<AllCustomerDueBills> {
  const bills: DueBill[] = [];
  let last: CustomerDuePage | null = null;
  for (let page = 1; page <= MAX_DUE_PAGES; page += 1) {
    last = await fetchCustomerDueDetail(customerId, { page });
    bills.push(...last.bills);
    if (!last.hasMore) break;
  }
  // The loop runs at least once, so `last` is set.
  const { customer, summary } = last as CustomerDuePage;
  return { customer, summary, bills };
}

export function mapCollectDue(raw: unknown): CollectDueResult {
  const r = record(raw);
  const data = record(r.data);
  return {
    message: text(r.message, CUSTOMER_MESSAGES.collected),
    bill: data.bill ?? null,
    payment: data.payment ?? null,
  };
}

/** Records a payment on a due bill. */
export async function collectCustomerDue({
  billId,
  amount,
  paymentMethod,
  referenceNo,
  notes,
}: CollectDueRequest): Promise<CollectDueResult> {
  const answer = await apiRequest('/vendor/sales-report/customer-due/payment', {
    method: 'POST',
    body: {
      bill_id: billId,
      amount,
      payment_method: paymentMethod,
      reference_no: isNonEmpty(referenceNo) ? referenceNo : null,
      notes: isNonEmpty(notes) ? notes : null,
    },
  });
  return mapCollectDue(answer);
}
