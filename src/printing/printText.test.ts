/*
 * Pins the exact text that the bill and KOT builders lay out for paper of 32 and 48 columns,
 * spaces included. Sample records feed two tables of cases; a row holds a record, a width and the
 * full expected ticket, and a parametrised test compares the builder's result with it. The smaller
 * tests between and after the tables look at single rules: how a delivery order is recognised,
 * which blank fields drop out, and what happens to names and amounts that do not fit. The builders
 * return plain strings, so no printer, stored setting or native module takes part.
 */
import type { KotRecord, OrderBill } from '../api/types';
import { buildBillPrintText, buildKotPrintText } from './printText';

// Expected texts are written out line by line; `sp(n)` is n spaces, `rule(w)` w hyphens.
const sp = (n: number) => ' '.repeat(n);
const rule = (w: number) => '-'.repeat(w);
/**
 * Joins without a final newline, so an expected ticket also pins that the text ends right after
 * its last line.
 */
const lines = (...all: string[]) => all.join('\n');

/**
 * The part of the name that survives at 32 columns. At 48 the whole name fits, but 40 characters
 * plus the 10 of "1  ₹320.00" make 50, so quantity and price still move to a line of their own.
 */
const LONG_ITEM_HEAD = 'Hyderabadi Chicken Dum Biryani F'; // 32 characters; the name is 40
const LONG_ITEM = `${LONG_ITEM_HEAD}amily Pk`;

/**
 * Fills nearly every optional line. At 32 columns GSTIN (22 characters) and FSSAI (21) cannot
 * share a line, so FSSAI goes right-aligned below; at 48 they fit with 5 spaces between. The
 * quantity 0 of Water prints as blank, not as 0. Item amounts keep the ₹ sign, while the totals
 * show Rs in its place.
 */
const DINE_IN_BILL: OrderBill = {
  storeName: 'Spice Route Kitchen',
  storeAddress: '12 MG Road, Near City Mall, Indiranagar Bengaluru, Karnataka 560038 IN',
  storePhone: '080 4123 4567',
  gstin: '29ABCDE1234F1Z5',
  fssaiNumber: '11223344556677',
  orderId: 'ORD-1042',
  invoiceNo: 'INV-88',
  tableNo: 'T4',
  time: '12/05/2025 08:15 PM',
  orderType: 'Dine-In',
  payType: 'Cash',
  customerName: 'Asha',
  customerPhone: '9876543210',
  deliveryAddress: 'not printed for dine-in',
  items: [
    { name: 'Paneer Tikka', qty: 2, amount: '₹360.00' },
    { name: LONG_ITEM, qty: 1, amount: '₹320.00' },
    { name: 'Water', qty: 0, amount: '₹0.00' },
  ],
  subtotal: '₹680.00',
  discountType: 'amount',
  discountValue: 50,
  discount: '₹50.00',
  taxableAmount: '₹630.00',
  gstPercent: 5,
  gst: '₹31.50',
  total: '₹661.50',
  roundOff: '₹-0.50',
  grandTotal: '₹661.00',
};

/**
 * A delivery order whose name is only spaces and whose phone is empty, so the block holds the
 * address alone, trimmed at both ends. A discount value of 0 gives the plain label "Discount:"
 * where the dine-in bill has "Discount (Rs50):", yet the ₹20 discount is still subtracted on its
 * own line. With no GSTIN, FSSAI keeps its place at the right edge.
 */
const DELIVERY_BILL: OrderBill = {
  storeName: 'Tandoor Express',
  fssaiNumber: '11223344556677',
  orderId: 'D-77',
  time: '09:30',
  orderType: 'HOME-DELIVERY',
  customerName: '   ',
  customerPhone: '',
  deliveryAddress: '  Flat 3B, Lakeview Apartments, 14th Cross, Jayanagar 4th Block, BLR ',
  items: [{ name: 'Veg Thali', qty: '1', amount: '₹180.00' }],
  subtotal: '₹180.00',
  discountValue: 0,
  discount: '₹20',
  deliveryFee: '₹30.00',
  total: '₹190.00',
  grandTotal: '₹190.00',
};

/**
 * With the parcel flag set, one "Delivery charge" row stands in the items section and Masala Chai
 * is not printed; the charge is not repeated among the totals. Falsy and missing values differ by
 * field: table 0 prints as blank, subtotal 0 prints as a bare 0 without Rs, discount 0 drops its
 * line despite the value 10, and a GST percentage without a GST amount prints no GST line.
 */
const PARCEL_BILL: OrderBill = {
  storeName: 'Chai Point',
  gstin: '29ABCDE1234F1Z5',
  orderId: 'P-9',
  tableNo: 0,
  time: '10:05',
  orderType: 'Takeaway',
  payType: 'UPI',
  customerName: 'Ravi',
  isParcel: 1,
  deliveryCharge: '₹40.00',
  items: [{ name: 'Masala Chai', qty: 2, amount: '₹60.00' }],
  subtotal: 0,
  discountValue: 10,
  discount: 0,
  gstPercent: 12.5,
  total: '₹40.00',
  grandTotal: '₹40.00',
};

/**
 * The first two rows show that an empty record and null both give the full skeleton instead of an
 * error. The heading then falls back to Kovany, but the closing store name does not: it becomes a
 * centred empty text, 16 spaces at 32 columns and 24 at 48. Centring rounds the left margin down
 * and adds nothing on the right: PAYMENT RECEIPT has 15 characters, so (32 - 15) / 2 gives 8.
 */
const billCases: { name: string; bill: OrderBill | null; width: 32 | 48; expected: string }[] = [
  {
    name: 'empty bill',
    bill: {},
    width: 32,
    expected: lines(
      `${sp(13)}Kovany`,
      rule(32),
      `${sp(8)}PAYMENT RECEIPT`,
      rule(32),
      `Order: ${sp(18)}Table: `,
      `Date: ${sp(20)}Type: `,
      rule(32),
      `Item${sp(18)}Qty  Price`,
      rule(32),
      rule(32),
      rule(32),
      'HAVE A NICE DAY......VISIT AGAIN',
      `${sp(11)}THANK YOU`,
      sp(16),
    ),
  },
  {
    name: 'no bill record',
    bill: null,
    width: 48,
    expected: lines(
      `${sp(21)}Kovany`,
      rule(48),
      `${sp(16)}PAYMENT RECEIPT`,
      rule(48),
      `Order: ${sp(34)}Table: `,
      `Date: ${sp(36)}Type: `,
      rule(48),
      `Item${sp(34)}Qty  Price`,
      rule(48),
      rule(48),
      rule(48),
      `${sp(6)}HAVE A NICE DAY  ......  VISIT AGAIN`,
      `${sp(19)}THANK YOU`,
      sp(24),
    ),
  },
  {
    name: 'dine-in bill',
    bill: DINE_IN_BILL,
    width: 32,
    expected: lines(
      `${sp(6)}Spice Route Kitchen`,
      '12 MG Road, Near City Mall, Indi',
      'ranagar Bengaluru, Karnataka 560',
      '038 IN',
      'Phone: 080 4123 4567',
      'GSTIN: 29ABCDE1234F1Z5',
      `${sp(11)}FSSAI: 11223344556677`,
      rule(32),
      `${sp(8)}PAYMENT RECEIPT`,
      rule(32),
      `Order: ORD-1042${sp(8)}Table: T4`,
      'Date: 12/05/2025 08:15 PM',
      `${sp(19)}Type: Dine-In`,
      'Payment: Cash',
      'Contact: Asha',
      'Phone: 9876543210',
      rule(32),
      `Item${sp(18)}Qty  Price`,
      rule(32),
      `Paneer Tikka${sp(10)}2  ₹360.00`,
      LONG_ITEM_HEAD,
      `${sp(22)}1  ₹320.00`,
      `Water${sp(20)}  ₹0.00`,
      rule(32),
      `Subtotal:${sp(15)}Rs680.00`,
      `Discount (Rs50):${sp(8)}-Rs50.00`,
      `Taxable amount:${sp(9)}Rs630.00`,
      `GST(5%):${sp(16)}+Rs31.50`,
      `Total:${sp(18)}Rs661.50`,
      `Round off:${sp(15)}Rs-0.50`,
      `Grand total:${sp(12)}Rs661.00`,
      rule(32),
      'HAVE A NICE DAY......VISIT AGAIN',
      `${sp(11)}THANK YOU`,
      `${sp(6)}Spice Route Kitchen`,
    ),
  },
  {
    name: 'dine-in bill',
    bill: DINE_IN_BILL,
    width: 48,
    expected: lines(
      `${sp(14)}Spice Route Kitchen`,
      '12 MG Road, Near City Mall, Indiranagar Bengalur',
      'u, Karnataka 560038 IN',
      'Phone: 080 4123 4567',
      `GSTIN: 29ABCDE1234F1Z5${sp(5)}FSSAI: 11223344556677`,
      rule(48),
      `${sp(16)}PAYMENT RECEIPT`,
      rule(48),
      `Order: ORD-1042${sp(24)}Table: T4`,
      `Date: 12/05/2025 08:15 PM${sp(10)}Type: Dine-In`,
      'Payment: Cash',
      'Contact: Asha',
      'Phone: 9876543210',
      rule(48),
      `Item${sp(34)}Qty  Price`,
      rule(48),
      `Paneer Tikka${sp(26)}2  ₹360.00`,
      LONG_ITEM,
      `${sp(38)}1  ₹320.00`,
      `Water${sp(36)}  ₹0.00`,
      rule(48),
      `Subtotal:${sp(31)}Rs680.00`,
      `Discount (Rs50):${sp(24)}-Rs50.00`,
      `Taxable amount:${sp(25)}Rs630.00`,
      `GST(5%):${sp(32)}+Rs31.50`,
      `Total:${sp(34)}Rs661.50`,
      `Round off:${sp(31)}Rs-0.50`,
      `Grand total:${sp(28)}Rs661.00`,
      rule(48),
      `${sp(6)}HAVE A NICE DAY  ......  VISIT AGAIN`,
      `${sp(19)}THANK YOU`,
      `${sp(14)}Spice Route Kitchen`,
    ),
  },
  {
    name: 'delivery bill with only an address',
    bill: DELIVERY_BILL,
    width: 32,
    expected: lines(
      `${sp(8)}Tandoor Express`,
      `${sp(11)}FSSAI: 11223344556677`,
      rule(32),
      `${sp(8)}PAYMENT RECEIPT`,
      rule(32),
      `Order: D-77${sp(14)}Table: `,
      `Date: 09:30${sp(2)}Type: HOME-DELIVERY`,
      rule(32),
      `${sp(8)}DELIVERY ADDRESS`,
      'Address: Flat 3B, Lakeview Apart',
      'ments, 14th Cross, Jayanagar 4th',
      ' Block, BLR',
      rule(32),
      `Item${sp(18)}Qty  Price`,
      rule(32),
      `Veg Thali${sp(13)}1  ₹180.00`,
      rule(32),
      `Subtotal:${sp(15)}Rs180.00`,
      `Discount:${sp(18)}-Rs20`,
      `Delivery charge:${sp(8)}+Rs30.00`,
      `Total:${sp(18)}Rs190.00`,
      `Grand total:${sp(12)}Rs190.00`,
      rule(32),
      'HAVE A NICE DAY......VISIT AGAIN',
      `${sp(11)}THANK YOU`,
      `${sp(8)}Tandoor Express`,
    ),
  },
  {
    name: 'delivery bill with only an address',
    bill: DELIVERY_BILL,
    width: 48,
    expected: lines(
      `${sp(16)}Tandoor Express`,
      `${sp(27)}FSSAI: 11223344556677`,
      rule(48),
      `${sp(16)}PAYMENT RECEIPT`,
      rule(48),
      `Order: D-77${sp(30)}Table: `,
      `Date: 09:30${sp(18)}Type: HOME-DELIVERY`,
      rule(48),
      `${sp(16)}DELIVERY ADDRESS`,
      'Address: Flat 3B, Lakeview Apartments, 14th Cros',
      's, Jayanagar 4th Block, BLR',
      rule(48),
      `Item${sp(34)}Qty  Price`,
      rule(48),
      `Veg Thali${sp(29)}1  ₹180.00`,
      rule(48),
      `Subtotal:${sp(31)}Rs180.00`,
      `Discount:${sp(34)}-Rs20`,
      `Delivery charge:${sp(24)}+Rs30.00`,
      `Total:${sp(34)}Rs190.00`,
      `Grand total:${sp(28)}Rs190.00`,
      rule(48),
      `${sp(6)}HAVE A NICE DAY  ......  VISIT AGAIN`,
      `${sp(19)}THANK YOU`,
      `${sp(16)}Tandoor Express`,
    ),
  },
  {
    name: 'parcel bill',
    bill: PARCEL_BILL,
    width: 32,
    expected: lines(
      `${sp(11)}Chai Point`,
      `GSTIN: 29ABCDE1234F1Z5${sp(10)}`,
      rule(32),
      `${sp(8)}PAYMENT RECEIPT`,
      rule(32),
      `Order: P-9${sp(15)}Table: `,
      `Date: 10:05${sp(7)}Type: Takeaway`,
      'Payment: UPI',
      'Contact: Ravi',
      rule(32),
      `Item${sp(18)}Qty  Price`,
      rule(32),
      `Delivery charge${sp(11)}₹40.00`,
      rule(32),
      `Subtotal:${sp(22)}0`,
      `Total:${sp(19)}Rs40.00`,
      `Grand total:${sp(13)}Rs40.00`,
      rule(32),
      'HAVE A NICE DAY......VISIT AGAIN',
      `${sp(11)}THANK YOU`,
      `${sp(11)}Chai Point`,
    ),
  },
  {
    name: 'parcel bill',
    bill: PARCEL_BILL,
    width: 48,
    expected: lines(
      `${sp(19)}Chai Point`,
      `GSTIN: 29ABCDE1234F1Z5${sp(26)}`,
      rule(48),
      `${sp(16)}PAYMENT RECEIPT`,
      rule(48),
      `Order: P-9${sp(31)}Table: `,
      `Date: 10:05${sp(23)}Type: Takeaway`,
      'Payment: UPI',
      'Contact: Ravi',
      rule(48),
      `Item${sp(34)}Qty  Price`,
      rule(48),
      `Delivery charge${sp(27)}₹40.00`,
      rule(48),
      `Subtotal:${sp(38)}0`,
      `Total:${sp(35)}Rs40.00`,
      `Grand total:${sp(29)}Rs40.00`,
      rule(48),
      `${sp(6)}HAVE A NICE DAY  ......  VISIT AGAIN`,
      `${sp(19)}THANK YOU`,
      `${sp(19)}Chai Point`,
    ),
  },
];

// The width belongs in the title because most records appear twice under the same name, once for
// each paper size.
test.each(billCases)('$name at $width columns', ({ bill, width, expected }) => {
  expect(buildBillPrintText(bill, width)).toBe(expected);
});

// Comparing the longest line with exactly 32 checks both sides: nothing runs over, and the rules
// fill the full width. Length counts ₹ as one column.
test('a bill without a width is laid out at 32 columns; no line is wider than the paper', () => {
  const text = buildBillPrintText(DINE_IN_BILL);
  expect(text).toBe(buildBillPrintText(DINE_IN_BILL, 32));
  expect(Math.max(...text.split('\n').map((line) => line.length))).toBe(32);
});

// Case, spaces, hyphens and underscores must not matter when a delivery order is recognised; even
// "Deli very" counts.
test.each([
  { orderType: 'Home Delivery', delivery: true },
  { orderType: 'home_delivery', delivery: true },
  { orderType: 'DELIVERY', delivery: true },
  { orderType: 'Deli very', delivery: true },
  { orderType: 'Dine-In', delivery: false },
])('order type $orderType is a delivery order: $delivery', ({ orderType, delivery }) => {
  const text = buildBillPrintText({ orderType, customerName: 'Asha', deliveryAddress: 'MG Road' }, 48);
  expect(text.includes('DELIVERY ADDRESS')).toBe(delivery);
  // The newlines at both ends pin whole lines, and their adjacency shows that a missing phone
  // leaves no empty line between name and address.
  expect(text.includes('\nName: Asha\nAddress: MG Road\n')).toBe(delivery);
  // The customer's name is printed under one label or the other: "Name" inside the delivery block,
  // "Contact" on other orders.
  expect(text.includes('\nContact: Asha\n')).toBe(!delivery);
});

// Text made only of spaces counts as missing, just like an empty string or an absent field.
test('a delivery order with no name, phone, address or instructions has no delivery block and no contact', () => {
  const bill = { orderType: 'Delivery', customerName: ' ', customerPhone: '', instructions: '  ' };
  expect(buildBillPrintText(bill, 32)).toBe(
    buildBillPrintText({ orderType: 'Delivery' }, 32), // the same lines as a bare delivery bill
  );
  // The equality above would also hold if both bills printed an empty block, so the absence is
  // checked separately.
  expect(buildBillPrintText(bill, 32)).not.toMatch(/DELIVERY ADDRESS|Contact|Name:/);
});

// Wrapping cuts at the column, not between words: "Instruction: " takes 13 characters and leaves
// 19 for "Ring twice, leave w", so the next line starts with "ith". The label counts towards the
// first line only.
test('a delivery block with every field, each trimmed and wrapped on its own', () => {
  const bill = {
    orderType: 'Delivery',
    customerName: ' Asha ',
    customerPhone: ' 9876543210 ',
    deliveryAddress: 'MG Road',
    instructions: ' Ring twice, leave with the guard ',
  };
  expect(buildBillPrintText(bill, 32)).toContain(
    lines(
      rule(32),
      `${sp(8)}DELIVERY ADDRESS`,
      'Name: Asha',
      'Phone: 9876543210',
      'Address: MG Road',
      'Instruction: Ring twice, leave w',
      'ith the guard',
      rule(32),
    ),
  );
});

/**
 * Unlike on the bill, a quantity of 0 is printed on a KOT. A null quantity leaves the column
 * blank, but the row is still padded to the full width: 11 characters of Garlic Naan and 21 spaces
 * make 32.
 */
const FULL_KOT: KotRecord = {
  kotNumber: '007',
  orderId: 'ORD-1042',
  orderType: 'Dine-In',
  time: '08:15 PM',
  tableNo: 'T4',
  customerName: 'Asha',
  customerPhone: '9876543210',
  items: [
    { name: 'Paneer Tikka', qty: 2 },
    { name: 'Jeera Rice', qty: 0 },
    { name: 'Garlic Naan', qty: null as never }, // the server may send null
  ],
};

/**
 * An empty table number removes the "Table No" line, while an empty time keeps its "Time: " label.
 * Also the base record for the overlong-name case at the end.
 */
const BARE_KOT: KotRecord = { kotNumber: '12', orderId: '55', orderType: 'Takeaway', time: '', tableNo: '' };

/**
 * As with bills, null still yields a ticket with labels and rules, so the builder itself does not
 * tell a caller that there is nothing to print.
 */
const kotCases: { name: string; kot: KotRecord | null; width: 32 | 48; expected: string }[] = [
  {
    name: 'KOT with table, customer and items',
    kot: FULL_KOT,
    width: 32,
    expected: lines(
      `${sp(6)}KITCHEN ORDER TICKET`,
      rule(32),
      `KOT: 007${sp(9)}Order: ORD-1042`,
      `Type: Dine-In${sp(5)}Time: 08:15 PM`,
      'Table No: T4',
      'Contact: Asha',
      'Phone: 9876543210',
      rule(32),
      `Item${sp(25)}Qty`,
      rule(32),
      `Paneer Tikka${sp(19)}2`,
      `Jeera Rice${sp(21)}0`,
      `Garlic Naan${sp(21)}`,
      rule(32),
      `${sp(10)}KITCHEN COPY`,
    ),
  },
  {
    name: 'KOT with table, customer and items',
    kot: FULL_KOT,
    width: 48,
    expected: lines(
      `${sp(14)}KITCHEN ORDER TICKET`,
      rule(48),
      `KOT: 007${sp(25)}Order: ORD-1042`,
      `Type: Dine-In${sp(21)}Time: 08:15 PM`,
      'Table No: T4',
      'Contact: Asha',
      'Phone: 9876543210',
      rule(48),
      `Item${sp(41)}Qty`,
      rule(48),
      `Paneer Tikka${sp(35)}2`,
      `Jeera Rice${sp(37)}0`,
      `Garlic Naan${sp(37)}`,
      rule(48),
      `${sp(18)}KITCHEN COPY`,
    ),
  },
  {
    name: 'KOT without table, customer or items',
    kot: BARE_KOT,
    width: 32,
    expected: lines(
      `${sp(6)}KITCHEN ORDER TICKET`,
      rule(32),
      `KOT: 12${sp(16)}Order: 55`,
      `Type: Takeaway${sp(12)}Time: `,
      rule(32),
      `Item${sp(25)}Qty`,
      rule(32),
      rule(32),
      `${sp(10)}KITCHEN COPY`,
    ),
  },
  {
    name: 'KOT without table, customer or items',
    kot: BARE_KOT,
    width: 48,
    expected: lines(
      `${sp(14)}KITCHEN ORDER TICKET`,
      rule(48),
      `KOT: 12${sp(32)}Order: 55`,
      `Type: Takeaway${sp(28)}Time: `,
      rule(48),
      `Item${sp(41)}Qty`,
      rule(48),
      rule(48),
      `${sp(18)}KITCHEN COPY`,
    ),
  },
  {
    name: 'no KOT record',
    kot: null,
    width: 32,
    expected: lines(
      `${sp(6)}KITCHEN ORDER TICKET`,
      rule(32),
      `KOT: ${sp(20)}Order: `,
      `Type: ${sp(20)}Time: `,
      rule(32),
      `Item${sp(25)}Qty`,
      rule(32),
      rule(32),
      `${sp(10)}KITCHEN COPY`,
    ),
  },
];

// An exact comparison, so the trailing spaces after a blank quantity count too.
test.each(kotCases)('$name at $width columns', ({ kot, width, expected }) => {
  expect(buildKotPrintText(kot, width)).toBe(expected);
});

/**
 * Exactly as long as the narrow paper is wide, the limit at which a centred name gets no margin.
 * The 8 characters added below push it over.
 */
const NAME_32 = 'Sri Krishna Bhavan Veg Restauran'; // 32 characters
const NAME_40 = `${NAME_32}t & Cafe`; // 40 characters

// The store name stands at the top and the bottom of a bill, so both ends are checked for the same
// treatment.
test.each([
  {
    name: 'a store name exactly as wide as the paper is printed without spaces',
    // A function, so the bill is built inside the test and an exception fails this row rather than
    // the loading of the whole table.
    text: () => buildBillPrintText({ storeName: NAME_32 }, 32).split('\n'),
    first: [NAME_32],
    last: [NAME_32],
  },
  {
    name: 'a store name wider than the paper is wrapped, not centred',
    text: () => buildBillPrintText({ storeName: NAME_40 }, 32).split('\n'),
    first: [NAME_32, 't & Cafe'],
    last: [NAME_32, 't & Cafe'],
  },
])('$name', ({ text, first, last }) => {
  const all = text();
  expect(all.slice(0, first.length)).toEqual(first);
  // The negative slice needs at least one expected line; with an empty list it would return the
  // whole ticket.
  expect(all.slice(-last.length)).toEqual(last);
});

// Item rows treat their two sides differently: a name is cut at the paper width, the right side is
// never shortened.
test.each([
  {
    name: 'a right text wider than the paper stays whole on its own line',
    // The right side is "1  " plus ₹ and 34 digits, 38 characters in all, so this line does run
    // past 32 columns; cutting it would print a different amount.
    text: () =>
      buildBillPrintText({ items: [{ name: 'Platter', qty: 1, amount: `₹${'9'.repeat(34)}` }] }, 32),
    rows: ['Platter', `1  ₹${'9'.repeat(34)}`],
  },
  {
    name: 'an overlong name with no quantity: the cut name, then a line of spaces',
    // The name alone exceeds the line, so the right side moves below it even though it is empty,
    // and is padded to 32 spaces. The rest of the name, "t & Cafe", is dropped, not wrapped as a
    // store name is.
    text: () => buildKotPrintText({ ...BARE_KOT, items: [{ name: NAME_40, qty: null as never }] }, 32),
    rows: [NAME_32, sp(32)],
  },
])('$name', ({ text, rows }) => {
  // The rules on both sides make the rows the complete items section, so an extra or missing line
  // fails the test.
  expect(text()).toContain(`${rule(32)}\n${lines(...rows)}\n${rule(32)}`);
});
