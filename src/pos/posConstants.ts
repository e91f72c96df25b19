// Constant tables of the POS screen: payment methods and the pay types they map to, the statuses
// of an order that may be billed, and the header badge of each order status.
import type { PaletteKey } from '../ui/palettes';

/** The payment methods, in the order the cart panel offers them. */
export const PAYMENT_METHODS = ['UPI', 'Cash', 'Split', 'Due', 'Other'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The `pay_type` that the bill and settle requests carry for each method. */
export const PAY_TYPE_BY_METHOD: Readonly<Record<PaymentMethod, string>> = Object.freeze({
  UPI: 'upi',
  Cash: 'cash',
  Split: 'split',
  Due: 'due',
  Other: 'complimentary',
});

/** The method that a pay type recorded on an order selects (keys trimmed and lower-cased). */
export const METHOD_BY_PAY_TYPE: Readonly<Record<string, PaymentMethod>> = Object.freeze({
  upi: 'UPI',
  online: 'UPI',
  phonepay: 'UPI',
  paytm: 'UPI',
  card: 'UPI',
  cash: 'Cash',
  split: 'Split',
  due: 'Due',
  complimentary: 'Other',
  guest: 'Other',
  other: 'Other',
});

/** The method of a recorded pay type, or null when the pay type selects none. */
export function methodForPayType(payType: unknown): PaymentMethod | null {
  if (typeof payType !== 'string' && typeof payType !== 'number') return null;
  const key = String(payType).trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(METHOD_BY_PAY_TYPE, key)
    ? (METHOD_BY_PAY_TYPE[key] ?? null)
    : null;
}

/** Statuses of an order that may be discounted, billed and settled ("saved" must go to the kitchen first). */
export const OPEN_ORDER_STATUSES: readonly string[] = Object.freeze([
  'kot',
  'pending',
  'confirmed',
  'preparing',
  'bill_print',
]);

/** The order's status, lower-cased ("" when it has none). */
export function orderStatusOf(order: { status?: unknown } | null | undefined): string {
  const status = order?.status;
  return typeof status === 'string'
    ? status.toLowerCase()
    : status == null
      ? ''
      : String(status).toLowerCase();
}

export function isOpenOrderStatus(order: { status?: unknown } | null | undefined): boolean {
  return OPEN_ORDER_STATUSES.includes(orderStatusOf(order));
}

export type OrderBadge = { label: string; tint: PaletteKey };

export const ORDER_STATUS_BADGES: Readonly<Record<string, OrderBadge>> = Object.freeze({
  saved: { label: 'Saved', tint: 'tableRunningBg' },
  kot: { label: 'KOT', tint: 'tableKotBg' },
  pending: { label: 'KOT', tint: 'tableKotBg' },
  confirmed: { label: 'KOT', tint: 'tableKotBg' },
  preparing: { label: 'KOT', tint: 'tableKotBg' },
  bill_print: { label: 'Bill Print', tint: 'tableBilledBg' },
});

/**
 * The header badge of a loaded order (none without one). An unknown status shows its own text with
 * "_" as blanks ("Order" when empty) on the saved tint. The screen draws the label in capitals.
 */
export function orderBadgeOf(order: { status?: unknown } | null | undefined): OrderBadge | null {
  if (!order) return null;
  const status = orderStatusOf(order);
  if (Object.prototype.hasOwnProperty.call(ORDER_STATUS_BADGES, status))
    return ORDER_STATUS_BADGES[status] ?? null;
  const raw =
    typeof order.status === 'string' ? order.status : order.status == null ? '' : String(order.status);
  return { label: raw ? raw.replace(/_/g, ' ') : 'Order', tint: 'tableRunningBg' };
}
