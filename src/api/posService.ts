// POS order services: placing (save or KOT), billing, settling and cancelling an order, changing the
// quantity of a placed line, loading a table's open order, its last KOT and its bill, the cancel reasons,
// the waiters, customer search and save, opening an extra seat and moving an order to another table.
// The order bodies are built by their callers and sent unchanged, and most answers are passed on as the
// server sent them; only the KOT, the waiter list, the saved customer, the quantity answer and the extra
// seat are shaped here. Ids in a path are encoded, and calls without their order or table are refused
// before anything is sent.
import { apiRequest } from './client';
import { apiError } from './errors';
import { buildQuery, pathId } from './paths';
import {
  asScalar,
  firstNonEmpty,
  firstPresent,
  flag,
  idText,
  isNonEmpty,
  list,
  record,
  recordOrNull,
  text,
  trimmedText,
} from './read';
import { mapExtraSeat } from './tableService';
import type {
  BillAnswer,
  BillOrderAnswer,
  BillRequest,
  CancelReason,
  ItemQtyRequest,
  ItemQtyResult,
  JsonRecord,
  KotRecord,
  LastKotAnswer,
  MoveTableRequest,
  NewCustomerRequest,
  OpenOrder,
  OpenOrderQuery,
  PlaceOrderAnswer,
  PlaceOrderRequest,
  PosCustomer,
  SavedPosCustomer,
  SettleRequest,
  TableRecord,
  Waiter,
  WaiterList,
} from './types';

export const POS_MESSAGES = {
  noOrder: 'No order on this table.',
  noTable: 'Select an available table.',
  customerNotSaved: 'Unable to save customer.',
  tableNotAdded: 'Could not add table.',
} as const;

async function post(path: string, body?: unknown): Promise<JsonRecord> {
  return record(await apiRequest(path, body === undefined ? { method: 'POST' } : { method: 'POST', body }));
}

/** Saves the cart or sends it as a KOT. */
export async function placePosOrder(body: PlaceOrderRequest): Promise<PlaceOrderAnswer> {
  return post('/vendor/pos/place-order', body);
}

/** Bills an order. */
export async function billPosOrder(body: BillRequest): Promise<BillOrderAnswer> {
  return post('/vendor/pos/bill', body);
}

/** Settles an order. */
export async function settlePosOrder(body: SettleRequest): Promise<JsonRecord> {
  return post('/vendor/pos/settle', body);
}

/** Cancels an order with the chosen reason. */
export async function cancelPosOrder(orderId: unknown, reasonId: unknown): Promise<JsonRecord> {
  return post('/vendor/pos/cancel', { existing_order_id: orderId, cancel_reason_id: reasonId });
}

/** The quantity answer: the order after the change, and whether it is still open. */
export function mapItemQty(raw: unknown): ItemQtyResult {
  const r = record(raw);
  return {
    order: isNonEmpty(r.order) ? (recordOrNull(r.order) as OpenOrder | null) : null,
    open: r.open !== false,
  };
}

/** Adds (+1) or takes away (−1) one unit of a placed line. */
export async function updatePosItemQty({ lineId, delta, orderId }: ItemQtyRequest): Promise<ItemQtyResult> {
  const answer = await post('/vendor/pos/item-qty', {
    line_id: lineId,
    delta,
    existing_order_id: isNonEmpty(orderId) ? orderId : null,
  });
  return mapItemQty(answer);
}

/** The open order of a table, asked by order id when there is one, else by table code. */
export async function fetchOpenOrder({
  menuOrderId,
  tableNo,
}: OpenOrderQuery = {}): Promise<OpenOrder | null> {
  const query = isNonEmpty(menuOrderId)
    ? buildQuery([['order_id', idText(menuOrderId)]])
    : isNonEmpty(tableNo)
      ? buildQuery([['table_no', idText(tableNo)]])
      : '';
  const answer = record(await apiRequest(`/vendor/pos/orders/open?${query}`));
  return isNonEmpty(answer.order) ? (recordOrNull(answer.order) as OpenOrder | null) : null;
}

/** The last KOT: every member kept, the five that printing reads as trimmed texts. */
export function mapKotRecord(raw: unknown): KotRecord {
  const k = record(raw);
  return {
    ...k,
    tableNo: trimmedText(firstNonEmpty(k, ['tableNo', 'table_no', 'table'])),
    kotNumber: trimmedText(firstNonEmpty(k, ['kotNumber', 'kot_number'])),
    orderId: trimmedText(firstNonEmpty(k, ['orderId', 'order_id'])),
    orderType: trimmedText(firstNonEmpty(k, ['orderType', 'order_type'])),
    time: trimmedText(k.time),
  };
}

function refuseWithoutOrder(orderId: unknown): void {
  if (!isNonEmpty(orderId)) throw apiError(POS_MESSAGES.noOrder);
}

/** The order's last KOT; the answer comes back as sent when it holds none. */
export async function fetchLastKot(orderId: unknown): Promise<LastKotAnswer> {
  refuseWithoutOrder(orderId);
  const answer = record(await apiRequest(`/vendor/orders/${pathId(orderId)}/last-kot`));
  return isNonEmpty(answer.kot) ? { ...answer, kot: mapKotRecord(answer.kot) } : answer;
}

/** The order's preformatted bill, as sent. */
export async function fetchBill(orderId: unknown): Promise<BillAnswer> {
  refuseWithoutOrder(orderId);
  return record(await apiRequest(`/vendor/orders/${pathId(orderId)}/bill`));
}

/** The store's cancel reasons, as sent. */
export async function fetchPosCancelReasons(): Promise<CancelReason[]> {
  return list(record(await apiRequest('/vendor/pos/cancel-reasons')).reasons) as CancelReason[];
}

/**
 * One waiter row: its id a scalar (a row without one is no waiter anyone can be paid as), its name
 * and code texts; a record in any of them reads as absent.
 */
function mapWaiter(raw: unknown): Waiter | null {
  const w = record(raw);
  const id = asScalar(w.id);
  if (id === null || id === '') return null;
  return { ...w, id, name: text(w.name), code: text(w.code) };
}

/** The waiters and the store's tip switch (read as `is_tips` first). */
export function mapWaiterList(raw: unknown): WaiterList {
  const r = record(raw);
  return {
    waiters: list(r.waiters)
      .map(mapWaiter)
      .filter((w): w is Waiter => w !== null),
    isTips: flag(firstPresent(r, ['is_tips', 'isTips'])),
  };
}

export async function fetchPosWaiters(): Promise<WaiterList> {
  return mapWaiterList(await apiRequest('/vendor/pos/waiters'));
}

/** A customer found by a search: its id, name and phone read as scalars, a record in them as absent. */
function mapFoundCustomer(raw: unknown): PosCustomer {
  const { id, ...c } = record(raw);
  const scalarId = asScalar(id);
  return { ...c, ...(scalarId !== null ? { id: scalarId } : {}), name: text(c.name), phone: text(c.phone) };
}

/** Customers found by phone or name. */
export async function searchPosCustomers(q: string): Promise<PosCustomer[]> {
  const query = isNonEmpty(q) ? buildQuery([['q', text(q)]]) : '';
  return list(record(await apiRequest(`/vendor/pos/customers?${query}`)).customers).map(mapFoundCustomer);
}

/** The customer of a save answer. */
export function mapSavedCustomer(raw: unknown): SavedPosCustomer {
  const r = record(raw);
  const c = record(r.customer);
  return {
    id: asScalar(c.id),
    name: text(c.name),
    phone: text(c.phone),
    deliveryAddress: text(firstNonEmpty(c, ['delivery_address', 'deliveryAddress'])),
    updated: flag(r.updated),
  };
}

/** Saves (or updates) a customer; an answer without a saved id is a failure. */
export async function createPosCustomer({ name, phone }: NewCustomerRequest): Promise<SavedPosCustomer> {
  const answer = await post('/vendor/pos/customers', { name, phone });
  const customer = mapSavedCustomer(answer);
  if (!isNonEmpty(customer.id)) throw apiError(text(answer.message, POS_MESSAGES.customerNotSaved));
  return customer;
}

/** Opens an extra seat on a base table; an answer without a table code is a failure. */
export async function allocateAddTable(code: unknown): Promise<TableRecord> {
  const answer = await post('/vendor/pos/add-table', { table_no: code, table: code });
  const table = record(answer.table);
  if (!isNonEmpty(table.code)) throw apiError(text(answer.message, POS_MESSAGES.tableNotAdded));
  return mapExtraSeat(table);
}

/** Moves an order to a free table. */
export async function movePosTable({ orderId, tableNo }: MoveTableRequest): Promise<JsonRecord> {
  if (!isNonEmpty(orderId) || !isNonEmpty(tableNo)) throw apiError(POS_MESSAGES.noTable);
  return post('/vendor/pos/move-table', { existing_order_id: orderId, table_no: tableNo });
}
