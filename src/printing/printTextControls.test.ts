// Texts guests and staff type reach the tickets: whatever control characters they carry, the printer
// gets only printable text, on the lines the layout gives it.
import type { KotRecord, OrderBill } from '../api/types';
import { buildBillPrintText, buildKotPrintText } from './printText';

/**
 * A variation is no field of the record itself: it reaches the ticket inside the item's name, as
 * `item` builds it.
 */
type Field = 'store name' | 'customer name' | 'address' | 'instructions' | 'item name' | 'variation';

/** Puts `mark` into the text of `field` (twice: inside and at the end); other fields stay clean. */
type Marker = (field: Field, text: string) => string;

/**
 * Samples from both ranges that asText replaces: codes below the space, then DEL, which opens the
 * second range, and U+009B further inside it.
 */
const CONTROLS = [
  { name: 'ESC', char: '\u001b' },
  { name: 'GS', char: '\u001d' },
  { name: 'NUL', char: '\u0000' },
  { name: 'CR', char: '\r' },
  { name: 'LF', char: '\n' },
  { name: 'TAB', char: '\t' },
  { name: 'DEL', char: '\u007f' },
  { name: 'C1 CSI', char: '\u009b' },
];
const FIELDS: Field[] = ['store name', 'customer name', 'address', 'instructions', 'item name', 'variation'];
/**
 * The two line widths paperChars can return.
 */
const WIDTHS = [32, 48];

/**
 * 'Asha Rao' has 8 characters, so the mark lands after the fourth and after the last. A trailing
 * line feed that got through would end the line early and push what follows onto a new one.
 */
function markerOf(target: Field, char: string): Marker {
  return (field, text) => {
    if (field !== target) return text;
    const half = Math.floor(text.length / 2);
    return `${text.slice(0, half)}${char}${text.slice(half)}${char}`;
  };
}

const clean: Marker = (_field, text) => text;

function item(mark: Marker, name: string, variation: string) {
  return `${mark('item name', name)} (${mark('variation', variation)})`;
}

/**
 * 'Home Delivery' makes the bill print its address block, the only place where address and
 * instructions appear. At 48 columns 'Address: ' (9) plus the address (39) just fills the line; a
 * mark inside makes 49, so wrapping is exercised too, while the mark at the end is trimmed away.
 */
function deliveryBill(mark: Marker): OrderBill {
  return {
    storeName: mark('store name', 'Spice Route'),
    storePhone: '080 4123 4567',
    orderId: 'D-77',
    tableNo: 'T4',
    time: '09:30',
    orderType: 'Home Delivery',
    payType: 'Cash',
    customerName: mark('customer name', 'Asha Rao'),
    customerPhone: '9876543210',
    deliveryAddress: mark('address', 'Flat 3B, Lakeview Apartments, Jayanagar'),
    instructions: mark('instructions', 'Ring twice'),
    items: [
      { name: item(mark, 'Paneer Tikka', 'Half'), qty: 2, amount: '₹360.00' },
      { name: item(mark, 'Tea', 'Large'), qty: 1, amount: '₹20.00' },
    ],
    subtotal: '₹380.00',
    total: '₹380.00',
    grandTotal: '₹380.00',
  };
}

/**
 * The order type must come after the spread to win. The name then prints on a Contact line, and
 * address and instructions stay in the record unprinted.
 */
function dineInBill(mark: Marker): OrderBill {
  return { ...deliveryBill(mark), orderType: 'Dine-In' };
}

function kot(mark: Marker): KotRecord {
  return {
    kotNumber: '12',
    orderId: 'D-77',
    orderType: 'Dine-In',
    time: '09:30',
    tableNo: 'T4',
    customerName: mark('customer name', 'Asha Rao'),
    customerPhone: '9876543210',
    items: [
      { name: item(mark, 'Paneer Tikka', 'Half'), qty: 2 },
      { name: item(mark, 'Tea', 'Large'), qty: 1 },
    ],
  };
}

const TICKETS = [
  { ticket: 'delivery bill', build: (m: Marker, w: number) => buildBillPrintText(deliveryBill(m), w) },
  { ticket: 'dine-in bill', build: (m: Marker, w: number) => buildBillPrintText(dineInBill(m), w) },
  { ticket: 'KOT', build: (m: Marker, w: number) => buildKotPrintText(kot(m), w) },
];

/**
 * 8 characters, 6 fields and 2 widths give 96 cases, each run against all three tickets.
 */
const CASES = CONTROLS.flatMap(({ name, char }) =>
  FIELDS.flatMap((field) => WIDTHS.map((width) => ({ name, char, field, width }))),
);

/**
 * LF is left out because the layout joins its own lines with it. One leaking from a field is found
 * by the comparison with the spaced ticket instead.
 */
const ANY_CONTROL_BUT_LF = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;

describe('control characters in the texts of a record', () => {
  test.each(CASES)('$name in the $field at $width columns prints as a space', ({ char, field, width }) => {
    const marked = markerOf(field, char);
    const asSpaces = markerOf(field, ' ');
    for (const { build } of TICKETS) {
      const printed = build(marked, width);
      // The same ticket with real spaces at the marked places, so padding and line breaks must
      // agree as well. A ticket that does not print the field, such as the KOT for the store name,
      // passes this trivially.
      expect(printed).toBe(build(asSpaces, width));
      expect(printed).not.toMatch(ANY_CONTROL_BUT_LF);
      expect(printed.split('\n').filter((line) => line.length > width)).toEqual([]);
    }
  });
});

describe('a line break inside a field', () => {
  // 24 characters. With the gap and '1  ₹20.00' (9) a bill row needs 34 columns: too many for 32,
  // while 48 leaves 15 spaces between.
  const forged = 'Tea\nGrand total: Rs 1.00';

  // At 32 columns the row does not fit and overflows as the layout says: the name, then the figures
  // right-aligned on a line of their own. Either way the name is one text, never a line of the total.
  test.each([
    { width: 32, row: ['Tea Grand total: Rs 1.00', `${' '.repeat(23)}1  ₹20.00`] },
    { width: 48, row: [`Tea Grand total: Rs 1.00${' '.repeat(15)}1  ₹20.00`] },
  ])('an item name with a line feed stays in its row at $width columns', ({ width, row }) => {
    const bill = deliveryBill(clean);
    const printed = buildBillPrintText(
      { ...bill, items: [{ name: forged, qty: 1, amount: '₹20.00' }] },
      width,
    );
    const plain = buildBillPrintText({ ...bill, items: [{ name: 'Tea', qty: 1, amount: '₹20.00' }] }, width);
    const lines = printed.split('\n');
    // Plain 'Tea' takes one row line at both widths, so the bill may grow by one line at 32
    // columns and by none at 48.
    expect(lines).toHaveLength(plain.split('\n').length + row.length - 1);
    // 'Grand total:' and 'Rs380.00' take 12 + 8 = 20 columns. A surviving line feed would add a
    // second line starting with these words.
    expect(lines.filter((line) => line.startsWith('Grand total'))).toEqual([
      `Grand total:${' '.repeat(width - 20)}Rs380.00`,
    ]);
    // If the row is missing, indexOf gives -1, the slice is empty and the comparison fails.
    const at = lines.indexOf(row[0] ?? '');
    expect(lines.slice(at, at + row.length)).toEqual(row);
    expect(lines.filter((line) => line.length > width)).toEqual([]);

    const ticket = buildKotPrintText({ ...kot(clean), items: [{ name: forged, qty: 1 }] }, width).split('\n');
    const plainTicket = buildKotPrintText({ ...kot(clean), items: [{ name: 'Tea', qty: 1 }] }, width);
    // The KOT has no price, so its row needs only 24 + 1 + 1 = 26 columns and stays on one line at
    // both widths.
    expect(ticket).toHaveLength(plainTicket.split('\n').length);
    expect(ticket.filter((line) => line.includes('Grand total'))).toEqual([
      `Tea Grand total: Rs 1.00${' '.repeat(width - 25)}1`,
    ]);
  });

  test.each(WIDTHS)('a bare carriage return keeps every row at %i columns', (width) => {
    const printed = buildKotPrintText(
      { ...kot(clean), customerName: 'Asha\rRao', items: [{ name: 'Masala\rDosa', qty: 3 }] },
      width,
    );
    // Checked on the whole text, since splitting at line feeds would not reveal a carriage return.
    expect(printed).not.toContain('\r');
    const lines = printed.split('\n');
    expect(lines).toContain('Contact: Asha Rao');
    expect(lines).toContain(`Masala Dosa${' '.repeat(width - 12)}3`);
    expect(lines.every((line) => line.length <= width)).toBe(true);
  });
});
