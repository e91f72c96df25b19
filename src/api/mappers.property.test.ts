// Every mapper of the service layer takes whatever JSON the server sends (null, a list, a number, a
// text, a record with members of the wrong types) and returns its record of defaults instead of throwing;
// so does every operation, for any 2xx answer.
import * as fc from 'fast-check';

import { json, scriptFetch } from '../../test/fetch';
import {
  collectCustomerDue,
  fetchAllCustomerDueBills,
  fetchCustomerDue,
  fetchCustomerDueDetail,
  fetchCustomers,
  mapCollectDue,
  mapCustomerDueList,
  mapCustomerDuePage,
  mapCustomerList,
} from './customerService';
import { fetchDashboard, fetchProfile, mapDashboard, mapStoreProfile } from './dashboardService';
import { isApiError } from './errors';
import {
  deleteExpense,
  deleteExpenseCategory,
  fetchExpenseCategories,
  fetchExpenses,
  mapExpenseCategory,
  mapExpensePage,
  saveExpense,
  saveExpenseCategory,
} from './expenseService';
import { fetchInventoryIngredients, mapIngredient, mapIngredientPage } from './inventoryService';
import {
  fetchActiveKots,
  fetchKotLogs,
  mapActiveKotOrder,
  mapActiveKots,
  mapKotLog,
  mapKotLogPage,
} from './kitchenService';
import {
  dismissNewMenuOrder,
  fetchNewMenuOrders,
  fetchPendingMenuOrders,
  mapNewMenuOrder,
  mapPendingMenuOrders,
  updateNewMenuOrder,
} from './menuOrderService';
import {
  fetchPosMenu,
  fetchPosProducts,
  mapPosMenu,
  mapProductItem,
  setPosProductFavorite,
  syncPosMenu,
} from './menuService';
import {
  allocateAddTable,
  billPosOrder,
  cancelPosOrder,
  createPosCustomer,
  fetchBill,
  fetchLastKot,
  fetchOpenOrder,
  fetchPosCancelReasons,
  fetchPosWaiters,
  mapItemQty,
  mapKotRecord,
  mapSavedCustomer,
  mapWaiterList,
  movePosTable,
  placePosOrder,
  searchPosCustomers,
  settlePosOrder,
  updatePosItemQty,
} from './posService';
import {
  closeTodaySales,
  fetchClosedSalesReports,
  fetchSalesBill,
  fetchSalesReport,
  fetchTodaySalesReport,
  fetchTodaySalesWhatsapp,
  mapClosedReport,
  mapClosedReportPage,
  mapCloseDay,
  mapSalesReportPage,
  mapTodaySalesReport,
  mapWhatsAppShare,
} from './reportService';
import { fetchTables, mapExtraSeat, mapTableList, mapTableRecord } from './tableService';
import { fetchTaxRates, mapTaxRate, mapTaxRateResult, setTaxRateActive } from './taxService';
import {
  fetchWaiterTipBills,
  fetchWaiterTipHistory,
  fetchWaiterTips,
  mapPayTips,
  mapTipPayoutPage,
  mapWaiterTipBillPage,
  mapWaiterTipOverview,
  payWaiterTips,
} from './tipService';

/**
 * Pairs a mapper's name with a call that takes just the raw answer. The wrapped mappers get fixed
 * second arguments, so their fallbacks hold defined values and the runs differ in the answer
 * alone. The name is both the test title and the key looked up in `openShaped`, so the spellings
 * must agree. A new mapper is covered once it is added here by hand.
 */
const mappers: [string, (raw: unknown) => unknown][] = [
  ['mapPosMenu', mapPosMenu],
  ['mapProductItem', mapProductItem],
  ['mapKotRecord', mapKotRecord],
  ['mapWaiterList', mapWaiterList],
  ['mapItemQty', mapItemQty],
  ['mapSavedCustomer', mapSavedCustomer],
  ['mapTableRecord', mapTableRecord],
  ['mapTableList', mapTableList],
  ['mapExtraSeat', mapExtraSeat],
  ['mapKotLog', mapKotLog],
  ['mapActiveKotOrder', mapActiveKotOrder],
  ['mapActiveKots', mapActiveKots],
  ['mapKotLogPage', (raw) => mapKotLogPage(raw, 2)],
  ['mapNewMenuOrder', mapNewMenuOrder],
  ['mapPendingMenuOrders', mapPendingMenuOrders],
  ['mapDashboard', mapDashboard],
  ['mapStoreProfile', mapStoreProfile],
  ['mapTodaySalesReport', mapTodaySalesReport],
  ['mapCloseDay', mapCloseDay],
  ['mapWhatsAppShare', mapWhatsAppShare],
  ['mapSalesReportPage', (raw) => mapSalesReportPage(raw, { range: 'week', page: 2 })],
  ['mapClosedReport', mapClosedReport],
  ['mapClosedReportPage', mapClosedReportPage],
  ['mapWaiterTipOverview', mapWaiterTipOverview],
  ['mapWaiterTipBillPage', (raw) => mapWaiterTipBillPage(raw, { waiterId: 4, page: 2 })],
  ['mapTipPayoutPage', (raw) => mapTipPayoutPage(raw, 2)],
  ['mapPayTips', mapPayTips],
  ['mapCustomerList', (raw) => mapCustomerList(raw, 2)],
  ['mapCustomerDueList', (raw) => mapCustomerDueList(raw, { status: 'due', page: 2 })],
  ['mapCustomerDuePage', (raw) => mapCustomerDuePage(raw, { customerId: 7, page: 2 })],
  ['mapCollectDue', mapCollectDue],
  ['mapExpenseCategory', mapExpenseCategory],
  ['mapExpensePage', (raw) => mapExpensePage(raw, { range: 'month', page: 2 })],
  ['mapIngredient', mapIngredient],
  ['mapIngredientPage', (raw) => mapIngredientPage(raw, 'low')],
  ['mapTaxRate', mapTaxRate],
  ['mapTaxRateResult', (raw) => mapTaxRateResult(raw, true)],
];

// JSON values, and records whose members carry the names the mappers read with values of any type.
const names = [
  'id',
  'code',
  'number',
  'name',
  'items',
  'kots',
  'tables',
  'summary',
  'bills',
  'customers',
  'data',
  'orders',
  'logs',
  'store',
  'stats',
  'salesChart',
  'kot',
  'table',
  'customer',
  'waiter',
  'payouts',
  'reports',
  'rates',
  'ingredients',
  'categories',
  'counts',
  'page',
  'status',
  'rev',
  'storeId',
  'unchanged',
  'order',
  'open',
  'is_tips',
  'isTips',
  'size',
  'payments',
  'rate',
  'message',
  'qtyBefore',
  'customer_phone',
  'image',
  'waiters',
  'reasons',
  'expenses',
  'methods',
  'recentOrders',
  'week',
  'month',
  'enabledOrderTypes',
  'bill',
  'payout',
  'payment',
  'item',
  'quantity',
  'qty',
  'total',
  'count',
  'hasMore',
];
/**
 * Any JSON value, nested at most two levels. JSON has no undefined, NaN or infinity, so when one
 * of these turns up in a mapped record, the mapper made it.
 */
const value = fc.jsonValue({ maxDepth: 2 });
/**
 * Keys come from the list above because random keys would hardly ever hit a member the mappers
 * read. The values ignore what a member should hold, as in { items: 3, page: null }.
 */
const wireRecord = fc.dictionary(fc.constantFrom(...names), value, { maxKeys: 12 });
/**
 * Goes one level further: a member may itself be such a record, or a list of up to four records
 * and plain values mixed, as in { orders: [{ items: null }, 7] }. This reaches the mappers of list
 * entries with known names and with entries that are no records.
 */
const nestedRecord = fc.dictionary(
  fc.constantFrom(...names),
  fc.oneof(value, wireRecord, fc.array(fc.oneof(wireRecord, value), { maxLength: 4 })),
  { maxKeys: 12 },
);
/**
 * Plain values stay in the mix so that a bare null, number, text or list is tried as the whole
 * answer too.
 */
const anyAnswer = fc.oneof(value, wireRecord, nestedRecord);

/** Paths inside a mapped value that hold undefined, NaN or an infinite number. */
function badLeaves(value: unknown, path = '$'): string[] {
  // For { page: NaN, logs: [{ id: undefined }] } the result is ['$.page', '$.logs[0].id']; an
  // empty list means the value is sound.
  if (value === undefined) return [path];
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path];
  // Lists must be tested before objects, since typeof gives 'object' for both and the path would
  // then read `.0` instead of `[0]`. flatMap joins the lists from below, so a deep leaf still ends
  // up in one flat list.
  if (Array.isArray(value)) return value.flatMap((v, i) => badLeaves(v, `${path}[${i}]`));
  // The null test is needed because typeof null is 'object' and Object.entries(null) throws. Null
  // itself is an allowed leaf and falls through to the empty list.
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => badLeaves(v, `${path}.${k}`));
  }
  return [];
}

/**
 * The names are sorted, so two records with the same members in a different order compare equal.
 * It looks at the top level alone, and it throws for null or undefined, so a mapper has to return
 * something.
 */
function keysOf(value: unknown): string[] {
  return Object.keys(value as object).sort();
}

// The last KOT keeps every member the server sent, and a menu answer has its "unchanged" form.
const openShaped = new Set(['mapKotRecord', 'mapPosMenu']);

test.each(mappers)('%s never throws on 1,000 arbitrary answers', (name, map) => {
  // The mapper's own result for an empty record sets the expected members, so no shape has to be
  // listed by hand. It is taken once, before the runs.
  const emptyKeys = keysOf(map({}));
  fc.assert(
    fc.property(anyAnswer, (raw) => {
      // A throw here fails the property, and fast-check then shrinks the answer to a small one
      // that still fails.
      const mapped = map(raw);
      expect(mapped).toBeDefined();
      // The text is thrown away; the call is there because it throws on a cycle or a BigInt, which
      // a mapped record must not hold.
      JSON.stringify(mapped);
      // Plain comparisons first: expect() on every run would make the thousand runs slow.
      const bad = badLeaves(mapped);
      // The list is known to be non-empty here, so this expect is bound to fail; it runs to put
      // the offending paths into the message.
      if (bad.length > 0) expect(bad).toEqual([]);
      const keys = keysOf(mapped);
      // Members may not appear or vanish with the answer, so callers can read each one without
      // checking that it exists. The joined names are a cheap comparison, and expect prints the
      // difference.
      if (!openShaped.has(name) && keys.join() !== emptyKeys.join()) expect(keys).toEqual(emptyKeys);
    }),
    { numRuns: 1000 },
  );
});

// Every operation of the layer, with arguments that pass its refusals. `mayRefuse` marks the two that
// fail after a 2xx answer that lacks the record they return.
const operations: { name: string; call: () => Promise<unknown>; mayRefuse?: boolean }[] = [
  { name: 'fetchPosMenu', call: () => fetchPosMenu({ rev: 'r1' }) },
  { name: 'syncPosMenu', call: () => syncPosMenu(12) },
  { name: 'fetchPosProducts', call: () => fetchPosProducts() },
  { name: 'setPosProductFavorite', call: () => setPosProductFavorite(12, true, 12) },
  { name: 'placePosOrder', call: () => placePosOrder({} as never) },
  { name: 'billPosOrder', call: () => billPosOrder({ existing_order_id: 55 }) },
  { name: 'settlePosOrder', call: () => settlePosOrder({ existing_order_id: 55 }) },
  { name: 'cancelPosOrder', call: () => cancelPosOrder(55, 3) },
  { name: 'updatePosItemQty', call: () => updatePosItemQty({ lineId: 9, delta: 1, orderId: 55 }) },
  { name: 'fetchOpenOrder', call: () => fetchOpenOrder({ tableNo: 'T4' }) },
  { name: 'fetchLastKot', call: () => fetchLastKot(55) },
  { name: 'fetchBill', call: () => fetchBill(55) },
  { name: 'fetchPosCancelReasons', call: () => fetchPosCancelReasons() },
  { name: 'fetchPosWaiters', call: () => fetchPosWaiters() },
  { name: 'searchPosCustomers', call: () => searchPosCustomers('98') },
  { name: 'createPosCustomer', call: () => createPosCustomer({ name: 'A', phone: '1' }), mayRefuse: true },
  { name: 'allocateAddTable', call: () => allocateAddTable('T4'), mayRefuse: true },
  { name: 'movePosTable', call: () => movePosTable({ orderId: 55, tableNo: 'T9' }) },
  { name: 'fetchTables', call: () => fetchTables() },
  { name: 'fetchActiveKots', call: () => fetchActiveKots() },
  { name: 'fetchKotLogs', call: () => fetchKotLogs({ page: 2 }) },
  { name: 'fetchNewMenuOrders', call: () => fetchNewMenuOrders() },
  { name: 'fetchPendingMenuOrders', call: () => fetchPendingMenuOrders() },
  { name: 'updateNewMenuOrder', call: () => updateNewMenuOrder(17, 'saved') },
  { name: 'dismissNewMenuOrder', call: () => dismissNewMenuOrder(17) },
  { name: 'fetchDashboard', call: () => fetchDashboard() },
  { name: 'fetchProfile', call: () => fetchProfile() },
  { name: 'fetchTodaySalesReport', call: () => fetchTodaySalesReport() },
  { name: 'closeTodaySales', call: () => closeTodaySales() },
  { name: 'fetchTodaySalesWhatsapp', call: () => fetchTodaySalesWhatsapp() },
  { name: 'fetchSalesReport', call: () => fetchSalesReport({ range: 'week', page: 2 }) },
  { name: 'fetchClosedSalesReports', call: () => fetchClosedSalesReports({ page: 2 }) },
  { name: 'fetchSalesBill', call: () => fetchSalesBill(42) },
  { name: 'fetchWaiterTips', call: () => fetchWaiterTips() },
  { name: 'fetchWaiterTipBills', call: () => fetchWaiterTipBills(4, { page: 2 }) },
  { name: 'fetchWaiterTipHistory', call: () => fetchWaiterTipHistory({ waiterId: 4 }) },
  {
    name: 'payWaiterTips',
    call: () => payWaiterTips({ waiterId: 4, amount: 10, paymentMethod: 'cash' }),
  },
  { name: 'fetchCustomers', call: () => fetchCustomers({ q: 'a' }) },
  { name: 'fetchCustomerDue', call: () => fetchCustomerDue() },
  { name: 'fetchCustomerDueDetail', call: () => fetchCustomerDueDetail(7) },
  { name: 'fetchAllCustomerDueBills', call: () => fetchAllCustomerDueBills(7) },
  {
    name: 'collectCustomerDue',
    call: () => collectCustomerDue({ billId: 17, amount: 5, paymentMethod: 'cash' }),
  },
  { name: 'fetchExpenses', call: () => fetchExpenses() },
  { name: 'saveExpense', call: () => saveExpense({} as never, 9) },
  { name: 'deleteExpense', call: () => deleteExpense(9) },
  { name: 'fetchExpenseCategories', call: () => fetchExpenseCategories() },
  { name: 'saveExpenseCategory', call: () => saveExpenseCategory({ name: 'Gas', description: '' }) },
  { name: 'deleteExpenseCategory', call: () => deleteExpenseCategory(2) },
  { name: 'fetchInventoryIngredients', call: () => fetchInventoryIngredients() },
  { name: 'fetchTaxRates', call: () => fetchTaxRates() },
  { name: 'setTaxRateActive', call: () => setTaxRateActive(1, true) },
];

test.each(operations)('$name resolves for any 2xx answer', async ({ call, mayRefuse }) => {
  // A first call, answered 404, names the paths the operation asks; each then answers the generated JSON.
  const server = scriptFetch();
  // The rejection is expected and swallowed, for otherwise the test would end before the handlers
  // are set. What counts is the list of requests that found no handler.
  await call().catch(() => undefined);
  let answer: unknown = {};
  // The handler reads `answer` when a request comes in, not when it is registered, so one handler
  // per path serves all the runs below.
  for (const request of server.unmatched) server.on(`${request.method} ${request.path}`, () => json(answer));
  // Without this, an operation that sent no request would go through the runs with nothing put to
  // the test.
  expect(server.unmatched.length).toBeGreaterThan(0);
  await fc.assert(
    fc.asyncProperty(anyAnswer, async (raw) => {
      // Must be set before the call, because the handlers answer with this shared variable.
      // fast-check awaits one run before it starts the next, so runs don't overwrite each other's
      // answer.
      answer = raw;
      // Wrapping both endings keeps a null result apart from a failure: saveExpense resolves to
      // null when the answer has no `expense`, which gives { result: null } and counts as success.
      const outcome = await call().then(
        (result) => ({ result }),
        (error: unknown) => ({ error }),
      );
      if ('error' in outcome) {
        // Three things must hold: the operation is marked, the error is the layer's own, and it
        // carries no status, since the HTTP answer itself was a success. For an unmarked operation
        // the expression is undefined, which is not true, so the test fails.
        expect(mayRefuse && isApiError(outcome.error) && outcome.error.status === undefined).toBe(true);
      } else {
        // A result of undefined fails as well, as badLeaves reports it as ['$'].
        expect(badLeaves(outcome.result)).toEqual([]);
      }
    }),
    { numRuns: 60 },
  );
});
