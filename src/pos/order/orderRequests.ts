// The bodies of the POS screen's place-order, bill and settle requests, and the delivery check
// that every order action runs before it sends anything.
import { trimmedOrNull } from '../../api/read';
import type { BillRequest, IdValue, PlaceOrderRequest, SettleRequest } from '../../api/types';
import { DEFAULT_SIZE, NO_SPICE, type CartLine } from '../cart/cartLines';
import { discountFields, tipFields, type DiscountType } from '../cart/cartTotals';
import type { PaymentFields } from '../cart/paymentTexts';
import { isDeliveryType, orderModeOf } from '../tables/orderTypes';

/** What the request bodies read of the screen's state. */
export type OrderContext = {
  tableCode: string | null;
  /**
   * Handed unchanged to `isDeliveryType` and `orderModeOf`, which decide whether the delivery
   * details go out and which mode is sent.
   */
  orderType: unknown;
  customerPhone: string;
  customerName: string;
  customerId: IdValue | null;
  /**
   * May hold text for an order that is not delivery; `placeOrderRequest` then sends null for it
   * and for the instructions.
   */
  deliveryAddress: string;
  instructions: string;
  /** The discount in effect, in rupees. */
  discount: number;
  discountType: DiscountType;
  /**
   * The discount as typed, in the unit of `discountType`: for 10 percent off 200 this is "10"
   * while `discount` is 20.
   */
  discountInput: string;
};

export type TipContext = { tipAmount: number; tipsEnabled: boolean; waiterId: IdValue | null };

/**
 * The key order of the result is asserted by a test, including where the discount fields are
 * spread in, so adding or moving a field means changing that test too.
 */
export function placeOrderRequest(
  ctx: OrderContext,
  action: 'save' | 'kot',
  existingOrderId: IdValue | null,
  stay: boolean,
  lines: readonly CartLine[],
): PlaceOrderRequest {
  // For delivery, blank instructions go out as an empty text, while for other types they are null.
  // The address cannot be blank if `deliveryProblem` has passed.
  const delivery = isDeliveryType(ctx.orderType);
  return {
    action,
    order_mode: orderModeOf(ctx.orderType),
    table_no: ctx.tableCode || null,
    existing_order_id: existingOrderId,
    stay,
    customer_phone: trimmedOrNull(ctx.customerPhone),
    customer_name: trimmedOrNull(ctx.customerName),
    customer_id: ctx.customerId ?? null,
    delivery_address: delivery ? ctx.deliveryAddress.trim() : null,
    instructions: delivery ? ctx.instructions.trim() : null,
    ...discountFields(ctx.discount, ctx.discountType, ctx.discountInput),
    items: lines.map((line) => ({
      id: line.itemId,
      qty: line.qty,
      size: line.size || DEFAULT_SIZE,
      spice: line.spice || NO_SPICE,
    })),
  };
}

/**
 * Takes the payment as already worked out and does not check that cash and UPI add up to the bill.
 */
export function billRequest(
  orderId: IdValue,
  ctx: OrderContext,
  payment: PaymentFields,
  tip: TipContext,
): BillRequest {
  return {
    existing_order_id: orderId,
    customer_phone: trimmedOrNull(ctx.customerPhone),
    customer_name: trimmedOrNull(ctx.customerName),
    customer_id: ctx.customerId ?? null,
    pay_type: payment.pay_type,
    cash_received: payment.cash_received,
    upi_received: payment.upi_received,
    ...discountFields(ctx.discount, ctx.discountType, ctx.discountInput),
    ...tipFields(tip.tipAmount, tip.tipsEnabled, tip.waiterId),
  };
}

/**
 * Carries the same fields as `billRequest`, only in another order, so a change to one usually
 * concerns the other.
 */
export function settleRequest(
  orderId: IdValue,
  ctx: OrderContext,
  payment: PaymentFields,
  tip: TipContext,
): SettleRequest {
  return {
    existing_order_id: orderId,
    pay_type: payment.pay_type,
    cash_received: payment.cash_received,
    upi_received: payment.upi_received,
    customer_id: ctx.customerId ?? null,
    customer_name: trimmedOrNull(ctx.customerName),
    customer_phone: trimmedOrNull(ctx.customerPhone),
    ...discountFields(ctx.discount, ctx.discountType, ctx.discountInput),
    ...tipFields(tip.tipAmount, tip.tipsEnabled, tip.waiterId),
  };
}

/** A delivery order needs a name, a phone of at least ten digits and an address; null when it passes. */
export function deliveryProblem(ctx: {
  /**
   * Asks for just these four fields, so the full screen snapshot can be passed as it is.
   */
  orderType: unknown;
  customerName: string;
  customerPhone: string;
  deliveryAddress: string;
}): string | null {
  if (!isDeliveryType(ctx.orderType)) return null;
  if (ctx.customerName.trim() === '') return 'Enter the customer name.';
  // Counts digits only, so spaces, dashes and a plus sign do not matter; the phone is still sent
  // as typed, apart from trimming.
  if (ctx.customerPhone.replace(/\D/g, '').length < 10) return 'Enter a valid phone number.';
  if (ctx.deliveryAddress.trim() === '') return 'Enter the delivery address.';
  return null;
}

/** The KOT number as the success toast shows it: at least three digits. */
export function kotToastMessage(kotNo: unknown, tableCode: string): string {
  // A number 0 becomes the text "0", which is not empty, so it is shown as 000 rather than
  // dropped.
  const no = typeof kotNo === 'number' || (typeof kotNo === 'string' && kotNo !== '') ? String(kotNo) : '';
  return no ? `KOT ${no.padStart(3, '0')} sent for ${tableCode}.` : `KOT sent for ${tableCode}.`;
}
