// The payment texts of a bill or settle: the cash/UPI pre-fills when a method is chosen or the total
// moves, the caps while an amount is typed, the payment fields of the requests and the settle checks.
// The POS footer and the table board's settle dialog both follow these rules.
import { amountOf, leadingNumber } from '../../api/read';
import { amountText, roundRupee } from '../../ui/format';
import { PAY_TYPE_BY_METHOD, type PaymentMethod } from '../posConstants';

export type PaymentTexts = { cashReceived: string; upiReceived: string };

/** Choosing a method presets the amounts. */
export function textsOnChoose(
  method: PaymentMethod,
  grandTotal: number,
  current: PaymentTexts,
): PaymentTexts {
  const g = amountText(grandTotal);
  switch (method) {
    case 'Split':
      return { cashReceived: g, upiReceived: '0' };
    case 'Due':
      return { cashReceived: '0', upiReceived: '0' };
    case 'Cash':
      return { cashReceived: g, upiReceived: current.upiReceived };
    default:
      return current;
  }
}

/**
 * What follows a change of the method, the bill total or the tip: under "Split" the UPI amount is
 * kept within the grand total and cash takes the rest; under "UPI", "Cash" and "Other" the cash
 * text follows the grand total until it is edited by hand; "Due" is left alone.
 */
export function prefillTexts(
  method: PaymentMethod,
  grandTotal: number,
  cashEdited: boolean,
  current: PaymentTexts,
): PaymentTexts {
  if (method === 'Split') {
    const upi = Math.min(grandTotal, Math.max(0, amountOf(current.upiReceived)));
    return { upiReceived: amountText(upi), cashReceived: amountText(Math.max(0, grandTotal - upi)) };
  }
  if (method === 'Due' || cashEdited) return current;
  return { ...current, cashReceived: amountText(grandTotal) };
}

export type AmountLimits = { grandTotal: number; billTotal: number };

function positiveLead(text: string): number {
  const lead = leadingNumber(text);
  return lead !== null && lead > 0 ? lead : 0;
}

type AmountKey = keyof PaymentTexts;

/**
 * Editing one amount text. Split keeps cash + UPI = G (the other field takes the rest); Due keeps the two
 * within round(billTotal), cutting the edited one; any other method takes the text as typed.
 */
function textsOnAmountEdit(
  edited: AmountKey,
  method: PaymentMethod,
  text: string,
  limits: AmountLimits,
  current: PaymentTexts,
): PaymentTexts {
  const other: AmountKey = edited === 'cashReceived' ? 'upiReceived' : 'cashReceived';
  const g = limits.grandTotal;
  if (method === 'Split') {
    if (text === '') return { ...current, [edited]: '', [other]: amountText(g) };
    let mine = positiveLead(text);
    let shown = text;
    if (mine > g) {
      shown = amountText(g);
      mine = g;
    }
    return { ...current, [edited]: shown, [other]: amountText(Math.max(0, g - mine)) };
  }
  if (method === 'Due') {
    if (text === '') return { ...current, [edited]: '' };
    const t = roundRupee(limits.billTotal);
    const theirs = Math.max(0, amountOf(current[other]));
    let mine = positiveLead(text);
    if (t > 0 && mine + theirs > t) mine = Math.max(0, t - theirs);
    return { ...current, [edited]: amountText(mine) };
  }
  return { ...current, [edited]: text };
}

/** Editing the cash text. */
export function textsOnCashEdit(
  method: PaymentMethod,
  text: string,
  limits: AmountLimits,
  current: PaymentTexts,
): PaymentTexts {
  return textsOnAmountEdit('cashReceived', method, text, limits, current);
}

/** Editing the UPI text: the mirror image of the cash rule. */
export function textsOnUpiEdit(
  method: PaymentMethod,
  text: string,
  limits: AmountLimits,
  current: PaymentTexts,
): PaymentTexts {
  return textsOnAmountEdit('upiReceived', method, text, limits, current);
}

/** The cash amount of bill and settle: G for "Cash" with an empty text, else the text as a number. */
export function cashAmountOf(method: PaymentMethod, cashText: string, grandTotal: number): number {
  if (method === 'Cash' && cashText.trim() === '') return grandTotal;
  return amountOf(cashText);
}

export type PaymentFields = { pay_type: string; cash_received: number; upi_received: number };

/**
 * The payment of a bill or settle request from amounts already read. A UPI payment is recorded as
 * UPI: the whole grand total as `upi_received` and no cash (the hidden cash field's pre-fill is not a
 * cash payment).
 */
export function paymentOf(
  method: PaymentMethod,
  cash: number,
  upi: number,
  grandTotal: number,
): PaymentFields {
  const payType = PAY_TYPE_BY_METHOD[method];
  switch (method) {
    case 'Other':
      return { pay_type: payType, cash_received: 0, upi_received: 0 };
    case 'UPI':
      return { pay_type: payType, cash_received: 0, upi_received: grandTotal };
    case 'Cash':
      return { pay_type: payType, cash_received: cash, upi_received: 0 };
    default:
      return { pay_type: payType, cash_received: cash, upi_received: upi };
  }
}

/** The payment of a bill or settle request from the typed texts, each read once. */
export function paymentFields(method: PaymentMethod, texts: PaymentTexts, grandTotal: number): PaymentFields {
  return paymentOf(
    method,
    cashAmountOf(method, texts.cashReceived, grandTotal),
    amountOf(texts.upiReceived),
    grandTotal,
  );
}

// Sums of typed amounts may carry binary noise (0.1 + 0.2); a shortfall below a paisa-fraction is none.
const MONEY_EPSILON = 1e-6;

/** The settle refusal for the amounts, or null: cash must cover G under "Cash", cash + UPI under "Split". */
export function paymentShortfall(
  fields: PaymentFields,
  grandTotal: number,
): { title: string; message: string } | null {
  if (fields.pay_type === 'cash' && fields.cash_received < grandTotal - MONEY_EPSILON) {
    return { title: 'Cash received', message: 'Cash received must be at least the grand total.' };
  }
  if (
    fields.pay_type === 'split' &&
    fields.cash_received + fields.upi_received < grandTotal - MONEY_EPSILON
  ) {
    return { title: 'Payment', message: 'Cash and UPI together must cover the grand total.' };
  }
  return null;
}
