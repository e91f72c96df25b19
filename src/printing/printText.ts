// Fixed-width texts of the printed bill and kitchen order ticket. The server sends every figure
// preformatted; these functions only arrange the lines, write "₹" as "Rs" in the money lines and
// leave out what is missing. Lengths are UTF-16 code units.
import { list, record } from '../api/read';
import type { KotRecord, OrderBill } from '../api/types';
import { formatOrderDiscountLabel, thermalBillAmount } from '../ui/format';

export const DEFAULT_PRINT_WIDTH = 32;

const FALLBACK_STORE_NAME = 'Kovany';
const FOOTER_WORDS = ['HAVE A NICE DAY', '......', 'VISIT AGAIN'] as const;

/** Present and not null, false, 0 or the empty text (so the text "0" is given, the number 0 is not). */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

// C0 controls, DEL and C1 controls: an ESC/POS printer obeys ESC and GS sequences (cash drawer,
// paper cut), and a line feed or carriage return inside a field would start a line of its own.
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * The one reader of every value taken from a record onto a ticket: absent or null gives "", a number
 * its shortest decimal form, a text itself with each control character written as a space, so the
 * layout's own line feeds are the only ones in the job and every line keeps its width.
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.replace(CONTROL_CHARS, ' ');
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The value as text when it is given, else "". */
function givenText(value: unknown): string {
  return given(value) ? asText(value) : '';
}

export function printRule(width: number): string {
  return '-'.repeat(width);
}

/** Broken every `width` characters, regardless of words. */
export function wrapPrintText(text: string, width: number): string {
  if (text.length <= width) return text;
  const lines: string[] = [];
  for (let at = 0; at < text.length; at += width) lines.push(text.slice(at, at + width));
  return lines.join('\n');
}

/** Centred with spaces in front only; a text wider than the line is wrapped instead. */
export function centerPrintText(text: string, width: number): string {
  if (text.length > width) return wrapPrintText(text, width);
  return ' '.repeat(Math.floor((width - text.length) / 2)) + text;
}

/**
 * A left and a right text on one line of exactly `width`; when they do not fit, the left text (cut
 * to the width) on one line and the right text right-aligned on the next.
 */
export function printRow(left: unknown, right: unknown, width: number): string {
  const l = asText(left);
  const r = asText(right);
  if (l.length + 1 + r.length <= width) return l + ' '.repeat(width - l.length - r.length) + r;
  return `${l.slice(0, width)}\n${r.padStart(width)}`;
}

/** The three footer words on one centred line, with the widest gaps (2, 1 or no space) that fit. */
function footer(width: number): string {
  const joined = (gap: string) => FOOTER_WORDS.join(gap);
  const line = [joined('  '), joined(' ')].find((text) => text.length <= width) ?? joined('');
  return centerPrintText(line, width);
}

function isDeliveryOrder(orderType: unknown): boolean {
  return asText(orderType)
    .toLowerCase()
    .replace(/[\s_-]/g, '')
    .includes('delivery');
}

function customerEntries(bill: OrderBill, width: number): string[] {
  if (!isDeliveryOrder(bill.orderType)) {
    return [
      given(bill.customerName) ? `Contact: ${asText(bill.customerName)}` : '',
      given(bill.customerPhone) ? `Phone: ${asText(bill.customerPhone)}` : '',
    ];
  }
  const fields = [
    ['Name: ', bill.customerName],
    ['Phone: ', bill.customerPhone],
    ['Address: ', bill.deliveryAddress],
    ['Instruction: ', bill.instructions],
  ].map(([label, value]) => [label, asText(value).trim()] as const);
  if (fields.every(([, value]) => value === '')) return [];
  return [
    printRule(width),
    centerPrintText('DELIVERY ADDRESS', width),
    ...fields.map(([label, value]) => (value ? wrapPrintText(label + value, width) : '')),
  ];
}

function itemSection(bill: OrderBill, width: number): string {
  if (given(bill.isParcel)) return printRow('Delivery charge', givenText(bill.deliveryCharge), width);
  return list(bill.items)
    .map((raw) => {
      const item = record(raw);
      return printRow(item.name, `${givenText(item.qty)}  ${givenText(item.amount)}`, width);
    })
    .join('\n');
}

function moneyEntries(bill: OrderBill, width: number): string[] {
  const discountLabel = formatOrderDiscountLabel(bill.discountType, bill.discountValue, {
    colon: true,
  }).replace(/₹/g, 'Rs');
  const gstLabel = given(bill.gstPercent) ? `GST(${asText(bill.gstPercent)}%):` : 'GST:';
  const signed = (value: unknown, sign: string) =>
    given(value) ? thermalBillAmount(asText(value), sign) : '';
  const lines: [string, string][] = [
    ['Subtotal:', thermalBillAmount(asText(bill.subtotal))],
    [discountLabel, signed(bill.discount, '-')],
    ['Taxable amount:', thermalBillAmount(asText(bill.taxableAmount))],
    [gstLabel, signed(bill.gst, '+')],
    ['Delivery charge:', signed(bill.deliveryFee, '+')],
    ['Total:', thermalBillAmount(asText(bill.total))],
    ['Round off:', thermalBillAmount(asText(bill.roundOff))],
    ['Grand total:', thermalBillAmount(asText(bill.grandTotal))],
  ];
  return lines.map(([label, amount]) => (amount ? printRow(label, amount, width) : ''));
}

function joinEntries(entries: string[]): string {
  return entries.filter((entry) => entry !== '').join('\n');
}

/** The payment receipt of an order, one line feed between lines. */
export function buildBillPrintText(
  bill: OrderBill | null | undefined,
  width: number = DEFAULT_PRINT_WIDTH,
): string {
  const b: OrderBill = record(bill);
  const licence =
    given(b.gstin) || given(b.fssaiNumber)
      ? printRow(
          given(b.gstin) ? `GSTIN: ${asText(b.gstin)}` : '',
          given(b.fssaiNumber) ? `FSSAI: ${asText(b.fssaiNumber)}` : '',
          width,
        )
      : '';
  return joinEntries([
    centerPrintText(given(b.storeName) ? asText(b.storeName) : FALLBACK_STORE_NAME, width),
    given(b.storeAddress) ? wrapPrintText(asText(b.storeAddress), width) : '',
    given(b.storePhone) ? wrapPrintText(`Phone: ${asText(b.storePhone)}`, width) : '',
    licence,
    printRule(width),
    centerPrintText('PAYMENT RECEIPT', width),
    printRule(width),
    printRow(`Order: ${givenText(b.orderId)}`, `Table: ${givenText(b.tableNo)}`, width),
    printRow(`Date: ${givenText(b.time)}`, `Type: ${givenText(b.orderType)}`, width),
    given(b.payType) ? `Payment: ${asText(b.payType)}` : '',
    ...customerEntries(b, width),
    printRule(width),
    printRow('Item', 'Qty  Price', width),
    printRule(width),
    itemSection(b, width),
    printRule(width),
    ...moneyEntries(b, width),
    printRule(width),
    footer(width),
    centerPrintText('THANK YOU', width),
    // Never empty: without a store name the centring leaves a line of spaces.
    centerPrintText(givenText(b.storeName), width),
  ]);
}

/** The kitchen order ticket: what to cook, for which table and order, without prices. */
export function buildKotPrintText(
  kot: KotRecord | null | undefined,
  width: number = DEFAULT_PRINT_WIDTH,
): string {
  const k = record(kot);
  const items = list(k.items)
    .map((raw) => {
      const item = record(raw);
      return printRow(item.name, item.qty, width);
    })
    .join('\n');
  return joinEntries([
    centerPrintText('KITCHEN ORDER TICKET', width),
    printRule(width),
    printRow(`KOT: ${asText(k.kotNumber)}`, `Order: ${asText(k.orderId)}`, width),
    printRow(`Type: ${asText(k.orderType)}`, `Time: ${asText(k.time)}`, width),
    given(k.tableNo) ? `Table No: ${asText(k.tableNo)}` : '',
    given(k.customerName) ? `Contact: ${asText(k.customerName)}` : '',
    given(k.customerPhone) ? `Phone: ${asText(k.customerPhone)}` : '',
    printRule(width),
    printRow('Item', 'Qty', width),
    printRule(width),
    items,
    printRule(width),
    centerPrintText('KITCHEN COPY', width),
  ]);
}
