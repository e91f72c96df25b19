// Every mapper of the service layer takes whatever JSON the server sends (null, a list, a number, a
// text, a record with members of the wrong types) and returns its record of defaults instead of throwing.
import * as fc from 'fast-check';

import { mapDashboard, mapStoreProfile } from './dashboardService';
import { mapCollectDue, mapCustomerDueList, mapCustomerDuePage, mapCustomerList } from './customerService';
import { mapExpenseCategory, mapExpensePage } from './expenseService';
import { mapIngredient, mapIngredientPage } from './inventoryService';
import { mapActiveKotOrder, mapActiveKots, mapKotLog, mapKotLogPage } from './kitchenService';
import { mapNewMenuOrder, mapPendingMenuOrders } from './menuOrderService';
import { mapPosMenu, mapProductItem } from './menuService';
import { mapItemQty, mapKotRecord, mapSavedCustomer, mapWaiterList } from './posService';
import {
  mapClosedReport,
  mapClosedReportPage,
  mapCloseDay,
  mapSalesReportPage,
  mapTodaySalesReport,
  mapWhatsAppShare,
} from './reportService';
import { mapExtraSeat, mapTableList, mapTableRecord } from './tableService';
import { mapTaxRate, mapTaxRateResult } from './taxService';
import { mapPayTips, mapTipPayoutPage, mapWaiterTipBillPage, mapWaiterTipOverview } from './tipService';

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
];
const value = fc.jsonValue({ maxDepth: 2 });
const wireRecord = fc.dictionary(fc.constantFrom(...names), value, { maxKeys: 12 });
const nestedRecord = fc.dictionary(
  fc.constantFrom(...names),
  fc.oneof(value, wireRecord, fc.array(fc.oneof(wireRecord, value), { maxLength: 4 })),
  { maxKeys: 12 },
);
const anyAnswer = fc.oneof(value, wireRecord, nestedRecord);

test.each(mappers)('%s never throws on 1,000 arbitrary answers', (_name, map) => {
  fc.assert(
    fc.property(anyAnswer, (raw) => {
      const mapped = map(raw);
      expect(mapped).toBeDefined();
      JSON.stringify(mapped);
    }),
    { numRuns: 1000 },
  );
});
