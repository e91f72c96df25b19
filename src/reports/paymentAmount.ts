// The amount rule of the payment dialogs: the outstanding amount is the ceiling, the field is
// prefilled with it, and an amount is valid above 0 and up to the ceiling (plus a thousandth).
import { decimalOrNull, num } from '../api/read';

export const PAYMENT_METHODS = [
  { id: 'cash', label: 'Cash' },
  { id: 'upi', label: 'UPI' },
  { id: 'card', label: 'Card' },
  { id: 'online', label: 'Online' },
  { id: 'phonepay', label: 'PhonePay' },
  { id: 'paytm', label: 'Paytm' },
] as const;

export type PaymentMethodId = (typeof PAYMENT_METHODS)[number]['id'];

/** How much above the ceiling an amount may be, for the rounding of decimal texts. */
const CEILING_SLACK = 0.001;

/** The outstanding amount as a number: 0 when it is absent or not a number. */
export function paymentCeiling(value: unknown): number {
  return num(value);
}

/** The field's text at opening: the ceiling as a plain number, or empty when it is 0. */
export function prefillText(ceiling: number): string {
  return ceiling !== 0 ? String(ceiling) : '';
}

/**
 * The typed amount when it may be paid, else null: a decimal text (an exponent allowed, as the
 * prefill of a tiny ceiling is written with one) above 0 and at most the ceiling.
 */
export function validAmount(text: string, ceiling: number): number | null {
  const amount = decimalOrNull(text, { exponent: true });
  if (ceiling <= 0) return null; // nothing is outstanding: nothing can be paid
  if (amount === null || !Number.isFinite(amount) || amount <= 0) return null;
  return amount <= ceiling + CEILING_SLACK ? amount : null;
}

export type PaymentEntry = { amount: number; paymentMethod: PaymentMethodId; referenceNo: string };
