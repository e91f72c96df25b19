// What the bill preview shows of an `OrderBill`, in the order of the printed receipt: the head lines,
// the contact or delivery block, the item lines and the summary rows. The money texts are the
// server's, shown as sent.
import { idText, list, record, text, trimmedText } from '../api/read';
import type { OrderBill } from '../api/types';
import { isDeliveryType } from '../sales/salesBill';
import { formatOrderDiscountLabel, signedBillAmount } from '../ui/format';

export type ReceiptHead = {
  storeName: string;
  address: string;
  phone: string;
  gstin: string;
  fssai: string;
  order: string;
  table: string;
  date: string;
  type: string;
  payment: string;
};

export type ReceiptContact =
  { kind: 'customer'; lines: string[] } | { kind: 'delivery'; lines: string[] } | null;

export type ReceiptLine = { key: string; name: string; qty: string; amount: string };

/** A row of the summary; `value` empty hides it. */
export type ReceiptRow = { key: string; label: string; value: string };

export function receiptHead(bill: OrderBill, tableCode: string): ReceiptHead {
  return {
    storeName: text(bill.storeName, 'Store').toUpperCase(),
    address: text(bill.storeAddress),
    phone: text(bill.storePhone),
    gstin: text(bill.gstin),
    fssai: text(bill.fssaiNumber),
    order: text(bill.orderId) || text(bill.invoiceNo, '-'),
    table: text(bill.tableNo) || text(tableCode, '-'),
    date: text(bill.time, '-'),
    type: text(bill.orderType, '-'),
    payment: text(bill.payType),
  };
}

/**
 * A delivery order with any of its four contact details shows the delivery block (and no contact
 * lines); any other order shows its contact name and phone when present.
 */
export function receiptContact(bill: OrderBill): ReceiptContact {
  if (!isDeliveryType(bill.orderType)) {
    const lines = [
      text(bill.customerName) && `Contact: ${text(bill.customerName)}`,
      text(bill.customerPhone) && `Phone: ${text(bill.customerPhone)}`,
    ].filter((l) => l !== '');
    return lines.length > 0 ? { kind: 'customer', lines } : null;
  }
  const fields: [string, unknown][] = [
    ['Name: ', bill.customerName],
    ['Phone: ', bill.customerPhone],
    ['Address: ', bill.deliveryAddress],
    ['Instruction: ', bill.instructions],
  ];
  const lines = fields.map(([label, value]) => [label, trimmedText(value)] as const);
  if (lines.every(([, value]) => value === '')) return null;
  return { kind: 'delivery', lines: lines.filter(([, v]) => v !== '').map(([l, v]) => l + v) };
}

/** A parcel bills only its delivery charge; otherwise one line per item as sent (a 0 shows as 0). */
export function receiptLines(bill: OrderBill): ReceiptLine[] {
  if (bill.isParcel)
    return [{ key: 'parcel', name: 'Delivery charge', qty: '1', amount: idText(bill.deliveryCharge) }];
  return list(bill.items).map((raw, i) => {
    const item = record(raw);
    return { key: `i-${i}`, name: text(item.name), qty: idText(item.qty), amount: idText(item.amount) };
  });
}

/** The summary above the heavy rule; the grand total follows it on its own. */
export function receiptRows(bill: OrderBill): ReceiptRow[] {
  const gstLabel = text(bill.gstPercent) ? `GST(${text(bill.gstPercent)}%):` : 'GST:';
  return [
    { key: 'subtotal', label: 'Subtotal:', value: text(bill.subtotal) },
    {
      key: 'discount',
      label: formatOrderDiscountLabel(bill.discountType, bill.discountValue, { colon: true }),
      value: signedBillAmount(amountTextOf(bill.discount), '-'),
    },
    { key: 'taxable', label: 'Taxable Amount:', value: text(bill.taxableAmount) },
    { key: 'gst', label: gstLabel, value: signedBillAmount(amountTextOf(bill.gst), '+') },
    {
      key: 'delivery',
      label: 'Delivery charge:',
      value: signedBillAmount(amountTextOf(bill.deliveryFee), '+'),
    },
    { key: 'total', label: 'Total:', value: text(bill.total) },
    { key: 'roundOff', label: 'Round Off:', value: text(bill.roundOff) },
  ];
}

/** A signed amount keeps a sent 0 ("-0"): only an absent amount hides its row. */
function amountTextOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
