// The customer book and customer dues: bills settled as due, their payments and collection.
import { invalid, notFound, num, text } from '../errors';
import { dateLabel, dateTimeLabel, r2, timeLabel } from '../format';
import { paginate, route, type Ctx } from '../http';
import { collectDue, dueOf, findOrder, orderTotals, paidOf } from '../orders';
import { COLLECT_METHODS, ORDER_TYPE_LABEL } from '../seed';
import type { Customer, Order, State } from '../state';
import { billNumber, reportTime } from '../views';
import { customerView, searchCustomers } from './pos';

function customerList({ state, query }: Ctx) {
  // searchCustomers returns newest first; the customer book wants names in order. The search
  // result is already a fresh array, so sorting it in place does not reorder state.customers.
  const rows = searchCustomers(state, query.q ?? '').sort((a, b) => a.name.localeCompare(b.name));
  const p = paginate(rows, query.page, 20);
  return {
    customers: p.rows.map((c) => {
      // The view is built for the rows of the current page alone, because counting a customer's
      // completed orders scans the whole order list.
      const v = customerView(state, c);
      return { ...v, mobile: c.phone, total_order: v.totalOrder };
    }),
    summary: { count: rows.length, total: rows.length },
    page: p.page,
    hasMore: p.hasMore,
    total: p.total,
  };
}

/**
 * Selects on payType rather than on the amount still owed, so a due bill that has since been paid
 * in full stays in the list and can be shown as paid. Newest first by report time.
 */
const dueBills = (state: State, customerId: number) =>
  state.orders
    .filter((o) => o.customerId === customerId && o.status === 'completed' && o.payType === 'due')
    .sort((a, b) => reportTime(b) - reportTime(a));

/**
 * Adds up one customer's due bills, rounding after the sum. With no bills every figure is 0, and
 * customerDue uses the bill count to drop such customers.
 */
function dueFigures(state: State, bills: Order[]) {
  return {
    bills: bills.length,
    sales: r2(bills.reduce((s, o) => s + orderTotals(state, o).grandTotal, 0)),
    paid: r2(bills.reduce((s, o) => s + paidOf(o), 0)),
    due: r2(bills.reduce((s, o) => s + dueOf(state, o), 0)),
  };
}

function customerDue({ state, query }: Ctx) {
  // A missing or empty status falls back to 'due'; any other unknown word is rejected below.
  const status = (query.status || 'due').toLowerCase();
  if (!['due', 'paid', 'all'].includes(status))
    throw invalid('status', 'The status must be due, paid or all.');
  const q = (query.q ?? '').trim();
  const candidates = q ? searchCustomers(state, q) : state.customers;
  // Figures are worked out before filtering because the status filter needs them: a customer with
  // bills of 500 and 300 and 500 paid has 300 due, so is listed under 'due' and 'all' but not
  // 'paid'. The largest due comes first, then names. The map also makes a new array, so the sort
  // leaves state.customers alone.
  const rows = candidates
    .map((c) => ({ c, f: dueFigures(state, dueBills(state, c.id)) }))
    .filter(({ f }) => f.bills > 0)
    .filter(({ f }) => status === 'all' || (status === 'due' ? f.due > 0 : f.due === 0))
    .sort((a, b) => b.f.due - a.f.due || a.c.name.localeCompare(b.c.name));
  const p = paginate(rows, query.page, 20);
  // Totals run over all matching customers, not just the page of 20, so they stay the same while
  // paging.
  const sum = (k: 'sales' | 'paid' | 'due' | 'bills') => r2(rows.reduce((s, r) => s + r.f[k], 0));
  return {
    status,
    summary: { sales: sum('sales'), paid: sum('paid'), due: sum('due'), bills: sum('bills') },
    customers: p.rows.map(({ c, f }) => ({
      id: c.id,
      name: c.name,
      phone: c.phone,
      ...f,
      status: f.due > 0 ? 'due' : 'paid',
    })),
    page: p.page,
    hasMore: p.hasMore,
    total: p.total,
  };
}

/**
 * Describes one due bill with its payment history. Status and canCollect both follow from the due
 * amount, and collect uses the same view for its reply. A method without an entry in
 * COLLECT_METHODS is shown by its raw key.
 */
function dueBillView(state: State, o: Order) {
  const at = reportTime(o);
  const due = dueOf(state, o);
  return {
    id: o.id,
    invoiceNo: billNumber(o),
    table: o.tableCode,
    orderType: ORDER_TYPE_LABEL[o.orderType],
    status: due > 0 ? 'due' : 'paid',
    amount: orderTotals(state, o).grandTotal,
    paid: paidOf(o),
    due,
    canCollect: due > 0,
    date: dateLabel(at),
    time: timeLabel(at),
    payments: o.payments.map((p) => ({
      id: p.id,
      method: COLLECT_METHODS[p.method] ?? p.method,
      time: dateTimeLabel(p.at),
      amount: p.amount,
      reference: p.reference,
    })),
  };
}

function requireCustomer(state: State, id: unknown): Customer {
  const c = state.customers.find((x) => x.id === num(id));
  if (!c) throw notFound('Customer not found.');
  return c;
}

function customerDueDetail({ state, params, query }: Ctx) {
  const c = requireCustomer(state, params.id);
  const bills = dueBills(state, c.id);
  // Only the bill list is paged; the summary in the reply is computed from all of this customer's
  // due bills.
  const p = paginate(bills, query.page, 10);
  return {
    customer: { id: c.id, name: c.name, phone: c.phone },
    summary: dueFigures(state, bills),
    bills: p.rows.map((o) => dueBillView(state, o)),
    page: p.page,
    hasMore: p.hasMore,
    total: p.total,
  };
}

function collect({ state, body }: Ctx) {
  const order = findOrder(state, body.bill_id);
  // Payments are taken here only for completed orders that were settled as due. An unknown id gets
  // the same error as an order of the wrong kind.
  if (!order || order.payType !== 'due' || order.status !== 'completed') {
    throw invalid('bill_id', 'This bill has no due to collect.');
  }
  const due = dueOf(state, order);
  // Rounded before the checks, so the amount that is tested is the same one handed to collectDue.
  const amount = r2(num(body.amount));
  const method = text(body.payment_method).toLowerCase();
  // Tested before the amount, so a paid bill is reported as such instead of as an amount that is
  // too high. Part payments are fine: with 300 due, 100 and 300 pass while 301 is refused.
  if (due <= 0) throw invalid('bill_id', 'This bill is already paid.');
  if (amount <= 0) throw invalid('amount', 'Enter an amount above 0.');
  if (amount > due) throw invalid('amount', 'The amount is more than the due of this bill.');
  if (!COLLECT_METHODS[method]) throw invalid('payment_method', 'Choose a payment method.');
  const payment = collectDue(state, order, amount, method, text(body.reference_no));
  // Built after collectDue, because the reply finds the new payment by its id in this view's
  // payment list.
  const view = dueBillView(state, order);
  return {
    success: true,
    message: `Recorded ${COLLECT_METHODS[method]} payment for ${view.invoiceNo}.`,
    data: { bill: view, payment: view.payments.find((p) => p.id === payment.id) },
  };
}

export const customerRoutes = [
  route('GET', '/vendor/customers', customerList),
  route('GET', '/vendor/sales-report/customer-due', customerDue),
  route('POST', '/vendor/sales-report/customer-due/payment', collect),
  route('GET', '/vendor/sales-report/customer-due/:id', customerDueDetail),
];
