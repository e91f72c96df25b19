// Copying a table's open order into the POS screen's state, and the placed lines it shows.
import { amountOf, idText, isFilled, isPresent } from '../../api/read';
import type { IdValue, OpenOrder, OpenOrderKot, OrderLine } from '../../api/types';
import { amountText } from '../../ui/format';
import type { DiscountType } from '../cart/cartTotals';
import { methodForPayType, type PaymentMethod } from '../posConstants';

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

/** The screen fields that a loaded order (or none) sets; `payment` is null when its pay type selects no method. */
export type LoadedFields = {
  customerPhone: string;
  customerName: string;
  customerId: IdValue | null;
  customerPicked: boolean;
  deliveryAddress: string;
  instructions: string;
  discountType: DiscountType;
  discountInput: string;
  appliedDiscount: number;
  /** The method and the amounts it brings; an amount left null stays as it is. */
  payment: { method: PaymentMethod; cashReceived: string | null; upiReceived: string | null } | null;
};

/** The recorded pay type: `payType` when the order has one (an empty text too), else `pay_type`. */
export function recordedPayType(order: OpenOrder): unknown {
  if (isPresent(order.payType)) return order.payType;
  return isPresent(order.pay_type) ? order.pay_type : '';
}

export function loadedFields(order: OpenOrder | null | undefined): LoadedFields {
  const o = order ?? null;
  const customerId = o && isFilled(o.customerId) ? (o.customerId as IdValue) : null;
  const customerPhone = idText(o?.customerPhone);
  const amount = amountOf(o?.discount);
  const value = amountOf(o?.discountValue);
  const fields: LoadedFields = {
    customerPhone,
    customerName: idText(o?.customerName),
    customerId,
    customerPicked: customerId !== null || customerPhone !== '',
    deliveryAddress: idText(o?.deliveryAddress),
    instructions: idText(o?.instructions),
    discountType: discountTypeOf(o),
    discountInput: value > 0 ? amountText(value) : amount > 0 ? amountText(amount) : '',
    appliedDiscount: amount,
    payment: null,
  };
  if (!o) return fields;
  const method = methodForPayType(recordedPayType(o));
  if (!method) return fields;
  const cash = amountOf(isPresent(o.cashReceived) ? o.cashReceived : o.cash_received);
  const upi = amountOf(isPresent(o.upiReceived) ? o.upiReceived : o.upi_received);
  let cashReceived: string | null = null;
  if (cash > 0) cashReceived = amountText(cash);
  else if (method === 'Cash') {
    const payable = amountOf(o.payable);
    cashReceived = payable > 0 ? amountText(Math.round(payable)) : '';
  }
  fields.payment = { method, cashReceived, upiReceived: upi > 0 ? amountText(upi) : null };
  return fields;
}

/** Copies an order (or none) into the screen state through a record of setters. */
export function applyOrder(order: OpenOrder | null | undefined, setters: ApplyOrderSetters): void {
  const f = loadedFields(order);
  setters.setOrder(order ?? null);
  setters.setCustomerPhone(f.customerPhone);
  setters.setCustomerName(f.customerName);
  setters.setCustomerId(f.customerId);
  setters.setCustomerPicked(f.customerPicked);
  if (setters.setDeliveryAddress && setters.setInstructions) {
    setters.setDeliveryAddress(f.deliveryAddress);
    setters.setInstructions(f.instructions);
  }
  setters.setDiscountType(f.discountType);
  setters.setDiscountInput(f.discountInput);
  setters.setAppliedDiscount(f.appliedDiscount);
  if (!f.payment) return;
  setters.setPayment(f.payment.method);
  if (f.payment.cashReceived !== null) setters.setCashReceived(f.payment.cashReceived);
  if (f.payment.upiReceived !== null) setters.setUpiReceived(f.payment.upiReceived);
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
