// Table board service. `fetchTables` reads every table of the store with the live state of its order
// and normalises each row into the `TableRecord` that the board, the POS table picker, the table card
// and the tables cache share. The extra-seat record that the add-table call builds lives here too, so
// both kinds of table come from one place.
import { apiRequest } from './client';
import {
  firstNonEmpty,
  firstPresent,
  flag,
  idText,
  list,
  num,
  numOr,
  record,
  scalarOrNull,
  text,
} from './read';
import type { KotSummary, TableItem, TableList, TableRecord } from './types';

function mapKotSummary(raw: unknown): KotSummary {
  const k = record(raw);
  return {
    kotNo: text(firstNonEmpty(k, ['kotNo', 'kotNumber']), 'KOT'),
    timeAgo: text(k.timeAgo),
    items: list(k.items),
  };
}

/** One table row of the board; members not listed in `TableRecord` are dropped. */
export function mapTableRecord(raw: unknown): TableRecord {
  const r = record(raw);
  const code = text(r.code) || text(r.number);
  const kots = list(r.kots);
  return {
    id: idText(r.id),
    code,
    number: num(r.number),
    orderType: text(r.orderType, 'dine_in'),
    floor: scalarOrNull(r.floor),
    seats: num(r.seats),
    status: text(r.status, 'available'),
    duration: scalarOrNull(r.duration),
    itemsCount: num(r.itemsCount),
    amount: num(r.amount),
    orderId: scalarOrNull(r.orderId),
    menuOrderId: scalarOrNull(r.menuOrderId),
    payType: text(firstNonEmpty(r, ['payType', 'pay_type'])).toLowerCase(),
    cashReceived: num(firstPresent(r, ['cashReceived', 'cash_received'])),
    upiReceived: num(firstPresent(r, ['upiReceived', 'upi_received'])),
    customerName: text(firstNonEmpty(r, ['customerName', 'customer_name'])),
    customerPhone: text(firstNonEmpty(r, ['customerPhone', 'customer_phone'])),
    hasKot: flag(r.hasKot),
    kotNumber: scalarOrNull(r.kotNumber),
    kotCount: numOr(r.kotCount, kots.length),
    items: list(r.items) as TableItem[],
    kots: kots.map(mapKotSummary),
    duplicate: flag(r.duplicate),
    baseCode: text(r.baseCode) || code,
  };
}

/** The board's answer: the tables in the server's order and the store's three switches. */
export function mapTableList(raw: unknown): TableList {
  const r = record(raw);
  return {
    tables: list(r.tables).map(mapTableRecord),
    isVirtualTable: flag(firstPresent(r, ['isVirtualTable', 'is_virtual_table'])),
    isMoveTable: flag(firstPresent(r, ['isMoveTable', 'is_move_table'])),
    enabledOrderTypes: Array.isArray(r.enabledOrderTypes) ? r.enabledOrderTypes : null,
  };
}

/** The extra seat opened on a base table: a free, empty table marked as a duplicate. */
export function mapExtraSeat(raw: unknown): TableRecord {
  const t = record(raw);
  const code = text(t.code);
  return {
    id: text(t.id) || `dup-${code}`,
    code,
    number: num(t.number),
    orderType: text(t.orderType, 'dine_in'),
    floor: scalarOrNull(t.floor),
    seats: num(t.seats),
    status: 'available',
    duration: null,
    itemsCount: 0,
    amount: 0,
    orderId: null,
    menuOrderId: null,
    payType: '',
    cashReceived: 0,
    upiReceived: 0,
    customerName: '',
    customerPhone: '',
    hasKot: false,
    kotNumber: null,
    kotCount: 0,
    items: [],
    kots: [],
    duplicate: true,
    baseCode: text(t.baseCode) || code,
  };
}

/** The store's tables with the live state of each. */
export async function fetchTables(): Promise<TableList> {
  return mapTableList(await apiRequest('/vendor/tables'));
}
