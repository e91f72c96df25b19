/*
 * Checks the texts derived from a bill for its head, contact block, item lines and summary rows.
 * The bills are partial objects cast to `OrderBill`, so fields that are absent, empty, zero or
 * numeric reach the same functions a full bill would.
 */
import type { OrderBill } from '../api/types';
import { receiptContact, receiptHead, receiptLines, receiptRows } from './billPreview';

// An empty `orderId` gives way to the invoice number, a numeric one becomes text, and the bill's
// own table number wins over the board's code. With neither of those, the table reads "-".
test.each([
  { bill: {}, code: 'T4', want: { storeName: 'STORE', order: '-', table: 'T4', date: '-', type: '-' } },
  {
    bill: { orderId: '', invoiceNo: 'INV-7', tableNo: 'T9' },
    code: 'T4',
    want: { order: 'INV-7', table: 'T9' },
  },
  {
    bill: { orderId: 12, storeName: 'Spice Hut' },
    code: '',
    want: { order: '12', table: '-', storeName: 'SPICE HUT' },
  },
])('head of $bill', ({ bill, code, want }) => {
  // `toMatchObject` checks the listed fields alone, so each case names just what it is about.
  expect(receiptHead(bill as OrderBill, code)).toMatchObject(want);
});

// A name of one space counts as no detail once trimmed, so that delivery order gives null rather
// than an empty block.
test.each([
  {
    name: 'dine-in with a contact',
    bill: { orderType: 'Dine-In', customerName: 'Asha', customerPhone: '98' },
    want: { kind: 'customer', lines: ['Contact: Asha', 'Phone: 98'] },
  },
  {
    name: 'home delivery with an address',
    bill: { orderType: 'Home Delivery', customerName: 'Asha', deliveryAddress: ' 4 Lake Rd ' },
    want: { kind: 'delivery', lines: ['Name: Asha', 'Address: 4 Lake Rd'] },
  },
  {
    name: 'home_delivery without details',
    bill: { orderType: 'home_delivery', customerName: ' ' },
    want: null,
  },
  { name: 'takeaway without a contact', bill: { orderType: 'Takeaway' }, want: null },
])('contact: $name', ({ bill, want }) => {
  expect(receiptContact(bill as OrderBill)).toEqual(want);
});

test('a parcel bills its delivery charge alone; items are shown as sent', () => {
  const items = [{ name: 'Tea', qty: 2, amount: '₹40.00' }];
  // The parcel carries an item too, which proves that its items are left out.
  expect(receiptLines({ isParcel: true, deliveryCharge: '₹30', items } as OrderBill)).toEqual([
    { key: 'parcel', name: 'Delivery charge', qty: '1', amount: '₹30' },
  ]);
  expect(receiptLines({ items } as OrderBill)).toEqual([
    { key: 'i-0', name: 'Tea', qty: '2', amount: '₹40.00' },
  ]);
  expect(receiptLines({} as OrderBill)).toEqual([]);
});

test('a quantity, amount or delivery charge sent as 0 shows 0, not an empty column', () => {
  const items = [{ name: 'Water', qty: 0, amount: 0 }];
  expect(receiptLines({ items } as OrderBill)).toEqual([{ key: 'i-0', name: 'Water', qty: '0', amount: '0' }]);
  expect(receiptLines({ isParcel: true, deliveryCharge: 0 } as OrderBill)[0]?.amount).toBe('0');
});

/**
 * Indexes the summary by row key as "label value"; the trim leaves the label alone when the value
 * is empty, which stands for a hidden row.
 */
const rowsOf = (bill: object) =>
  Object.fromEntries(receiptRows(bill as OrderBill).map((r) => [r.key, `${r.label} ${r.value}`.trim()]));

// A discount of 0 keeps its row as "-0", while a subtotal of 0 turns into an empty value. A sign
// already sent is not doubled: "-₹25" stays "-₹25". A GST percent of 0 drops out of the label but
// not the amount.
test.each([
  { bill: {}, key: 'discount', shown: 'Discount:' },
  { bill: { discount: 0 }, key: 'discount', shown: 'Discount: -0' },
  { bill: { discount: '₹25.00' }, key: 'discount', shown: 'Discount: -₹25.00' },
  {
    bill: { discount: '-₹25', discountType: 'Amount', discountValue: 50 },
    key: 'discount',
    shown: 'Discount (₹50): -₹25',
  },
  {
    bill: { discount: '10', discountType: 'percent', discountValue: 12.5 },
    key: 'discount',
    shown: 'Discount (12.5%): -10',
  },
  { bill: { subtotal: 0 }, key: 'subtotal', shown: 'Subtotal:' },
  { bill: { gst: '₹5', gstPercent: 5 }, key: 'gst', shown: 'GST(5%): +₹5' },
  { bill: { gst: '₹5', gstPercent: 0 }, key: 'gst', shown: 'GST: +₹5' },
  { bill: { deliveryFee: '+₹20' }, key: 'delivery', shown: 'Delivery charge: +₹20' },
])('summary $key of $bill', ({ bill, key, shown }) => {
  expect(rowsOf(bill)[key]).toBe(shown);
});
