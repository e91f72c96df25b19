// Copying a table's open order into the POS screen's state, and the placed lines it shows.
import type { IdValue, OpenOrder, OpenOrderKot, OrderLine } from '../api/types';
import { amountOf, idText, isPresent } from '../api/read';
import { amountText } from '../ui/format';
import type { DiscountType } from './cartTotals';
import { methodForPayType, type PaymentMethod } from './posConstants';

type Setter<T> = (value: T) => void;

/** The state setters that `applyOrder` fills; without the two delivery setters the typed details stay. */
export type ApplyOrderSetters = {
  setOrder: Setter<OpenOrder | null>;
  setCustomerPhone: Setter<string>;
  setCustomerName: Setter<string>;
  setCustomerId: Setter<IdValue | null>;
  setCustomerPicked: Setter<boolean>;
  setDeliveryAddress?: Setter<string>;
  setInstructions?: Setter<string>;
  setDiscountType: Setter<DiscountType>;
  setDiscountInput: Setter<string>;
  setAppliedDiscount: Setter<number>;
  setPayment: Setter<PaymentMethod>;
  setCashReceived: Setter<string>;
  setUpiReceived: Setter<string>;
};

/** "amount" in any letter case is a rupee discount, as the printed bill reads it; anything else is percent. */
export function discountTypeOf(order: OpenOrder | null | undefined): DiscountType {
  const raw = order?.discountType;
  return typeof raw === 'string' && raw.toLowerCase() === 'amount' ? 'amount' : 'percent';
}

/** Copies an order (or none) into the screen state. */
export function applyOrder(order: OpenOrder | null | undefined, setters: ApplyOrderSetters): void {
  const o = order ?? null;
  setters.setOrder(o);

  const customerId = o && isPresent(o.customerId) && o.customerId !== '' ? (o.customerId as IdValue) : null;
  const customerPhone = idText(o?.customerPhone);
  setters.setCustomerPhone(customerPhone);
  setters.setCustomerName(idText(o?.customerName));
  setters.setCustomerId(customerId);
  setters.setCustomerPicked(customerId !== null || customerPhone !== '');

  if (setters.setDeliveryAddress && setters.setInstructions) {
    setters.setDeliveryAddress(idText(o?.deliveryAddress));
    setters.setInstructions(idText(o?.instructions));
  }

  const amount = amountOf(o?.discount);
  const value = amountOf(o?.discountValue);
  setters.setDiscountType(discountTypeOf(o));
  setters.setDiscountInput(value > 0 ? amountText(value) : amount > 0 ? amountText(amount) : '');
  setters.setAppliedDiscount(amount);

  if (!o) return;
  const method = methodForPayType(o.payType || o.pay_type || '');
  if (!method) return;
  setters.setPayment(method);
  const cash = amountOf(isPresent(o.cashReceived) ? o.cashReceived : o.cash_received);
  const upi = amountOf(isPresent(o.upiReceived) ? o.upiReceived : o.upi_received);
  if (cash > 0) {
    setters.setCashReceived(amountText(cash));
  } else if (method === 'Cash') {
    const payable = amountOf(o.payable);
    setters.setCashReceived(payable > 0 ? amountText(Math.round(payable)) : '');
  }
  if (upi > 0) setters.setUpiReceived(amountText(upi));
}

/** Lines placed but not in a KOT: unissued lines; none when there are KOTs; the order's lines; the table's. */
export function pendingItemsOf(
  order: OpenOrder | null | undefined,
  table: { items?: readonly unknown[] | null } | null | undefined,
): OrderLine[] {
  const unissued = Array.isArray(order?.unissued) ? order.unissued : [];
  if (unissued.length > 0) return unissued;
  if (Array.isArray(order?.kots) && order.kots.length > 0) return [];
  const lines = Array.isArray(order?.lines) ? order.lines : [];
  if (lines.length > 0) return lines;
  return Array.isArray(table?.items) ? (table.items as OrderLine[]) : [];
}

export function sentKotsOf(order: OpenOrder | null | undefined): OpenOrderKot[] {
  return Array.isArray(order?.kots) ? order.kots : [];
}
