/*
 * Feeds partial and oddly typed bills to the pure functions behind the bill sheet and compares the
 * texts they give. Amounts may arrive as numbers, numeric text, blanks or nothing, so many cases
 * pin down what counts as zero and what counts as absent. The small helpers `facts` and `totals`
 * reduce rows to short forms that are easy to compare.
 */
import type { SalesBill } from '../api/types';
import {
  billContact,
  billFacts,
  billItemRows,
  billNumber,
  billPaymentRows,
  billTitle,
  billTotalRows,
} from './salesBill';

// Blank text and null are 0, but an absent field or unreadable text gives undefined. Callers rely
// on the difference: an unreadable grand total falls back to total and tip.
test.each([
  [12, 12],
  ['480', 480],
  [' -0.5 ', -0.5],
  ['', 0],
  [null, 0],
  [undefined, undefined],
  ['12 rupees', undefined],
  [Number.NaN, undefined],
  [true, undefined],
])('billNumber(%p) is %p', (value, expected) => {
  expect(billNumber(value)).toBe(expected);
});

// An empty text counts as missing, so the title moves on from invoice number to order id and then
// to the word "Bill".
test.each<[SalesBill | null, string]>([
  [{ invoiceNo: 'INV-7', orderId: 91 }, 'INV-7'],
  [{ orderId: 91 }, '91'],
  [{ invoiceNo: '', orderId: '' }, 'Bill'],
  [null, 'Bill'],
])('title of %j is %s', (bill, title) => {
  expect(billTitle(bill)).toBe(title);
});

/**
 * Turning the cells into an object loses their order, so these cases prove which cells exist and
 * what they say, not their sequence.
 */
const facts = (bill: SalesBill) => Object.fromEntries(billFacts(bill).map((f) => [f.label, f.value]));

// The status cell depends on a status being sent, the reason cell on the bill being cancelled.
// That is why the third bill, cancelled by the number 1 but without a status, shows a reason and
// no status.
test.each<[string, SalesBill, Record<string, string>]>([
  [
    'empty, absent and zero values show a dash',
    { invoiceNo: 'INV-7', table: 0, orderType: '', time: undefined },
    { Order: 'INV-7', Table: '—', Type: '—', Time: '—' },
  ],
  [
    'the order cell prefers the order id; a set cancelled flag names the status Cancelled',
    { invoiceNo: 'INV-7', orderId: 91, status: 'billed', cancelled: true, cancelReason: 'Guest left' },
    { Order: '91', Table: '—', Type: '—', Time: '—', Status: 'Cancelled', Reason: 'Guest left' },
  ],
  [
    'a reason without a status cell',
    { orderId: 3, cancelled: 1, cancelReason: 'Late' },
    { Order: '3', Table: '—', Type: '—', Time: '—', Reason: 'Late' },
  ],
  [
    'a reason on a bill that is not cancelled is left out; the status stays as sent',
    { orderId: 3, status: 'Bill Print', cancelReason: 'Late' },
    { Order: '3', Table: '—', Type: '—', Time: '—', Status: 'Bill Print' },
  ],
])('facts: %s', (_name, bill, expected) => {
  expect(facts(bill)).toEqual(expected);
});

// The type is matched after lower-casing and removing blanks, underscores and hyphens, so each
// spelling contains "delivery". The fields are given in a different order from the expected lines
// to show that the order is fixed by the function.
test.each(['Delivery', 'Home Delivery', 'home_delivery', 'home-delivery'])(
  'order type %s gets the delivery box in the fixed order',
  (orderType) => {
    expect(
      billContact({
        orderType,
        instructions: 'Ring twice',
        customerPhone: '98450',
        deliveryAddress: '4 Lake Rd',
        customerName: 'Asha',
      }),
    ).toEqual({
      kind: 'delivery',
      lines: [
        { key: 'name', text: 'Name: Asha' },
        { key: 'phone', text: 'Phone: 98450' },
        { key: 'address', text: 'Address: 4 Lake Rd' },
        { key: 'instructions', text: 'Instruction: Ring twice' },
      ],
    });
  },
);

// An address counts only for delivery types: the takeaway bill has one but no name or phone, and
// so gets no contact. A phone without a name is shown under "Customer".
test.each<[string, SalesBill, ReturnType<typeof billContact>]>([
  ['a delivery bill with no contact field', { orderType: 'Delivery' }, null],
  [
    'another type with a phone only',
    { orderType: 'Dine-In', customerPhone: '98450' },
    {
      kind: 'customer',
      name: 'Customer',
      phone: '98450',
    },
  ],
  [
    'a delivery with only a name',
    { orderType: 'delivery', customerName: 'Asha' },
    {
      kind: 'delivery',
      lines: [{ key: 'name', text: 'Name: Asha' }],
    },
  ],
  ['no contact at all', { orderType: 'Takeaway', deliveryAddress: '4 Lake Rd' }, null],
])('contact: %s', (_name, bill, expected) => {
  expect(billContact(bill)).toEqual(expected);
});

// The second item has an unreadable price and no amount, and both print as ₹0. The second payment
// has neither status nor time, so its meta is empty, without a stray separator.
test('item and payment rows', () => {
  const bill: SalesBill = {
    items: [
      { name: 'Paneer Tikka', variation: 'Half', qty: '2', price: 120, amount: '240' },
      { name: 'Lassi', qty: 1, price: 'x', amount: undefined },
    ],
    payments: [
      { label: 'UPI', status: 'paid', time: '10:30 am', amount: 200 },
      { label: 'Cash', amount: 40 },
    ],
  };
  expect(billItemRows(bill)).toEqual([
    { key: '0', name: 'Paneer Tikka (Half)', detail: '2 × ₹120', amount: '₹240' },
    { key: '1', name: 'Lassi', detail: '1 × ₹0', amount: '₹0' },
  ]);
  expect(billPaymentRows(bill)).toEqual([
    { key: '0', label: 'UPI', meta: 'paid · 10:30 am', amount: '₹200' },
    { key: '1', label: 'Cash', meta: '', amount: '₹40' },
  ]);
  // The cast lets a text through the type check; a value that is not a list gives no rows instead
  // of throwing.
  expect(billItemRows({ items: 'none' as never })).toEqual([]);
  expect(billPaymentRows({})).toEqual([]);
});

const totals = (bill: SalesBill) => billTotalRows(bill).map((r) => `${r.label}=${r.value}`);

// Rows are compared in order. In the fixed-discount case 1000 − 50 + 47.5 − 0.5 = 997, yet the
// function does not add this up: it prints the grand total as sent. The fallback uses only total
// and tip, 500 + 20 = 520, so the percentage case, with a subtotal but no total, ends at ₹0. The
// discount's minus stands before the currency sign, the round off's after it.
test.each<[string, SalesBill, string[]]>([
  ['a bare bill', {}, ['Subtotal=₹0', 'Grand total=₹0', 'Paid=₹0']],
  [
    'grand total 0 falls back to total and tip',
    { subtotal: 500, total: 500, tip: 20, grandTotal: 0, paid: 520 },
    ['Subtotal=₹500', 'Tip=₹20', 'Grand total=₹520', 'Paid=₹520'],
  ],
  [
    'a grand total that is not numeric falls back too',
    { total: '500', tip: '20', grandTotal: 'n/a', waiterName: 'Ravi' },
    ['Subtotal=₹0', 'Tip · Ravi=₹20', 'Grand total=₹520', 'Paid=₹0'],
  ],
  [
    'a grand total sent as text wins over total and tip',
    { total: 500, tip: 20, grandTotal: '480' },
    ['Subtotal=₹0', 'Tip=₹20', 'Grand total=₹480', 'Paid=₹0'],
  ],
  ['no total gives ₹0, an empty tip counts 0', { tip: '' }, ['Subtotal=₹0', 'Grand total=₹0', 'Paid=₹0']],
  [
    'a fixed discount, tax, negative round off and a due',
    {
      subtotal: 1000,
      discount: 50,
      discountType: 'amount',
      discountValue: 50,
      tax: '47.5',
      roundOff: -0.5,
      grandTotal: 997,
      paid: 500,
      due: '497',
    },
    [
      'Subtotal=₹1,000',
      'Discount (₹50)=-₹50',
      'Tax=₹47.5',
      'Round off=₹-0.5',
      'Grand total=₹997',
      'Paid=₹500',
      'Due=₹497',
    ],
  ],
  [
    'a percentage discount; round off 0 and a due of 0 are left out',
    { subtotal: 200, discount: 20, discountType: 'percent', discountValue: 10, roundOff: 0, due: 0 },
    ['Subtotal=₹200', 'Discount (10%)=-₹20', 'Grand total=₹0', 'Paid=₹0'],
  ],
  [
    'a discount without its value is plain Discount',
    { discount: 50, discountType: 'amount' },
    ['Subtotal=₹0', 'Discount=-₹50', 'Grand total=₹0', 'Paid=₹0'],
  ],
])('totals: %s', (_name, bill, expected) => {
  expect(totals(bill)).toEqual(expected);
});
