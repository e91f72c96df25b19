// Digital-menu order services: the orders guests place through the store's digital menu, polled by
// the new-order alert (new) and listed on Home (pending), and their accept, cancel and dismiss calls.
// These rows come from the server in snake case only, and are mapped into `NewMenuOrder`.
import { apiRequest } from './client';
import { pathId } from './paths';
import { asScalar, list, num, numOr, record, text } from './read';
import type {
  JsonRecord,
  NewMenuOrder,
  NewMenuOrderItem,
  NewMenuOrderStatus,
  PendingMenuOrders,
} from './types';

function mapNewMenuOrderItem(raw: unknown): NewMenuOrderItem {
  const i = record(raw);
  const size = text(i.size);
  return {
    name: text(i.name, 'Item'),
    qty: num(i.qty),
    price: num(i.price),
    size: size.toLowerCase() === 'default' ? '' : size,
  };
}

/** One digital-menu order; a phone "-" (the server's mark for none) becomes "". */
export function mapNewMenuOrder(raw: unknown): NewMenuOrder {
  const r = record(raw);
  const phone = text(r.customer_phone);
  return {
    id: asScalar(r.id),
    orderNo: text(r.order_id),
    orderType: text(r.order_type),
    customerName: text(r.customer_name, 'Guest'),
    customerPhone: phone === '-' ? '' : phone,
    instructions: text(r.instructions),
    total: num(r.total),
    status: text(r.status),
    tableNo: text(r.table_no),
    deliveryAddress: text(r.delivery_address),
    createdAt: text(r.created_at),
    items: list(r.items).map(mapNewMenuOrderItem),
  };
}

function ordersOf(raw: unknown): NewMenuOrder[] {
  return list(record(record(raw).data).orders).map(mapNewMenuOrder);
}

/** The pending orders with their count; a count of 0 falls back to the number of orders. */
export function mapPendingMenuOrders(raw: unknown): PendingMenuOrders {
  const orders = ordersOf(raw);
  return { count: numOr(record(record(raw).data).count, orders.length), orders };
}

/** New digital-menu orders, in the server's order. */
export async function fetchNewMenuOrders(): Promise<NewMenuOrder[]> {
  return ordersOf(await apiRequest('/vendor/menu-orders/new'));
}

export async function fetchPendingMenuOrders(): Promise<PendingMenuOrders> {
  return mapPendingMenuOrders(await apiRequest('/vendor/menu-orders/pending'));
}

/** Accepts ("saved") or cancels ("cancelled") a digital-menu order. */
export async function updateNewMenuOrder(id: unknown, status: NewMenuOrderStatus): Promise<JsonRecord> {
  return record(
    await apiRequest(`/vendor/menu-orders/${pathId(id)}/status`, { method: 'POST', body: { status } }),
  );
}

/** Marks a shown order as seen, so the alert does not raise it again. */
export async function dismissNewMenuOrder(id: unknown): Promise<JsonRecord> {
  return record(await apiRequest(`/vendor/menu-orders/${pathId(id)}/dismiss`, { method: 'POST' }));
}
