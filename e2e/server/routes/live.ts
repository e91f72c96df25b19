// The table board, the kitchen (active KOTs and the KOT log), digital-menu orders and the
// Home dashboard.
import { invalid, notFound, text } from '../errors';
import { DAY_MS, startOfDay, timeAgo } from '../format';
import { paginate, route, type Ctx } from '../http';
import { acceptDigitalOrder, isOpen, openOrderOnTable, tableStatus } from '../orders';
import { billsBetween, salesChart, summaryOf } from '../sales';
import { ORDER_MODE } from '../seed';
import type { State, Table } from '../state';
import { digitalOrderView, kotLogView, recentOrderView, tableView } from '../views';

const LOG_PAGE = 20;

/** Base tables in seed order, each followed by the extra seats that have an order on them. */
function listedTables(state: State): Table[] {
  const bases = state.tables.filter((t) => !t.duplicate);
  // For bases T1 and T2, where T1 has two extra seats and one of them has an open order, the list
  // is T1, that seat, T2. An extra seat without an open order is left out, while base tables stay
  // listed either way.
  return bases.flatMap((b) => [
    b,
    ...state.tables.filter((t) => t.duplicate && t.baseCode === b.code && openOrderOnTable(state, t.code)),
  ]);
}

function tables({ state }: Ctx) {
  const { store } = state;
  return {
    tables: listedTables(state).map((t) => tableView(state, t)),
    isVirtualTable: store.isVirtualTable,
    is_virtual_table: store.isVirtualTable,
    isMoveTable: store.isMoveTable,
    is_move_table: store.isMoveTable,
    enabledOrderTypes: store.enabledOrderTypes,
  };
}

function logPage(state: State, pageText: unknown) {
  // Copied before sorting, since sort works in place and would reorder the log held in state. The
  // highest id comes first.
  const newestFirst = [...state.kotLogs].sort((a, b) => b.id - a.id);
  const p = paginate(newestFirst, pageText, LOG_PAGE);
  return {
    logs: p.rows.map((l) => kotLogView(state, l)),
    page: p.page,
    lastPage: p.lastPage,
    hasMore: p.hasMore,
    total: p.total,
  };
}

function activeKots({ state }: Ctx) {
  const now = state.now();
  // Orders wait here only while their status is 'kot'; the longest waiting comes first. Lines are
  // matched to their KOT by kotId, and a KOT with no lines left is dropped. The item note joins
  // size and spice without the placeholder values, so size 'default' with spice 'Hot' gives just
  // "Hot".
  const orders = state.orders
    .filter((o) => o.status === 'kot' && o.kots.length > 0)
    .sort((a, b) => a.createdAt - b.createdAt)
    .map((o) => ({
      id: o.id,
      orderNo: o.orderNo,
      tableNo: o.tableCode,
      orderType: ORDER_MODE[o.orderType],
      timeAgo: timeAgo(o.createdAt, now),
      kots: o.kots
        .map((k) => ({ k, lines: o.lines.filter((l) => l.kotId === k.id) }))
        .filter(({ lines }) => lines.length > 0)
        .map(({ k, lines }) => ({
          kotNo: `KOT #${k.number}`,
          kotNumber: k.number,
          timeAgo: timeAgo(k.createdAt, now),
          items: lines.map((l) => ({
            name: l.name,
            quantity: l.qty,
            qty: l.qty,
            note: [l.size, l.spice].filter((v) => v !== 'default' && v !== 'N/A').join(', '),
          })),
        })),
    }));
  // The board carries the first page of the KOT log along with the orders, up to LOG_PAGE entries;
  // further pages come from the log route.
  return { orders, logs: logPage(state, 1).logs, printer: null };
}

/**
 * Includes orders that were dismissed, as dismissing does not change the status. The "new" route
 * filters those out itself.
 */
const pendingDigital = (state: State) => state.digitalOrders.filter((d) => d.status === 'pending');

/**
 * Ids are compared as text because route parameters are strings, so only the exact decimal form of
 * the id matches.
 */
function digitalOrder(state: State, id: string | undefined) {
  const d = state.digitalOrders.find((x) => String(x.id) === id);
  if (!d) throw notFound('Order not found.');
  return d;
}

function setDigitalStatus({ state, params, body }: Ctx) {
  const d = digitalOrder(state, params.id);
  const status = text(body.status).toLowerCase();
  if (status === 'saved') {
    acceptDigitalOrder(state, d.id);
  } else if (status === 'cancelled') {
    // Only a pending order can be cancelled. A repeated cancel, or one that comes after
    // acceptance, fails with a message naming the state the order is in.
    if (d.status !== 'pending')
      throw invalid('status', `This order was already ${d.status === 'saved' ? 'accepted' : 'cancelled'}.`);
    d.status = 'cancelled';
  } else {
    throw invalid('status', 'The status must be saved or cancelled.');
  }
  // Reached after either branch succeeds; a throw above skips it, so a failed change does not
  // dismiss the order. The message reads d.status afresh, and so relies on acceptDigitalOrder
  // updating this same object.
  d.dismissed = true;
  return { success: true, message: `${d.orderNo} is ${d.status}.`, data: { order: digitalOrderView(d) } };
}

function dashboard({ state }: Ctx) {
  // Taken once so that the day start, the sales figure and the chart all refer to the same moment.
  const now = state.now();
  const today = startOfDay(now);
  const open = state.orders.filter(isOpen);
  const bases = state.tables.filter((t) => !t.duplicate);
  // The counts have different bases. Occupied tables include extra seats with an open order,
  // available tables count base tables alone, so the two need not add up to the number of tables.
  // Active KOTs are those with at least one line left on orders still in 'kot'. The 0 passed to
  // summaryOf is the expense, which does not matter here as just the sales figure is used.
  const stats = {
    todayOrders: state.orders.filter((o) => o.createdAt >= today).length,
    activeKots: open
      .filter((o) => o.status === 'kot')
      .reduce((n, o) => n + o.kots.filter((k) => o.lines.some((l) => l.kotId === k.id)).length, 0),
    occupiedTables: listedTables(state).filter((t) => openOrderOnTable(state, t.code)).length,
    availableTables: bases.filter((t) => tableStatus(state, t) === 'available').length,
    pendingBills: open.filter((o) => o.status === 'bill_print').length,
    todaySales: summaryOf(state, billsBetween(state, today, today + DAY_MS), 0).sales,
  };
  // The eight orders touched last, with the higher id first when two share an update time. The
  // copy keeps state.orders in its own order.
  const recent = [...state.orders].sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id).slice(0, 8);
  return {
    stats,
    salesChart: salesChart(state, now),
    recentOrders: recent.map((o) => recentOrderView(state, o)),
    store: {
      id: state.store.id,
      name: state.store.name,
      logo: state.store.logo,
      isInventory: state.store.isInventory,
      is_inventory: state.store.isInventory,
    },
    staffName: state.user.name,
  };
}

/**
 * The two menu-order lists differ in one point: "new" leaves out dismissed orders, "pending" keeps
 * them. A dismissed order can therefore still be accepted or cancelled later.
 */
export const liveRoutes = [
  route('GET', '/vendor/tables', tables),
  route('GET', '/vendor/kots/active', activeKots),
  route('GET', '/vendor/kots/log', ({ state, query }) => logPage(state, query.page)),
  route('GET', '/vendor/menu-orders/new', ({ state }) => {
    // Count and list come from the same filtered array, so they agree.
    const orders = pendingDigital(state).filter((d) => !d.dismissed);
    return { success: true, data: { count: orders.length, orders: orders.map(digitalOrderView) } };
  }),
  route('GET', '/vendor/menu-orders/pending', ({ state }) => {
    const orders = pendingDigital(state);
    return { success: true, data: { count: orders.length, orders: orders.map(digitalOrderView) } };
  }),
  route('POST', '/vendor/menu-orders/:id/status', setDigitalStatus),
  route('POST', '/vendor/menu-orders/:id/dismiss', ({ state, params }) => {
    // The lookup throws a 404 for an unknown id before anything is set. Dismissing twice has no
    // further effect.
    digitalOrder(state, params.id).dismissed = true;
    return { success: true, message: 'Dismissed.' };
  }),
  route('GET', '/vendor/dashboard', dashboard),
];
