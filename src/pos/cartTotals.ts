// The money arithmetic of the POS screen: cart lines and their merge rule, the totals (subtotal,
// discount, GST, bill total, round-off, tip, grand total), the item count, the discount and tip
// fields of the order requests, and the cash/UPI pre-fills and caps. Pure functions over plain
// values; amounts are rupees as doubles, typed amounts stay texts until a formula reads them.
import type { IdValue } from '../api/types';
import { isOpenOrderStatus, PAY_TYPE_BY_METHOD, type PaymentMethod } from './posConstants';

// ---------------------------------------------------------------------------------------------
// Reading numbers

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const LEADING = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/** A value as a number: numbers as they are, a whole decimal text (blanks allowed); anything else 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!DECIMAL.test(t)) return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The decimal number at the start of a text ("12abc" gives 12), or null when it starts with none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const m = LEADING.exec(value);
  if (!m) return null;
  const n = Number(m[0].trim());
  return Number.isFinite(n) ? n : null;
}

/** Two decimals, halves upward (towards plus infinity). */
export function r2(value: unknown): number {
  return Math.round(toNumber(value) * 100) / 100;
}

/** A whole rupee, halves upward. */
export function roundRupee(value: unknown): number {
  return Math.round(toNumber(value));
}

/** A number as the text of an amount field, without the noise of binary fractions (87.69999… → "87.7"). */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const clean = Number(value.toPrecision(12));
  return String(Object.is(clean, -0) ? 0 : clean);
}

// ---------------------------------------------------------------------------------------------
// Cart lines

export type CartLine = {
  /** "c-" + item id + "-" + size + "-" + spice + "-" + creation time in ms. */
  id: string;
  itemId: IdValue;
  name: string;
  /** Rupees per unit, fixed when the line was created. */
  price: number;
  qty: number;
  /** The portion size's name, "default" when the item has none. */
  size: string;
  /** The spice option's name, "N/A" when none. */
  spice: string;
};

export const DEFAULT_SIZE = 'default';
export const NO_SPICE = 'N/A';

export type CartAddition = {
  item: { id?: IdValue; name?: unknown };
  price?: unknown;
  size?: string | null;
  spice?: string | null;
  qty?: number | null;
};

/**
 * Adds to the cart: into the line of the same item (compared exactly), size and spice, whose
 * quantity grows and whose price stays; otherwise as a new line at the end.
 */
export function addToCart(cart: readonly CartLine[], addition: CartAddition, now: number): CartLine[] {
  const itemId: IdValue = addition.item.id ?? '';
  const size = addition.size ? addition.size : DEFAULT_SIZE;
  const spice = addition.spice ? addition.spice : NO_SPICE;
  const rawQty = addition.qty;
  const qty =
    typeof rawQty === 'number' && Number.isFinite(rawQty) && rawQty > 0 ? Math.floor(rawQty) || 1 : 1;
  const index = cart.findIndex(
    (line) => line.itemId === itemId && line.size === size && line.spice === spice,
  );
  if (index >= 0) {
    return cart.map((line, i) => (i === index ? { ...line, qty: line.qty + qty } : line));
  }
  const name =
    typeof addition.item.name === 'string'
      ? addition.item.name
      : addition.item.name == null
        ? ''
        : String(addition.item.name);
  return [
    ...cart,
    {
      id: `c-${itemId}-${size}-${spice}-${now}`,
      itemId,
      name,
      price: toNumber(addition.price),
      qty,
      size,
      spice,
    },
  ];
}

export function increaseLine(cart: readonly CartLine[], lineId: string): CartLine[] {
  if (!cart.some((line) => line.id === lineId)) return cart as CartLine[];
  return cart.map((line) => (line.id === lineId ? { ...line, qty: line.qty + 1 } : line));
}

/** One less; a line that falls to 0 leaves the cart. */
export function decreaseLine(cart: readonly CartLine[], lineId: string): CartLine[] {
  if (!cart.some((line) => line.id === lineId)) return cart as CartLine[];
  const out: CartLine[] = [];
  for (const line of cart) {
    if (line.id !== lineId) out.push(line);
    else if (line.qty - 1 > 0) out.push({ ...line, qty: line.qty - 1 });
  }
  return out;
}

/** Every line of the item, all sizes and spices (ids compared as text). */
export function removeItemLines(cart: readonly CartLine[], itemId: unknown): CartLine[] {
  const key = String(itemId ?? '');
  if (!cart.some((line) => String(line.itemId) === key)) return cart as CartLine[];
  return cart.filter((line) => String(line.itemId) !== key);
}

/**
 * The cart after the given lines reached the server: each sent line gives up the quantity that
 * was sent, so units added while the request ran stay in the cart.
 */
export function removeSentLines(cart: readonly CartLine[], sent: readonly CartLine[]): CartLine[] {
  if (sent.length === 0) return cart as CartLine[];
  const sentQty = new Map<string, number>();
  for (const line of sent) sentQty.set(line.id, (sentQty.get(line.id) ?? 0) + line.qty);
  const out: CartLine[] = [];
  for (const line of cart) {
    const gone = sentQty.get(line.id);
    if (gone === undefined) out.push(line);
    else if (line.qty - gone > 0) out.push({ ...line, qty: line.qty - gone });
  }
  return out;
}

/** Sum of quantities in the cart per item id (as text). */
export function cartQtyByItem(cart: readonly CartLine[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const line of cart) {
    const key = String(line.itemId);
    out[key] = (out[key] ?? 0) + line.qty;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Totals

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
  const subtotal = r2(toNumber(order?.subtotal) + cartTotal);
  const deliveryFee = toNumber(order?.deliveryFee);
  const discountBase = Math.max(0, subtotal + deliveryFee);
  const canDiscount = canDiscountFor(order, cart.length);
  const discount = canDiscount ? Math.min(r2(input.appliedDiscount), discountBase) : 0;
  const taxable = Math.max(0, discountBase - discount);
  const gstPercent = toNumber(order?.gstPercent);
  const gstAmount = r2((taxable * gstPercent) / 100);
  const rawTotal = r2(taxable + gstAmount);
  const billTotal = order || discount > 0 ? Math.floor(rawTotal + 0.00000001) : cartTotal;
  const roundOff = r2(billTotal - rawTotal);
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
  return r2(Math.min(amount, discountBase));
}

/** The discount fields of every place-order, bill and settle request. */
export function discountFields(discount: number, discountType: DiscountType, discountInput: string) {
  return { discount, discount_type: discountType, discount_value: toNumber(discountInput) };
}

/** The tip fields of every bill and settle request. */
export function tipFields(tipAmount: number, tipsEnabled: boolean, waiterId: IdValue | null | undefined) {
  return {
    tip: tipAmount,
    waiter_tip_amount: tipAmount,
    waiter_id: tipsEnabled ? (waiterId ?? null) : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Item count

type CountLine = { qty?: unknown };
export type CountOrder = {
  itemCount?: unknown;
  kots?: readonly { items?: readonly CountLine[] | unknown }[] | unknown;
  unissued?: readonly CountLine[] | unknown;
  lines?: readonly CountLine[] | unknown;
};

function sumQty(lines: unknown): number {
  if (!Array.isArray(lines)) return 0;
  let sum = 0;
  for (const line of lines) sum += toNumber((line as CountLine | null)?.qty);
  return sum;
}

/** Placed items (the order's count, else the largest of its line sums and the table's count) plus the cart. */
export function itemCount(
  order: CountOrder | null | undefined,
  table: { itemsCount?: unknown } | null | undefined,
  cart: readonly { qty: number }[],
): number {
  let placed = toNumber(order?.itemCount);
  if (!(placed > 0)) {
    const kots = Array.isArray(order?.kots) ? (order.kots as { items?: unknown }[]) : [];
    let inKots = 0;
    for (const kot of kots) inKots += sumQty(kot?.items);
    placed = Math.max(inKots + sumQty(order?.unissued), sumQty(order?.lines), toNumber(table?.itemsCount));
  }
  let inCart = 0;
  for (const line of cart) inCart += line.qty;
  return placed + inCart;
}

// ---------------------------------------------------------------------------------------------
// Payment amounts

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
    const upi = Math.min(grandTotal, Math.max(0, toNumber(current.upiReceived)));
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

type AmountField = keyof PaymentTexts;

/**
 * Editing one amount text. Split keeps cash + UPI = G (the other field takes the rest); Due keeps the two
 * within round(billTotal), cutting the edited one; any other method takes the text as typed.
 */
function textsOnAmountEdit(
  edited: AmountField,
  method: PaymentMethod,
  text: string,
  limits: AmountLimits,
  current: PaymentTexts,
): PaymentTexts {
  const other: AmountField = edited === 'cashReceived' ? 'upiReceived' : 'cashReceived';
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
    const theirs = Math.max(0, toNumber(current[other]));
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
  return toNumber(cashText);
}

export type PaymentFields = { pay_type: string; cash_received: number; upi_received: number };

/**
 * The payment of a bill or settle request. A UPI payment is recorded as UPI: the whole grand
 * total as `upi_received` and no cash (the hidden cash field's pre-fill is not a cash payment).
 */
export function paymentFields(method: PaymentMethod, texts: PaymentTexts, grandTotal: number): PaymentFields {
  const payType = PAY_TYPE_BY_METHOD[method];
  switch (method) {
    case 'Other':
      return { pay_type: payType, cash_received: 0, upi_received: 0 };
    case 'UPI':
      return { pay_type: payType, cash_received: 0, upi_received: grandTotal };
    case 'Cash':
      return {
        pay_type: payType,
        cash_received: cashAmountOf(method, texts.cashReceived, grandTotal),
        upi_received: 0,
      };
    default:
      return {
        pay_type: payType,
        cash_received: cashAmountOf(method, texts.cashReceived, grandTotal),
        upi_received: toNumber(texts.upiReceived),
      };
  }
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
