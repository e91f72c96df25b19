// The bodies of the board's bill and settle requests, built from the settle dialog's payload and the
// table, and the table as it stands after a successful bill.
import { trimmedOrNull } from '../api/read';
import type { BillRequest, IdValue, SettleRequest, TableRecord } from '../api/types';
import { paymentOf, type PaymentFields } from '../pos/cart/paymentTexts';
import { methodForPayType, type PaymentMethod } from '../pos/posConstants';
import { billAmountOf, type SettlePayload } from './settleForm';

/** The pay type the payload names, lower-cased. */
export function payTypeOf(payload: SettlePayload): string {
  return String(payload.payment ?? '')
    .trim()
    .toLowerCase();
}

/** The table's amount in whole rupees plus the tip; worked out once per request and handed to the bodies. */
export function payloadGrandTotal(table: Pick<TableRecord, 'amount'>, payload: SettlePayload): number {
  return billAmountOf(table) + payload.tip;
}

const waiterOrNull = (id: IdValue | null | undefined): IdValue | null =>
  id == null || (typeof id === 'string' && id.trim() === '') ? null : id;

/**
 * The payment of both bodies, by the POS screen's rule: UPI is the whole grand total with no cash
 * beside it (the hidden cash field is not a payment), Cash has no UPI part, Other has neither.
 */
function boardPayment(payload: SettlePayload, grandTotal: number): PaymentFields {
  const payType = payTypeOf(payload);
  const method: PaymentMethod = methodForPayType(payType) ?? 'UPI';
  // The payload's numbers go into the body as they are: the number checked is the number sent.
  const fields = paymentOf(method, payload.cashReceived, payload.upiReceived, grandTotal);
  return { ...fields, pay_type: payType };
}

export function boardBillRequest(
  table: Pick<TableRecord, 'menuOrderId'>,
  payload: SettlePayload,
  grandTotal: number,
): BillRequest {
  const payment = boardPayment(payload, grandTotal);
  return {
    existing_order_id: table.menuOrderId,
    tip: payload.tip,
    waiter_tip_amount: payload.tip,
    waiter_id: waiterOrNull(payload.waiter_id),
    pay_type: payment.pay_type,
    cash_received: payment.cash_received,
    upi_received: payment.upi_received,
    customer_phone: trimmedOrNull(payload.customerPhone),
    customer_name: trimmedOrNull(payload.customerName),
  };
}

export function boardSettleRequest(
  table: Pick<TableRecord, 'menuOrderId'>,
  payload: SettlePayload,
  grandTotal: number,
): SettleRequest {
  const payment = boardPayment(payload, grandTotal);
  // Change is given only on cash actually taken: none under UPI and Other, never below 0.
  const noCash = payment.pay_type === 'upi' || payment.pay_type === 'complimentary';
  return {
    existing_order_id: table.menuOrderId,
    pay_type: payment.pay_type,
    cash_received: payment.cash_received,
    return_cash: noCash ? 0 : Math.max(0, payload.returnCash),
    tip: payload.tip,
    waiter_tip_amount: payload.tip,
    waiter_id: waiterOrNull(payload.waiter_id),
    upi_received: payment.upi_received,
    customer_phone: trimmedOrNull(payload.customerPhone),
    customer_name: trimmedOrNull(payload.customerName),
  };
}

/** The settle table after a successful bill: billed, with the payment it was billed with. */
export function billedTable<T extends TableRecord>(table: T, payload: SettlePayload, grandTotal: number): T {
  const payType = payTypeOf(payload);
  return {
    ...table,
    status: 'billed',
    payType,
    cashReceived: payload.cashReceived,
    upiReceived:
      payType === 'upi' ? grandTotal : payload.upiReceived !== 0 ? payload.upiReceived : table.upiReceived,
    customerPhone: payload.customerPhone || table.customerPhone || '',
    customerName: payload.customerName || table.customerName || '',
  };
}
