// Texts and figures that the cart panel derives from its props: line labels, the customer chip,
// line amounts, the footer's grand total / return cash / due remaining, and the breakdown rows.
import { amountOf } from '../../api/read';
import { formatCurrency, formatCurrency2, formatOrderDiscountLabel, roundRupee } from '../../ui/format';

/** The label of a new cart line: the name, then the size unless "default", then the spice unless "N/A". */
export function cartLineLabel(line: { name?: unknown; size?: unknown; spice?: unknown }): string {
  const parts = [line.name == null ? '' : String(line.name)];
  if (line.size && line.size !== 'default') parts.push(String(line.size));
  if (line.spice && line.spice !== 'N/A') parts.push(String(line.spice));
  return parts.join(' · ');
}

/** Price × quantity of a line, a missing or unreadable price or quantity counting as 0. */
export function lineAmount(line: { price?: unknown; qty?: unknown }): number {
  return amountOf(line.price) * amountOf(line.qty);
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
  /** Grand total: the rounded bill total plus the rounded tip, as the screen worked it out. */
  grandTotal: number;
  /** Return cash: cash received minus the grand total (negative when short). */
  returnCash: number;
  /** Due remaining: what the cash and UPI amounts leave of the total, never below 0; the tip is not part of it. */
  dueRemaining: number;
};

/** The footer's figures from the screen's grand total and bill total and the typed cash and UPI texts. */
export function footerFigures(p: {
  grandTotal: number;
  total: unknown;
  cashReceived?: unknown;
  upiReceived?: unknown;
}): FooterFigures {
  const cash = amountOf(p.cashReceived);
  const upi = amountOf(p.upiReceived);
  return {
    grandTotal: p.grandTotal,
    returnCash: roundRupee(cash - p.grandTotal),
    dueRemaining: Math.max(0, roundRupee(amountOf(p.total) - cash - upi)),
  };
}

/** Return cash as shown: ₹80, or -₹20 when short. */
export function returnCashText(returnCash: number): string {
  return returnCash < 0 ? `-${formatCurrency(Math.abs(returnCash))}` : formatCurrency(returnCash);
}

/** "GST" without a rate, else "GST (5%)", "GST (2.5%)". */
export function gstLabel(gstPercent: unknown): string {
  const rate = amountOf(gstPercent);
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
  const rows: BreakdownRow[] = [
    { key: 'subtotal', label: 'Sub Total', value: formatCurrency2(summary.subtotal) },
  ];
  const discount = amountOf(summary.discount);
  if (discount > 0) {
    rows.push({
      key: 'discount',
      label: formatOrderDiscountLabel(p.discountType, p.discountInput),
      value: `-${formatCurrency2(discount)}`,
      tone: 'success',
    });
  }
  if (amountOf(summary.deliveryFee) > 0) {
    rows.push({ key: 'delivery', label: 'Delivery', value: formatCurrency2(summary.deliveryFee) });
  }
  if (amountOf(summary.gstAmount) > 0) {
    rows.push({ key: 'gst', label: gstLabel(summary.gstPercent), value: formatCurrency2(summary.gstAmount) });
  }
  rows.push({ key: 'total', label: 'Total', value: formatCurrency2(summary.rawTotal) });
  const roundOff = Math.abs(amountOf(summary.roundOff));
  if (roundOff >= 0.005) {
    rows.push({
      key: 'roundOff',
      label: 'Round Off',
      value: `-${formatCurrency2(roundOff)}`,
      tone: 'success',
    });
  }
  const tip = amountOf(p.tipAmount);
  if (tip > 0) rows.push({ key: 'tip', label: 'Tip', value: formatCurrency(tip) });
  rows.push({ key: 'grandTotal', label: 'Grand Total', value: formatCurrency(p.grandTotal), total: true });
  return rows;
}
