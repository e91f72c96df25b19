// The settle dialog's form as pure data: what an opening fills in from the table, the amounts worked
// out from the texts, the edits of the method, the amounts and the tip, the checks before a bill or a
// settle, and the payload handed to the board. The payment rules are those of the POS screen
// (`paymentTexts`); where the board differs, the difference has a name here.
import { amountOf, num } from '../api/read';
import type { IdValue, TableRecord, Waiter, WaiterList } from '../api/types';
import {
  paymentShortfall,
  prefillTexts,
  textsOnCashEdit,
  textsOnChoose,
  textsOnUpiEdit,
  type AmountLimits,
  type PaymentTexts,
} from '../pos/cart/paymentTexts';
import { PAY_TYPE_BY_METHOD, methodForPayType, type PaymentMethod } from '../pos/posConstants';
import { amountText, formatCurrency, roundRupee } from '../ui/format';
import { billedWaiterId, type BilledTip } from './billedTip';

/** The method chips, in the order the dialog shows them; `id` is the pay type sent to the server. */
export const SETTLE_PAYMENT_METHODS = [
  { id: 'upi', method: 'UPI', label: 'UPI', icon: 'qrcode' },
  { id: 'cash', method: 'Cash', label: 'Cash', icon: 'cash' },
  { id: 'split', method: 'Split', label: 'Split', icon: 'call-split' },
  { id: 'due', method: 'Due', label: 'Due', icon: 'clock-outline' },
  { id: 'complimentary', method: 'Other', label: 'Other', icon: 'dots-horizontal' },
] as const satisfies readonly { id: string; method: PaymentMethod; label: string; icon: string }[];

/** The fields of the settle table the dialog reads. */
export type SettleTable = Pick<
  TableRecord,
  | 'id'
  | 'code'
  | 'amount'
  | 'status'
  | 'menuOrderId'
  | 'payType'
  | 'cashReceived'
  | 'upiReceived'
  | 'customerPhone'
  | 'customerName'
>;

export type SettleForm = PaymentTexts & {
  method: PaymentMethod;
  phone: string;
  name: string;
  tipText: string;
  tipsOn: boolean;
  waiters: Waiter[];
  waiterId: IdValue | null;
  /** The tip and waiter the order was billed with, applied once the waiters' answer says tips are on. */
  billed: BilledTip | null;
};

/** What both footer buttons hand to the board. */
export type SettlePayload = {
  payment: string;
  cashReceived: number;
  upiReceived: number;
  /** May be negative: the cash falls short of the grand total. */
  returnCash: number;
  customerPhone: string;
  customerName: string;
  tip: number;
  waiter_id: IdValue | null;
};

export type SettleAmounts = {
  billAmount: number;
  tip: number;
  grandTotal: number;
  cash: number;
  upi: number;
  returnAmount: number;
  dueRemaining: number;
};

/** The table's amount in whole rupees (halves up); 0 when absent, not a number or below 0. */
export function billAmountOf(table: Pick<TableRecord, 'amount'> | null | undefined): number {
  return Math.max(0, roundRupee(num(table?.amount)));
}

/** The tip in whole rupees, never below 0; 0 while tips are off. */
export function tipOf(tipText: string, tipsOn: boolean): number {
  return tipsOn ? Math.max(0, roundRupee(tipText)) : 0;
}

export function settleAmounts(billAmount: number, form: SettleForm): SettleAmounts {
  const tip = tipOf(form.tipText, form.tipsOn);
  const grandTotal = billAmount + tip;
  const cash = amountOf(form.cashReceived);
  const upi = amountOf(form.upiReceived);
  return {
    billAmount,
    tip,
    grandTotal,
    cash,
    upi,
    returnAmount: roundRupee(cash - grandTotal),
    dueRemaining: Math.max(0, roundRupee(grandTotal - cash - upi)),
  };
}

/** The method a stored pay type opens on: the five methods by their pay type, anything else UPI. */
export function openingMethod(payType: unknown): PaymentMethod {
  return methodForPayType(payType) ?? 'UPI';
}

/** A stored amount as the text of its field when it is above 0, else null. */
function storedAmount(value: unknown): string | null {
  const n = num(value);
  return n > 0 ? amountText(n) : null;
}

/**
 * The form as an opening fills it from the table. `kept` carries the tip and the waiter through a
 * re-opening on the same table (the one that follows a bill), so the settle after it still pays the
 * tip to the waiter chosen for the bill.
 */
export function openingForm(
  table: SettleTable | null | undefined,
  kept?: Pick<SettleForm, 'tipText' | 'tipsOn' | 'waiters' | 'waiterId'>,
  billed: BilledTip | null = null,
): SettleForm {
  const method = openingMethod(table?.payType);
  const bill = billAmountOf(table);
  const cashReceived =
    storedAmount(table?.cashReceived) ?? (method === 'Due' ? '0' : bill > 0 ? amountText(bill) : '');
  return {
    method,
    cashReceived,
    upiReceived: storedAmount(table?.upiReceived) ?? '0',
    phone: table?.customerPhone ?? '',
    name: table?.customerName ?? '',
    tipText: kept?.tipText ?? '',
    tipsOn: kept?.tipsOn ?? false,
    waiters: kept?.waiters ?? [],
    waiterId: kept?.waiterId ?? null,
    billed,
  };
}

/** Whether the table stores a cash amount, which the opening then shows as it is. */
export function storesCash(table: Pick<TableRecord, 'cashReceived'> | null | undefined): boolean {
  return num(table?.cashReceived) > 0;
}

/**
 * The billed tip and waiter, once tips are known to be on: the tip as if typed (the cash follows it
 * unless the table stores its cash), the waiter found by id or name among the loaded ones, and when
 * a tip was billed to nobody found here, nobody chosen, so the tip check asks for one.
 */
export function withBilledTip(form: SettleForm, billAmount: number, cashStored: boolean): SettleForm {
  const { billed } = form;
  if (!billed || !form.tipsOn) return form;
  const tipText = amountText(billed.tip);
  const tipped =
    billed.tip <= 0
      ? form
      : cashStored
        ? { ...form, tipText }
        : editForm(form, billAmount, { type: 'tip', text: tipText });
  const waiterId = billedWaiterId(billed, form.waiters) ?? (billed.tip > 0 ? null : form.waiterId);
  return { ...tipped, waiterId, billed: null };
}

/**
 * The waiters' answer: tips on as the server says, its waiters only while tips are on; a lone waiter is
 * chosen at once, a waiter already chosen stays chosen while the list still holds them.
 */
export function withWaiters(form: SettleForm, answer: WaiterList): SettleForm {
  const tipsOn = answer.isTips === true;
  const waiters = tipsOn && Array.isArray(answer.waiters) ? answer.waiters : [];
  const kept = waiters.some((w) => w.id != null && w.id === form.waiterId) ? form.waiterId : null;
  const only = waiters.length === 1 ? (waiters[0]!.id ?? null) : null;
  return { ...form, tipsOn, waiters, waiterId: kept ?? only };
}

/** The waiters could not be read: no tips. */
export function withoutWaiters(form: SettleForm): SettleForm {
  return { ...form, tipsOn: false, waiters: [], waiterId: null };
}

/** On the board Due is capped against the grand total, tip included (the POS caps it against the bill). */
export function boardLimits(grandTotal: number): AmountLimits {
  return { grandTotal, billTotal: grandTotal };
}

/** Choosing a method on the board: as at the POS, except that Cash also clears the UPI text to "0". */
export function boardTextsOnChoose(
  method: PaymentMethod,
  grandTotal: number,
  current: PaymentTexts,
): PaymentTexts {
  const texts = textsOnChoose(method, grandTotal, current);
  return method === 'Cash' ? { ...texts, upiReceived: '0' } : texts;
}

/** Due keeps cash + UPI within the grand total: when over, UPI is held to it and cash takes the rest. */
function dueRecapped(grandTotal: number, current: PaymentTexts): PaymentTexts {
  const cash = Math.max(0, amountOf(current.cashReceived));
  const upi = Math.max(0, amountOf(current.upiReceived));
  if (grandTotal <= 0 || cash + upi <= grandTotal) return current;
  const heldUpi = Math.min(upi, grandTotal);
  return { cashReceived: amountText(grandTotal - heldUpi), upiReceived: amountText(heldUpi) };
}

/**
 * The amounts after the tip moved the grand total: under Cash the cash follows the new total, Split
 * keeps cash + UPI equal to it (UPI kept, cash the rest), Due keeps them within it; under UPI and
 * Other the amounts are not shown and stay as they are.
 */
export function boardTextsOnTip(
  method: PaymentMethod,
  grandTotal: number,
  current: PaymentTexts,
): PaymentTexts {
  if (method === 'Cash' || method === 'Split') return prefillTexts(method, grandTotal, false, current);
  if (method === 'Due') return dueRecapped(grandTotal, current);
  return current;
}

const textsOf = (form: SettleForm): PaymentTexts => ({
  cashReceived: form.cashReceived,
  upiReceived: form.upiReceived,
});

export type SettleEdit =
  | { type: 'method'; method: PaymentMethod }
  | { type: 'cash'; text: string }
  | { type: 'upi'; text: string }
  | { type: 'tip'; text: string }
  | { type: 'phone'; text: string }
  | { type: 'name'; text: string }
  | { type: 'customer'; phone: string; name: string }
  | { type: 'waiter'; id: IdValue | null };

/** One edit of the form; `billAmount` is the table's amount in whole rupees. */
export function editForm(form: SettleForm, billAmount: number, edit: SettleEdit): SettleForm {
  const grandTotal = billAmount + tipOf(form.tipText, form.tipsOn);
  switch (edit.type) {
    case 'method':
      return { ...form, method: edit.method, ...boardTextsOnChoose(edit.method, grandTotal, textsOf(form)) };
    case 'cash':
      return { ...form, ...textsOnCashEdit(form.method, edit.text, boardLimits(grandTotal), textsOf(form)) };
    case 'upi':
      return { ...form, ...textsOnUpiEdit(form.method, edit.text, boardLimits(grandTotal), textsOf(form)) };
    case 'tip': {
      const total = billAmount + tipOf(edit.text, form.tipsOn);
      return { ...form, tipText: edit.text, ...boardTextsOnTip(form.method, total, textsOf(form)) };
    }
    case 'phone':
      return { ...form, phone: edit.text };
    case 'name':
      return { ...form, name: edit.text };
    case 'customer':
      return { ...form, phone: edit.phone, name: edit.name };
    case 'waiter':
      return { ...form, waiterId: edit.id };
  }
}

export type SettleWarning = { title: string; message: string };

/** The amount checks of a settle, first failure first; the board's handler runs them once more. */
export function amountWarning(
  payType: string,
  cash: number,
  upi: number,
  grandTotal: number,
  customerPhone: string,
): SettleWarning | null {
  const short = paymentShortfall({ pay_type: payType, cash_received: cash, upi_received: upi }, grandTotal);
  if (short) return short;
  if (payType === 'due' && customerPhone.trim() === '') {
    return { title: 'Due payment', message: 'Enter a customer phone number.' };
  }
  return null;
}

const TIP_WAITER: SettleWarning = { title: 'Tip', message: 'Select which waiter gets the tip.' };

/** The check of "Bill": a tip needs its waiter. */
export function billWarning(form: SettleForm, amounts: SettleAmounts): SettleWarning | null {
  return form.tipsOn && amounts.tip > 0 && form.waiterId == null ? TIP_WAITER : null;
}

/** The checks of "Settle & Save", in order: the tip's waiter, then the amounts. */
export function settleWarning(form: SettleForm, amounts: SettleAmounts): SettleWarning | null {
  return (
    billWarning(form, amounts) ??
    amountWarning(PAY_TYPE_BY_METHOD[form.method], amounts.cash, amounts.upi, amounts.grandTotal, form.phone)
  );
}

export function settlePayload(form: SettleForm, amounts: SettleAmounts): SettlePayload {
  return {
    payment: PAY_TYPE_BY_METHOD[form.method],
    cashReceived: amounts.cash,
    upiReceived: amounts.upi,
    returnCash: amounts.returnAmount,
    customerPhone: form.phone.trim(),
    customerName: form.name.trim(),
    tip: form.tipsOn ? amounts.tip : 0,
    waiter_id: form.tipsOn ? form.waiterId : null,
  };
}

/** Under the grand total: the table, and the bill and tip once there is a tip. */
export function amountHint(code: string, amounts: SettleAmounts): string {
  const head = `Table ${code || '—'}`;
  return amounts.tip > 0
    ? `${head} · Bill ${formatCurrency(amounts.billAmount)} + Tip ${formatCurrency(amounts.tip)}`
    : head;
}
