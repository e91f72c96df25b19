// What the read-only bill sheet shows of one sales bill: the title, the facts grid, the contact block,
// the item and payment rows and the money lines. Pure data in, texts out; the sheet only lays them out.
import { decimalOrNull, flag, idText, list, record, text } from '../api/read';
import type { SalesBill, SalesBillLine, SalesBillPayment } from '../api/types';
import { formatCurrency, formatOrderDiscountLabel } from '../ui/format';

/**
 * A bill amount as a number: numbers as they are, a numeric text as its value, an empty text or null as 0;
 * an absent field, any other text or value gives none.
 */
export function billNumber(value: unknown): number | undefined {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  return decimalOrNull(value, { exponent: true }) ?? undefined;
}

const above0 = (value: unknown) => (billNumber(value) ?? 0) > 0;

/** A text member as shown: texts as they are, numbers in decimal form; none, "" and 0 give `fallback`. */
const shown = (value: unknown, fallback = '') => text(value, fallback);

const EMPTY_CELL = '—';

export function billTitle(bill: SalesBill | null | undefined): string {
  return shown(bill?.invoiceNo) || shown(bill?.orderId) || 'Bill';
}

export function isCancelledBill(bill: SalesBill): boolean {
  return flag(bill.cancelled) || bill.status === 'cancelled';
}

export type BillFact = { label: string; value: string };

export function billFacts(bill: SalesBill): BillFact[] {
  const cell = (label: string, value: unknown): BillFact => ({ label, value: shown(value, EMPTY_CELL) });
  const facts = [
    cell('Order', shown(bill.orderId) || bill.invoiceNo),
    cell('Table', bill.table),
    cell('Type', bill.orderType),
    cell('Time', bill.time),
  ];
  const cancelled = isCancelledBill(bill);
  if (shown(bill.status) !== '') facts.push(cell('Status', cancelled ? 'Cancelled' : bill.status));
  if (cancelled && shown(bill.cancelReason) !== '') facts.push(cell('Reason', bill.cancelReason));
  return facts;
}

export type BillContact =
  | { kind: 'delivery'; lines: { key: string; text: string }[] }
  | { kind: 'customer'; name: string; phone: string }
  | null;

export function isDeliveryType(orderType: unknown): boolean {
  return shown(orderType)
    .toLowerCase()
    .replace(/[\s_-]/g, '')
    .includes('delivery');
}

export function billContact(bill: SalesBill): BillContact {
  const name = shown(bill.customerName);
  const phone = shown(bill.customerPhone);
  const address = shown(bill.deliveryAddress);
  const instructions = shown(bill.instructions);
  if (isDeliveryType(bill.orderType) && (name || phone || address || instructions)) {
    const lines = [
      { key: 'name', text: name && `Name: ${name}` },
      { key: 'phone', text: phone && `Phone: ${phone}` },
      { key: 'address', text: address && `Address: ${address}` },
      { key: 'instructions', text: instructions && `Instruction: ${instructions}` },
    ];
    return { kind: 'delivery', lines: lines.filter((line) => line.text !== '') };
  }
  if (name || phone) return { kind: 'customer', name: name || 'Customer', phone };
  return null;
}

export type BillItemRow = { key: string; name: string; detail: string; amount: string };

export function billItemRows(bill: SalesBill): BillItemRow[] {
  return list(bill.items).map((raw, index) => {
    const item = record(raw) as SalesBillLine;
    const variation = shown(item.variation);
    return {
      key: String(index),
      name: `${shown(item.name)}${variation ? ` (${variation})` : ''}`,
      detail: `${idText(item.qty)} × ${formatCurrency(item.price)}`,
      amount: formatCurrency(item.amount),
    };
  });
}

export type BillPaymentRow = { key: string; label: string; meta: string; amount: string };

export function billPaymentRows(bill: SalesBill): BillPaymentRow[] {
  return list(bill.payments).map((raw, index) => {
    const payment = record(raw) as SalesBillPayment;
    return {
      key: String(index),
      label: shown(payment.label),
      meta: [shown(payment.status), shown(payment.time)].filter((part) => part !== '').join(' · '),
      amount: formatCurrency(payment.amount),
    };
  });
}

export type BillTotalTone = 'plain' | 'grand' | 'paid' | 'due';
export type BillTotalRow = { key: string; label: string; value: string; tone: BillTotalTone };

/** The grand total: `grandTotal` when it is a number other than 0, else the total with the tip. */
export function billGrandTotal(bill: SalesBill): number {
  const grand = billNumber(bill.grandTotal);
  if (grand !== undefined && grand !== 0) return grand;
  return (billNumber(bill.total) ?? Number.NaN) + (billNumber(bill.tip) ?? 0);
}

export function billTotalRows(bill: SalesBill): BillTotalRow[] {
  const rows: BillTotalRow[] = [];
  const row = (key: string, label: string, value: string, tone: BillTotalTone = 'plain') =>
    rows.push({ key, label, value, tone });
  row('subtotal', 'Subtotal', formatCurrency(bill.subtotal));
  if (above0(bill.discount)) {
    row(
      'discount',
      formatOrderDiscountLabel(bill.discountType, bill.discountValue),
      `-${formatCurrency(bill.discount)}`,
    );
  }
  if (above0(bill.tax)) row('tax', 'Tax', formatCurrency(bill.tax));
  const roundOff = billNumber(bill.roundOff);
  if (roundOff !== undefined && roundOff !== 0) row('roundOff', 'Round off', formatCurrency(roundOff));
  if (above0(bill.tip)) {
    const waiter = shown(bill.waiterName);
    row('tip', waiter ? `Tip · ${waiter}` : 'Tip', formatCurrency(bill.tip));
  }
  row('grandTotal', 'Grand total', formatCurrency(billGrandTotal(bill)), 'grand');
  row('paid', 'Paid', formatCurrency(bill.paid), 'paid');
  if (above0(bill.due)) row('due', 'Due', formatCurrency(bill.due), 'due');
  return rows;
}
