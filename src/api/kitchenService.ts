// Kitchen services: the KOT Live board (open orders with their active KOTs, and the latest log
// entries) and the paged log of KOT changes. Both answers are mapped here into the records the board
// and its log view read; the server's ids are passed on as sent.
import { apiRequest } from './client';
import { pageParam } from './paths';
import {
  asScalar,
  firstNonEmpty,
  firstPresent,
  isPresent,
  list,
  num,
  numOr,
  record,
  scalarOrNull,
  text,
  flag,
} from './read';
import type { ActiveKot, ActiveKotItem, ActiveKotOrder, ActiveKots, KotLog, KotLogPage } from './types';

/** One entry of the log of KOT changes. */
export function mapKotLog(raw: unknown): KotLog {
  const r = record(raw);
  return {
    id: asScalar(r.id),
    event: text(r.event),
    eventLabel: text(firstNonEmpty(r, ['eventLabel', 'event']), 'KOT'),
    message: text(r.message),
    kotNo: text(r.kotNo),
    kotNumber: text(r.kotNumber),
    kotId: scalarOrNull(firstNonEmpty(r, ['kotId', 'kot_id'])),
    orderId: text(r.orderId),
    orderDbId: scalarOrNull(firstNonEmpty(r, ['orderDbId', 'menu_order_id'])),
    tableNo: text(r.tableNo),
    orderType: text(r.orderType),
    itemName: text(r.itemName),
    qtyBefore: isPresent(r.qtyBefore) ? asScalar(r.qtyBefore) : null,
    qtyAfter: isPresent(r.qtyAfter) ? asScalar(r.qtyAfter) : null,
    items: list(r.items),
    time: text(r.time),
    timeAgo: text(firstNonEmpty(r, ['timeAgo', 'time'])),
    createdAt: text(r.createdAt),
  };
}

function mapActiveKotItem(raw: unknown): ActiveKotItem {
  const i = record(raw);
  return { name: text(i.name, 'Item'), qty: num(firstPresent(i, ['quantity', 'qty'])), note: text(i.note) };
}

function mapActiveKot(raw: unknown): ActiveKot {
  const k = record(raw);
  return {
    kotNo: text(k.kotNo, 'KOT'),
    timeAgo: text(k.timeAgo),
    items: list(k.items).map(mapActiveKotItem),
  };
}

/** One open order on the kitchen board. */
export function mapActiveKotOrder(raw: unknown): ActiveKotOrder {
  const r = record(raw);
  return {
    id: asScalar(r.id),
    orderNo: text(r.orderNo),
    tableNo: text(r.tableNo),
    orderType: text(r.orderType),
    timeAgo: text(r.timeAgo),
    kots: list(r.kots).map(mapActiveKot),
  };
}

export function mapActiveKots(raw: unknown): ActiveKots {
  const r = record(raw);
  return {
    logs: list(r.logs).map(mapKotLog),
    orders: list(r.orders).map(mapActiveKotOrder),
    printer: r.printer ?? null,
  };
}

/** One page of the KOT log; `page` falls back to the page asked for. */
export function mapKotLogPage(raw: unknown, askedPage: number = 1): KotLogPage {
  const r = record(raw);
  return {
    logs: list(r.logs).map(mapKotLog),
    page: numOr(r.page, num(askedPage)),
    hasMore: flag(r.hasMore),
    total: num(r.total),
  };
}

/** The open orders with their live KOTs, and the latest log entries. */
export async function fetchActiveKots(): Promise<ActiveKots> {
  return mapActiveKots(await apiRequest('/vendor/kots/active'));
}

/** One page of the log of KOT changes. */
export async function fetchKotLogs(options: { page?: number } = {}): Promise<KotLogPage> {
  const { page = 1 } = options;
  return mapKotLogPage(await apiRequest(`/vendor/kots/log?${pageParam(page)}`), page);
}
