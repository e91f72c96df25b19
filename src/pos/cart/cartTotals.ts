// The money arithmetic of the POS screen: subtotal, discount, GST, bill total, round-off, tip and
// the one grand total, with what the footer shows from it (return cash, due remaining), and the
// discount and tip fields of the order requests. Amounts are rupees as doubles; typed amounts stay
// texts until a formula reads them through the one number reader.
import { amountOf, leadingNumber } from '../../api/read';
import type { IdValue } from '../../api/types';
import { round2, roundRupee } from '../../ui/format';
import { isOpenOrderStatus } from '../posConstants';

/** The fields of a loaded order that the totals read. */
export type TotalsOrder = {
  subtotal?: unknown;
  deliveryFee?: unknown;
  gstPercent?: unknown;
  status?: unknown;
};

export type TotalsInput = {
  cart: readonly { price: number; qty: number }[];
  order: TotalsOrder | null | undefined;
  /** The discount in rupees set by "Apply" or by the loaded order. */
  appliedDiscount: number;
  tipsEnabled: boolean;
  /** The tip as typed. */
  tip: string;
};

/** The breakdown handed to the cart panel while an order is loaded. */
export type OrderSummary = {
  subtotal: number;
  discount: number;
  deliveryFee: number;
  gstPercent: number;
  gstAmount: number;
  rawTotal: number;
  roundOff: number;
};

export type Totals = OrderSummary & {
  cartTotal: number;
  discountBase: number;
  taxable: number;
  /** The bill total without the tip. */
  billTotal: number;
  tipAmount: number;
  /** round(billTotal) + tipAmount: what the pre-fills and the settle checks use. */
  grandTotal: number;
  canDiscount: boolean;
};

/** A discount and a tip may be given: the order is in an open status, or there is no order and the cart has lines. */
export function canDiscountFor(order: TotalsOrder | null | undefined, cartLines: number): boolean {
  return order ? isOpenOrderStatus(order) : cartLines > 0;
}

export function tipAmountOf(tipsEnabled: boolean, tip: string): number {
  return tipsEnabled ? Math.max(0, roundRupee(tip)) : 0;
}

export function computeTotals(input: TotalsInput): Totals {
  const { cart, order } = input;
  let cartTotal = 0;
  for (const line of cart) cartTotal += line.price * line.qty;
  const subtotal = round2(amountOf(order?.subtotal) + cartTotal);
  const deliveryFee = amountOf(order?.deliveryFee);
  const discountBase = Math.max(0, subtotal + deliveryFee);
  const canDiscount = canDiscountFor(order, cart.length);
  const discount = canDiscount ? Math.min(round2(input.appliedDiscount), discountBase) : 0;
  const taxable = Math.max(0, discountBase - discount);
  const gstPercent = amountOf(order?.gstPercent);
  const gstAmount = round2((taxable * gstPercent) / 100);
  const rawTotal = round2(taxable + gstAmount);
  const billTotal = order || discount > 0 ? Math.floor(rawTotal + 0.00000001) : cartTotal;
  const roundOff = round2(billTotal - rawTotal);
  const tipAmount = tipAmountOf(input.tipsEnabled, input.tip);
  return {
    cartTotal,
    subtotal,
    deliveryFee,
    discountBase,
    discount,
    taxable,
    gstPercent,
    gstAmount,
    rawTotal,
    billTotal,
    roundOff,
    tipAmount,
    grandTotal: roundRupee(billTotal) + tipAmount,
    canDiscount,
  };
}

export function summaryOf(totals: Totals): OrderSummary {
  const { subtotal, discount, deliveryFee, gstPercent, gstAmount, rawTotal, roundOff } = totals;
  return { subtotal, discount, deliveryFee, gstPercent, gstAmount, rawTotal, roundOff };
}

export type DiscountType = 'percent' | 'amount';

/** "Apply": the typed discount in rupees, clamped to the base (a percentage above 100 takes all). */
export function discountToApply(
  discountInput: string,
  discountType: DiscountType,
  discountBase: number,
): number {
  const lead = leadingNumber(discountInput);
  const v = lead === null || lead < 0 ? 0 : lead;
  const amount = discountType === 'percent' ? (discountBase * v) / 100 : v;
  return round2(Math.min(amount, discountBase));
}

/** The discount fields of every place-order, bill and settle request. */
export function discountFields(discount: number, discountType: DiscountType, discountInput: string) {
  return { discount, discount_type: discountType, discount_value: amountOf(discountInput) };
}

/** The tip fields of every bill and settle request. */
export function tipFields(tipAmount: number, tipsEnabled: boolean, waiterId: IdValue | null | undefined) {
  return {
    tip: tipAmount,
    waiter_tip_amount: tipAmount,
    waiter_id: tipsEnabled ? (waiterId ?? null) : null,
  };
}
