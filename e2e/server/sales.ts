// Sales figures over a period: the issued bills, their totals and breakdowns, and the
// periods ("ranges") that reports and the expense list accept.
import { invalid } from './errors';
import {
  dateLabel,
  DAY_MS,
  isoDate as iso,
  monthLabel,
  parseIsoDate,
  r2,
  startOfDay,
  weekdayLabel,
} from './format';
import { lineLabel, methodLabel, orderTotals, outstandingOf, paidOf, PAY_TYPE_LABEL } from './orders';
import { ORDER_TYPE_LABEL } from './seed';
import type { Order, State } from './state';
import { isIssued, reportTime } from './views';

/**
 * A half-open span in milliseconds: start belongs to the period, end does not. from and to are the
 * same span as date texts, both inclusive.
 */
export type Period = { range: string; start: number; end: number; label: string; from: string; to: string };

/** The period a range names; "custom" needs valid from and to dates (swapped when reversed). */
export function periodOf(
  range: string,
  fromText: string | undefined,
  toText: string | undefined,
  now: number,
  allowed: string[],
): Period {
  if (!allowed.includes(range)) throw invalid('range', `The range must be one of ${allowed.join(', ')}.`);
  const today = startOfDay(now);
  const tomorrow = today + DAY_MS;
  const d = new Date(now);
  // Because end is exclusive, the last day included is the one that holds end - 1: for today,
  // tomorrow's midnight minus 1 ms gives today's date again. A start of 0 means no lower bound and
  // is not written as a date.
  const make = (start: number, end: number, label: string): Period => ({
    range,
    start,
    end,
    label,
    from: start > 0 ? iso(start) : '',
    to: iso(end - 1),
  });
  switch (range) {
    case 'today':
      return make(today, tomorrow, `Today, ${dateLabel(today)}`);
    case 'week': {
      // getDay counts from Sunday as 0; adding 6 modulo 7 turns that into days since Monday.
      // Wednesday (3) goes back 2 days, Sunday (0) goes back 6.
      const start = today - ((d.getDay() + 6) % 7) * DAY_MS;
      return make(start, tomorrow, `This week · ${dateLabel(start)} – ${dateLabel(today)}`);
    }
    case 'month': {
      const start = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
      return make(start, tomorrow, `${monthLabel(now)} ${d.getFullYear()}`);
    }
    case 'year': {
      const start = new Date(d.getFullYear(), 0, 1).getTime();
      return make(start, tomorrow, `Year ${d.getFullYear()}`);
    }
    case 'custom': {
      let from = parseIsoDate(fromText);
      let to = parseIsoDate(toText);
      if (from === null) throw invalid('from', 'Choose a valid from date.');
      if (to === null) throw invalid('to', 'Choose a valid to date.');
      // Both chosen days are included: 5 March to 3 March becomes 3 to 5 March, with end on 6
      // March.
      if (from > to) [from, to] = [to, from];
      return make(from, to + DAY_MS, `${dateLabel(from)} – ${dateLabel(to)}`);
    }
    // An allowed name without a case of its own lands here and covers everything up to the end of
    // today.
    default:
      return { range, start: 0, end: tomorrow, label: 'All bills', from: '', to: iso(today) };
  }
}

/** Issued bills (billed, settled or cancelled) in [start, end), newest first. */
export function billsBetween(state: State, start: number, end: number): Order[] {
  // filter builds a new array, so the sort leaves state.orders in its own order. Bills with equal
  // times are ordered by the higher id first.
  return state.orders
    .filter((o) => isIssued(o) && reportTime(o) >= start && reportTime(o) < end)
    .sort((a, b) => reportTime(b) - reportTime(a) || b.id - a.id);
}

export function expensesBetween(state: State, start: number, end: number) {
  return state.expenses.filter((e) => {
    // An unreadable date counts as 0, so the expense shows up only in a period reaching back that
    // far, as the all-bills one does.
    const at = parseIsoDate(e.date) ?? 0;
    return at >= start && at < end;
  });
}

/**
 * Two filters that must not be mixed up: counted drops cancelled bills, sold drops complimentary
 * ones as well.
 */
const counted = (o: Order) => o.status !== 'cancelled';
const sold = (o: Order) => counted(o) && o.payType !== 'complimentary';

/**
 * With bills of 500 and 700, a complimentary one of 300 and expense 450, sales are 1200, net is
 * 750, yet bills is 3. Tips are reported apart and do not enter net. due runs over every bill
 * passed in and leaves it to outstandingOf to say what each one owes.
 */
export function summaryOf(state: State, bills: Order[], expense: number) {
  const sales = r2(bills.filter(sold).reduce((s, o) => s + orderTotals(state, o).grandTotal, 0));
  return {
    sales,
    paid: r2(bills.filter(counted).reduce((s, o) => s + paidOf(o), 0)),
    due: r2(bills.reduce((s, o) => s + outstandingOf(state, o), 0)),
    bills: bills.filter(counted).length,
    cancelled: bills.filter((o) => o.status === 'cancelled').length,
    expense: r2(expense),
    tips: r2(bills.filter(counted).reduce((s, o) => s + o.tip, 0)),
    net: r2(sales - expense),
  };
}

/** The order the payment split lists its methods in; what is still owed comes last. */
const METHOD_ORDER = ['cash', 'upi', 'card', 'online', 'phonepay', 'paytm'];

/**
 * The payment split of the bills: what was taken per method (a split bill counts under both of its
 * methods, a due collected later under the method it came in by), then what is still owed on them as
 * "Due". The rows add up to the bills' sales.
 */
export function paymentRows(state: State, bills: Order[]) {
  const rows = new Map<string, { id: string; label: string; orders: number; amount: number }>();
  const add = (id: string, label: string, amount: number) => {
    const row = rows.get(id) ?? { id, label, orders: 0, amount: 0 };
    row.orders += 1;
    row.amount = r2(row.amount + amount);
    rows.set(id, row);
  };
  for (const o of bills.filter(sold)) {
    // Payments are summed per bill first, so that add runs once per method and bill. Cash 200,
    // cash 100 and UPI 150 on one bill raise cash by one order and 300, and UPI by one order and
    // 150.
    const byMethod = new Map<string, number>();
    for (const p of o.payments) byMethod.set(p.method, r2((byMethod.get(p.method) ?? 0) + p.amount));
    for (const [method, amount] of byMethod) add(method, methodLabel(method), amount);
  }
  // Methods outside the list share the rank after the last known one; the sort is stable, so they
  // stay in the order they were first met.
  const rank = (id: string) => (METHOD_ORDER.includes(id) ? METHOD_ORDER.indexOf(id) : METHOD_ORDER.length);
  const taken = [...rows.values()].sort((a, b) => rank(a.id) - rank(b.id));
  const owed = bills.filter((o) => outstandingOf(state, o) > 0);
  if (owed.length === 0) return taken;
  const due = r2(owed.reduce((s, o) => s + outstandingOf(state, o), 0));
  return [...taken, { id: 'due', label: PAY_TYPE_LABEL.due!, orders: owed.length, amount: due }];
}

/**
 * The enabled types drive the rows: a type without sales still gets a zero row, and sales of a
 * type that is switched off get none.
 */
export function orderTypeRows(state: State, bills: Order[]) {
  return state.store.enabledOrderTypes.map((id) => {
    const of = bills.filter((o) => sold(o) && o.orderType === id);
    return {
      id,
      label: ORDER_TYPE_LABEL[id as keyof typeof ORDER_TYPE_LABEL] ?? id,
      orders: of.length,
      amount: r2(of.reduce((s, o) => s + orderTotals(state, o).grandTotal, 0)),
    };
  });
}

/**
 * Groups by the table code stored on the order and puts the highest takings first.
 */
export function tableRows(state: State, bills: Order[]) {
  const rows = new Map<string, { table: string; orders: number; amount: number }>();
  for (const o of bills.filter(sold)) {
    const row = rows.get(o.tableCode) ?? { table: o.tableCode, orders: 0, amount: 0 };
    row.orders += 1;
    row.amount = r2(row.amount + orderTotals(state, o).grandTotal);
    rows.set(o.tableCode, row);
  }
  return [...rows.values()].sort((a, b) => b.amount - a.amount);
}

export function topItemRows(bills: Order[], limit = 5) {
  const rows = new Map<string, { id: string; name: string; qty: number; amount: number }>();
  for (const o of bills.filter(sold)) {
    for (const l of o.lines) {
      // Size is part of the key, so Half and Full of a dish are separate rows. Spice is not, hence
      // the label is made with a neutral spice instead of the first line's choice.
      const id = `${l.itemId}-${l.size}`;
      const row = rows.get(id) ?? { id, name: lineLabel({ ...l, spice: 'N/A' }), qty: 0, amount: 0 };
      row.qty += l.qty;
      row.amount = r2(row.amount + l.price * l.qty);
      rows.set(id, row);
    }
  }
  return [...rows.values()].sort((a, b) => b.qty - a.qty || b.amount - a.amount).slice(0, limit);
}

/** Daily sales of the last seven days and monthly sales of the last twelve months. */
export function salesChart(state: State, now: number) {
  const today = startOfDay(now);
  const week = Array.from({ length: 7 }, (_, i) => {
    // i = 6 is today and i = 0 is six days back, so the list runs from oldest to newest.
    const start = today - (6 - i) * DAY_MS;
    return {
      label: weekdayLabel(start),
      date: iso(start),
      sales: summaryOf(state, billsBetween(state, start, start + DAY_MS), 0).sales,
    };
  });
  const d = new Date(now);
  const month = Array.from({ length: 12 }, (_, i) => {
    // Date rolls negative months into the year before: in March (2), i = 0 gives month -9, which
    // is April of last year, and i = 11 gives March itself.
    const start = new Date(d.getFullYear(), d.getMonth() - 11 + i, 1).getTime();
    const end = new Date(d.getFullYear(), d.getMonth() - 10 + i, 1).getTime();
    return {
      label: monthLabel(start),
      date: iso(start).slice(0, 7),
      sales: summaryOf(state, billsBetween(state, start, end), 0).sales,
    };
  });
  return { week, month };
}
