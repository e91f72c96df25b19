// Sales reports: today (with closing the day, the WhatsApp summary and the PDF), periods,
// closed days, one bill, and the waiters' tips with their payouts.
import { simplePdf } from '../assets';
import { httpError, invalid, notFound, num, present, text } from '../errors';
import {
  dateLabel,
  dateTimeLabel,
  DAY_MS,
  digitsOf,
  isoDate,
  parseIsoDate,
  r2,
  rupees,
  startOfDay,
  timeLabel,
} from '../format';
import { fileReply, paginate, route, type Ctx } from '../http';
import { findOrder, orderTotals, payTips, pendingTip } from '../orders';
import {
  billsBetween,
  expensesBetween,
  orderTypeRows,
  paymentRows,
  periodOf,
  summaryOf,
  tableRows,
  topItemRows,
} from '../sales';
import { COLLECT_METHODS, ORDER_TYPE_LABEL } from '../seed';
import type { Order, State, TipPayout } from '../state';
import { billNumber, billRowView, reportTime, salesBillView } from '../views';

const PAGE = 20;

/**
 * Collects the figures shared by the today screen, the WhatsApp text and the PDF, so the three
 * agree. The window runs from the start of the day for DAY_MS, and the clock is read once so the
 * label and the window belong to the same day.
 */
function todayData(state: State) {
  const now = state.now();
  const start = startOfDay(now);
  const bills = billsBetween(state, start, start + DAY_MS);
  const expense = expensesBetween(state, start, start + DAY_MS).reduce((s, e) => s + e.amount, 0);
  return { now, start, bills, summary: summaryOf(state, bills, expense) };
}

function today({ state }: Ctx) {
  const { now, start, bills, summary } = todayData(state);
  // Shows the tips given on today's bills, using the full tip of each order. Paying a waiter does
  // not lower these numbers; what is still owed is found through pendingTip in the tips routes.
  // Waiters without tips today are left out.
  const tips = state.waiters
    .map((w) => ({
      id: w.id,
      name: w.name,
      bills: bills.filter((o) => o.waiterId === w.id && o.tip > 0).length,
      amount: r2(bills.filter((o) => o.waiterId === w.id).reduce((s, o) => s + o.tip, 0)),
    }))
    .filter((t) => t.amount > 0);
  // The closed flag only reports whether the day is in closedDays. The figures are computed from
  // the current state either way.
  return {
    date: isoDate(now),
    dateLabel: `Today, ${dateLabel(now)}`,
    closed: state.closedDays.has(isoDate(start)),
    summary,
    payments: paymentRows(state, bills),
    tips,
    orderTypes: orderTypeRows(state, bills),
    tables: tableRows(state, bills),
    topItems: topItemRows(bills),
    bills: bills.map((o) => billRowView(state, o)),
  };
}

function closeToday({ state }: Ctx) {
  const day = isoDate(state.now());
  // A day can be closed once. closedDays is keyed by ISO date, and the stored time of closing is
  // later shown as closedAt. No totals are saved here; closedReports works them out again.
  if (state.closedDays.has(day)) throw httpError(422, "Today's report is already closed.");
  state.closedDays.set(day, state.now());
  return { success: true, closed: true, message: "Today's report has been closed successfully." };
}

/**
 * One line per figure, then one per payment row. The result is a list because whatsapp joins it
 * with newlines while the PDF takes the lines separately.
 */
function todayLines(state: State) {
  const { now, summary, bills } = todayData(state);
  return [
    `Date: ${dateLabel(now)}`,
    `Total sales: ${rupees(summary.sales)} (${summary.bills} bills)`,
    `Collected: ${rupees(summary.paid)}`,
    `Due: ${rupees(summary.due)}`,
    `Cancelled orders: ${summary.cancelled}`,
    `Expense: ${rupees(summary.expense)}`,
    `Net after expenses: ${rupees(summary.net)}`,
    ...paymentRows(state, bills).map((p) => `${p.label}: ${rupees(p.amount)} (${p.orders})`),
  ];
}

function whatsapp({ state }: Ctx) {
  // The asterisks make the store name bold in WhatsApp.
  const msg = [`*${state.store.name}* · Today's sales`, ...todayLines(state)].join('\n');
  // Encoding is needed because the text holds line breaks and spaces, and may hold "&", which
  // would otherwise end the text parameter.
  return { text: msg, url: `https://wa.me/?text=${encodeURIComponent(msg)}` };
}

function todayPdf({ state }: Ctx) {
  return fileReply('application/pdf', simplePdf(`${state.store.name} - Today's sales`, todayLines(state)));
}

/**
 * One matching field is enough. The table code must match in full, so "t1" finds T1 but not T10.
 * Phones are searched only from four digits on; otherwise a short search such as "12" would bring
 * up many unrelated customers.
 */
function matchesBill(o: Order, q: string) {
  const needle = q.toLowerCase();
  const digits = digitsOf(q);
  return (
    billNumber(o).toLowerCase().includes(needle) ||
    o.orderNo.includes(needle) ||
    o.tableCode.toLowerCase() === needle ||
    o.customerName.toLowerCase().includes(needle) ||
    (digits.length >= 4 && digitsOf(o.customerPhone).includes(digits))
  );
}

function salesReport({ state, query }: Ctx) {
  // Without a range the report covers all time. The list holds the range names this report passes
  // to periodOf.
  const period = periodOf(query.range || 'all', query.from, query.to, state.now(), [
    'all',
    'week',
    'month',
    'year',
    'custom',
  ]);
  const all = billsBetween(state, period.start, period.end);
  const q = (query.q ?? '').trim();
  // The search narrows the bills, and with them the summary and payment rows. The expense is taken
  // for the whole period regardless, since expenses are not tied to a bill.
  const bills = q ? all.filter((o) => matchesBill(o, q)) : all;
  const expense = expensesBetween(state, period.start, period.end).reduce((s, e) => s + e.amount, 0);
  // Summary and payments use every matching bill; just the bill list is cut to the page.
  const p = paginate(bills, query.page, PAGE);
  return {
    range: period.range,
    rangeLabel: period.label,
    from: period.from,
    to: period.to,
    summary: summaryOf(state, bills, expense),
    payments: paymentRows(state, bills),
    bills: p.rows.map((o) => billRowView(state, o)),
    page: p.page,
    lastPage: p.lastPage,
    hasMore: p.hasMore,
    total: p.total,
  };
}

function closedReports({ state, query }: Ctx) {
  // ISO dates sort correctly as plain text, and returning 1 for the smaller one puts the newest
  // day first. Map keys are unique, so equal dates cannot occur.
  const days = [...state.closedDays.entries()].sort((a, b) => (a[0] < b[0] ? 1 : -1));
  const rows = days.map(([date, closedAt]) => {
    // The assertion relies on the keys being valid ISO dates, which is how closeToday writes them.
    const start = parseIsoDate(date)!;
    // Figures are recomputed from the bills as they are now, so a due collected after closing can
    // still change the row of a closed day.
    const bills = billsBetween(state, start, start + DAY_MS);
    const expense = expensesBetween(state, start, start + DAY_MS).reduce((s, e) => s + e.amount, 0);
    const s = summaryOf(state, bills, expense);
    // The id is the date without its dashes, read as a number: YYYY-MM-DD becomes YYYYMMDD. It is
    // unique because a day has one entry.
    return {
      id: Number(date.replace(/-/g, '')),
      date,
      dateLabel: dateLabel(start),
      sales: s.sales,
      paid: s.paid,
      due: s.due,
      expense: s.expense,
      net: s.net,
      orders: s.bills,
      status: 'closed',
      closedAt: dateTimeLabel(closedAt),
    };
  });
  // All rows are built before paging because the summary adds up every closed day, not just the
  // ten shown.
  const p = paginate(rows, query.page, 10);
  const sum = (k: 'sales' | 'paid' | 'due' | 'expense' | 'net' | 'orders') =>
    r2(rows.reduce((s, r) => s + r[k], 0));
  return {
    summary: {
      days: rows.length,
      sales: sum('sales'),
      paid: sum('paid'),
      due: sum('due'),
      expense: sum('expense'),
      orders: sum('orders'),
      net: sum('net'),
    },
    reports: p.rows,
    page: p.page,
    lastPage: p.lastPage,
    hasMore: p.hasMore,
    total: p.total,
  };
}

/**
 * Looks the order up by id alone, without a check on its status or on the period being reported.
 */
function salesBill({ state, params }: Ctx) {
  const order = findOrder(state, params.id);
  if (!order) throw notFound('Bill not found.');
  return { bill: salesBillView(state, order) };
}

// ---- tips

function waiterOf(state: State, id: unknown) {
  const waiter = state.waiters.find((w) => w.id === num(id));
  if (!waiter) throw notFound('Waiter not found.');
  return waiter;
}

/**
 * The orders of a waiter with some tip not yet paid out, newest first. Overview, detail and payout
 * all start from this list, so the pending amount is the same in each.
 */
const tipBills = (state: State, waiterId: number) =>
  state.orders
    .filter((o) => o.waiterId === waiterId && pendingTip(o) > 0)
    .sort((a, b) => reportTime(b) - reportTime(a));

function tipsOverview({ state }: Ctx) {
  // A waiter whose tips are all paid has no bills left here and is dropped, so the waiter count in
  // the summary is the number of waiters still owed something.
  const waiters = state.waiters
    .map((w) => {
      const bills = tipBills(state, w.id);
      return {
        id: w.id,
        name: w.name,
        code: w.code,
        bills: bills.length,
        tips: r2(bills.reduce((s, o) => s + pendingTip(o), 0)),
      };
    })
    .filter((w) => w.tips > 0);
  return {
    summary: {
      waiters: waiters.length,
      bills: waiters.reduce((s, w) => s + w.bills, 0),
      tips: r2(waiters.reduce((s, w) => s + w.tips, 0)),
    },
    waiters,
  };
}

function waiterTipBills({ state, params, query }: Ctx) {
  const waiter = waiterOf(state, params.waiterId);
  const bills = tipBills(state, waiter.id);
  // Ten bills per page, while the count, tips and sales in the summary cover all of the waiter's
  // pending bills.
  const p = paginate(bills, query.page, 10);
  return {
    waiter: { id: waiter.id, name: waiter.name, code: waiter.code },
    summary: {
      bills: bills.length,
      tips: r2(bills.reduce((s, o) => s + pendingTip(o), 0)),
      sales: r2(bills.reduce((s, o) => s + orderTotals(state, o).grandTotal, 0)),
    },
    bills: p.rows.map((o) => ({
      id: o.id,
      invoiceNo: billNumber(o),
      table: o.tableCode,
      orderType: ORDER_TYPE_LABEL[o.orderType],
      amount: orderTotals(state, o).grandTotal,
      tip: pendingTip(o),
      date: dateLabel(reportTime(o)),
      time: timeLabel(reportTime(o)),
    })),
    page: p.page,
    lastPage: p.lastPage,
    hasMore: p.hasMore,
  };
}

/**
 * Builds the payout with a readable number: id 7 becomes TP-0007, and an id longer than four
 * digits is kept whole, as in TP-12345. If the waiter or an order can no longer be found, the name
 * or invoice number is empty and the payout is still listed.
 */
function payoutView(state: State, p: TipPayout) {
  return {
    id: p.id,
    number: `TP-${String(p.id).padStart(4, '0')}`,
    waiterId: p.waiterId,
    waiterName: state.waiters.find((w) => w.id === p.waiterId)?.name ?? '',
    amount: p.amount,
    method: COLLECT_METHODS[p.method] ?? p.method,
    reference: p.reference,
    date: dateLabel(p.at),
    time: timeLabel(p.at),
    bills: p.bills.map((b) => {
      const o = state.orders.find((x) => x.id === b.orderId);
      return { id: b.orderId, invoiceNo: o ? billNumber(o) : '', tip: b.tip };
    }),
  };
}

function tipHistory({ state, query }: Ctx) {
  // No waiter_id means the payouts of everyone. One that is given but unknown gives a 404 instead
  // of an empty history.
  const waiterId = present(query.waiter_id) ? waiterOf(state, query.waiter_id).id : null;
  // Latest payout first, with the higher id first when two have the same time. The filter makes a
  // copy, so state.tipPayouts keeps its order.
  const payouts = state.tipPayouts
    .filter((p) => waiterId === null || p.waiterId === waiterId)
    .sort((a, b) => b.at - a.at || b.id - a.id);
  const p = paginate(payouts, query.page, 10);
  return {
    summary: { payouts: payouts.length, amount: r2(payouts.reduce((s, x) => s + x.amount, 0)) },
    payouts: p.rows.map((x) => payoutView(state, x)),
    page: p.page,
    lastPage: p.lastPage,
    hasMore: p.hasMore,
  };
}

function payWaiter({ state, body }: Ctx) {
  const waiter = waiterOf(state, body.waiter_id);
  // Rounded first so that the checks, the payout and the message all use the same amount.
  const amount = r2(num(body.amount));
  const method = text(body.payment_method).toLowerCase();
  // Read before payTips, because the reply subtracts the amount from this earlier value: with 120
  // pending, a payout of 50 reports 70 left. Moving this below the payout could subtract the
  // amount twice.
  const pending = r2(tipBills(state, waiter.id).reduce((s, o) => s + pendingTip(o), 0));
  if (amount <= 0) throw invalid('amount', 'Enter an amount above 0.');
  // Paying a part or exactly the pending sum is allowed, anything above is refused. With nothing
  // pending, every positive amount fails here.
  if (amount > pending)
    throw invalid('amount', `The amount is more than the pending tips (${rupees(pending)}).`);
  if (!COLLECT_METHODS[method]) throw invalid('payment_method', 'Choose a payment method.');
  // The first write of this handler. All checks come before it, so a refused request leaves the
  // tips and payouts as they were.
  const payout = payTips(state, waiter.id, amount, method, text(body.reference_no));
  return {
    success: true,
    message: `Paid ${rupees(amount)} to ${waiter.name}.`,
    data: { pending: r2(pending - amount), payout: payoutView(state, payout) },
  };
}

/**
 * "/tips/history" also fits the pattern "/tips/:waiterId", so the fixed path is listed ahead of
 * it. Keep that order: with first-match routing the reverse would treat "history" as a waiter id.
 */
export const reportRoutes = [
  route('GET', '/vendor/sales-report/today', today),
  route('POST', '/vendor/sales-report/today/close', closeToday),
  route('GET', '/vendor/sales-report/today/whatsapp', whatsapp),
  route('GET', '/vendor/sales-report/today/pdf', todayPdf),
  route('GET', '/vendor/sales-report/closed', closedReports),
  route('GET', '/vendor/sales-report/bills/:id', salesBill),
  route('GET', '/vendor/sales-report/tips', tipsOverview),
  route('GET', '/vendor/sales-report/tips/history', tipHistory),
  route('POST', '/vendor/sales-report/tips/pay', payWaiter),
  route('GET', '/vendor/sales-report/tips/:waiterId', waiterTipBills),
  route('GET', '/vendor/sales-report', salesReport),
];
