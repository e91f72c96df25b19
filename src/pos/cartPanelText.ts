// Texts and figures that the cart panel derives from its props: line labels, the customer chip,
// line amounts, the footer's grand total / return cash / due remaining, and the breakdown rows.
import { formatCurrency, formatOrderDiscountLabel } from '../ui';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal number, surrounding blanks allowed; anything else (empty, letters, NaN) is 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const t = value.trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

/** Nearest whole rupee, halves going up. */
export const roundRupee = (n: number): number => Math.round(n);

/** The label of a new cart line: the name, then the size unless "default", then the spice unless "N/A". */
export function cartLineLabel(line: { name?: unknown; size?: unknown; spice?: unknown }): string {
  const parts = [line.name == null ? '' : String(line.name)];
  if (line.size && line.size !== 'default') parts.push(String(line.size));
  if (line.spice && line.spice !== 'N/A') parts.push(String(line.spice));
  return parts.join(' · ');
}

/** Price × quantity of a line, a missing or unreadable price or quantity counting as 0. */
export function lineAmount(line: { price?: unknown; qty?: unknown }): number {
  return readAmount(line.price) * readAmount(line.qty);
}

/** The customer chip's two lines, or null when no chip is shown ("guest" in any case is no name). */
export function customerChipLines(
  customerName: unknown,
  customerPhone: unknown,
): { first: string; second: string | null } | null {
  const name = typeof customerName === 'string' ? customerName.trim() : '';
  const phone = typeof customerPhone === 'string' ? customerPhone.trim() : '';
  const hasName = name !== '' && name.toLowerCase() !== 'guest';
  if (!phone && !hasName) return null;
  const first = hasName ? name : phone;
  return { first, second: phone && phone !== first ? phone : null };
}

export type FooterFigures = {
  /** Grand total: the rounded total plus the rounded tip. */
  grandTotal: number;
  /** Return cash: cash received minus the grand total (negative when short). */
  returnCash: number;
  /** Due remaining: what the cash and UPI amounts leave of the total, never below 0; the tip is not part of it. */
  dueRemaining: number;
};

export function footerFigures(p: {
  total: unknown;
  tipAmount?: unknown;
  cashReceived?: unknown;
  upiReceived?: unknown;
}): FooterFigures {
  const total = readAmount(p.total);
  const grandTotal = roundRupee(total) + roundRupee(readAmount(p.tipAmount));
  const cash = readAmount(p.cashReceived);
  const upi = readAmount(p.upiReceived);
  return {
    grandTotal,
    returnCash: roundRupee(cash - grandTotal),
    dueRemaining: Math.max(0, roundRupee(total - cash - upi)),
  };
}

function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(',')},${whole.slice(-3)}`;
}

/** "₹" and the amount with exactly two decimals and Indian grouping: ₹1,23,456.50. */
export function money2(value: unknown): string {
  const n = readAmount(value);
  const [whole = '0', fraction = '00'] = Math.abs(n).toFixed(2).split('.');
  const sign = n < 0 && Math.abs(n) >= 0.005 ? '-' : '';
  return `${sign}₹${groupIndian(whole)}.${fraction}`;
}

/** Return cash as shown: ₹80, or -₹20 when short. */
export function returnCashText(returnCash: number): string {
  return returnCash < 0 ? `-${formatCurrency(Math.abs(returnCash))}` : formatCurrency(returnCash);
}

/** "GST" without a rate, else "GST (5%)", "GST (2.5%)". */
export function gstLabel(gstPercent: unknown): string {
  const rate = readAmount(gstPercent);
  return rate === 0 ? 'GST' : `GST (${String(rate)}%)`;
}

export type OrderSummaryLike = {
  subtotal?: unknown;
  discount?: unknown;
  deliveryFee?: unknown;
  gstPercent?: unknown;
  gstAmount?: unknown;
  rawTotal?: unknown;
  roundOff?: unknown;
};

export type BreakdownRow = { key: string; label: string; value: string; tone?: 'success'; total?: boolean };

/**
 * The breakdown box's rows. The discount label follows the discount field as it stands; its amount is
 * the discount in effect. The round-off is never positive, so it is always shown with a minus sign.
 */
export function breakdownRows(
  summary: OrderSummaryLike,
  p: { discountType?: unknown; discountInput?: unknown; tipAmount?: unknown; grandTotal: number },
): BreakdownRow[] {
  const rows: BreakdownRow[] = [{ key: 'subtotal', label: 'Sub Total', value: money2(summary.subtotal) }];
  const discount = readAmount(summary.discount);
  if (discount > 0) {
    rows.push({
      key: 'discount',
      label: formatOrderDiscountLabel(p.discountType, p.discountInput),
      value: `-${money2(discount)}`,
      tone: 'success',
    });
  }
  if (readAmount(summary.deliveryFee) > 0) {
    rows.push({ key: 'delivery', label: 'Delivery', value: money2(summary.deliveryFee) });
  }
  if (readAmount(summary.gstAmount) > 0) {
    rows.push({ key: 'gst', label: gstLabel(summary.gstPercent), value: money2(summary.gstAmount) });
  }
  rows.push({ key: 'total', label: 'Total', value: money2(summary.rawTotal) });
  const roundOff = Math.abs(readAmount(summary.roundOff));
  if (roundOff >= 0.005) {
    rows.push({ key: 'roundOff', label: 'Round Off', value: `-${money2(roundOff)}`, tone: 'success' });
  }
  const tip = readAmount(p.tipAmount);
  if (tip > 0) rows.push({ key: 'tip', label: 'Tip', value: formatCurrency(tip) });
  rows.push({ key: 'grandTotal', label: 'Grand Total', value: formatCurrency(p.grandTotal), total: true });
  return rows;
}
