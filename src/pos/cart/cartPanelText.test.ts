/*
 * Fixes the exact texts and figures for cart lines, the customer chip, the footer and the bill
 * breakdown. Inputs are often raw field text or of the wrong type, and the cases show how each is
 * trimmed, read as a number or turned into 0. Tables pair inputs with expected output, so a change
 * of sign, rounding or wording fails on a named case.
 */
import {
  breakdownRows,
  cartLineLabel,
  customerChipLines,
  footerFigures,
  gstLabel,
  lineAmount,
  returnCashText,
} from './cartPanelText';

describe('cart line texts', () => {
  // "default" and "N/A" mark a missing size and spice, so neither may reach the label; real ones
  // follow the name, size first.
  test.each([
    { size: 'default', spice: 'N/A', label: 'Paneer Tikka' },
    { size: 'Half', spice: 'N/A', label: 'Paneer Tikka · Half' },
    { size: 'default', spice: 'Medium', label: 'Paneer Tikka · Medium' },
    { size: 'Half', spice: 'Medium', label: 'Paneer Tikka · Half · Medium' },
  ])('size $size and spice $spice → $label', ({ size, spice, label }) => {
    expect(cartLineLabel({ name: 'Paneer Tikka', size, spice })).toBe(label);
  });

  // Numeric text counts as a number, so '120.00' times 2 is 240. An unreadable or absent price
  // gives 0 rather than NaN.
  test.each([
    { line: { price: '120.00', qty: 2 }, amount: 240 },
    { line: { price: 52.5, qty: '2' }, amount: 105 },
    { line: { price: 'abc', qty: 2 }, amount: 0 },
    { line: { qty: 3 }, amount: 0 },
  ])('line amount of $line is $amount', ({ line, amount }) => {
    expect(lineAmount(line)).toBe(amount);
  });
});

describe('customer chip', () => {
  // "Guest" in any letter case, with or without spaces around it, counts as no name: without a
  // phone there is no chip, and with one the number moves up to the first line.
  test.each([
    { name: 'Guest', phone: '', chip: null },
    { name: '  guest ', phone: '', chip: null },
    { name: '', phone: '', chip: null },
    { name: 'GUEST', phone: '9876543210', chip: { first: '9876543210', second: null } },
    { name: 'Asha', phone: '', chip: { first: 'Asha', second: null } },
    { name: ' Asha ', phone: ' 9876543210 ', chip: { first: 'Asha', second: '9876543210' } },
    { name: '', phone: '98765', chip: { first: '98765', second: null } },
  ])('name "$name" and phone "$phone"', ({ name, phone, chip }) => {
    expect(customerChipLines(name, phone)).toEqual(chip);
  });
});

describe('footer figures', () => {
  test.each([
    { cash: '500', ret: 80, text: '₹80' },
    { cash: '400', ret: -20, text: '-₹20' },
    { cash: '', ret: -420, text: '-₹420' },
    { cash: ' 420 ', ret: 0, text: '₹0' },
  ])('return cash with cash "$cash" on 420 is $text', ({ cash, ret, text }) => {
    const { returnCash } = footerFigures({ grandTotal: 420, total: 420, cashReceived: cash });
    // An empty cash field counts as 0, hence -420. toBe tells 0 from -0, so exact cash must give a
    // plain 0.
    expect(returnCash).toBe(ret);
    expect(returnCashText(returnCash)).toBe(text);
  });

  test.each([
    { cash: '100', upi: '50', due: 270 },
    { cash: '400', upi: '50', due: 0 },
    { cash: 'x', upi: '', due: 420 },
  ])(
    'due remaining with cash $cash and UPI $upi is $due; the tip is not part of it',
    ({ cash, upi, due }) => {
      // The grand total holds 30 more than the total, and the due is taken from the total: 420 -
      // 100 - 50 = 270. Paying 450 stops at 0 instead of going negative, and an unreadable 'x'
      // counts as nothing paid.
      expect(
        footerFigures({ grandTotal: 450, total: 420, cashReceived: cash, upiReceived: upi }).dueRemaining,
      ).toBe(due);
    },
  );
});

describe('breakdown', () => {
  const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

  test('no discount, fee, GST or tip and a tiny round-off: three rows', () => {
    // Rows whose amount is 0 are left out, and so is a round-off of -0.004, which would be 0.00 at
    // two decimals.
    const rows = breakdownRows(
      {
        subtotal: 100,
        discount: 0,
        deliveryFee: 0,
        gstPercent: 0,
        gstAmount: 0,
        rawTotal: 100,
        roundOff: -0.004,
      },
      { grandTotal: 100 },
    );
    expect(labels(rows)).toEqual(['Sub Total', 'Total', 'Grand Total']);
    expect(rows.map((r) => r.value)).toEqual(['₹100.00', '₹100.00', '₹100']);
  });

  test('every row, in order, with the discount label following the field as it stands', () => {
    // The total of 209.60 is not the sum of the rows above it, so the rows print the fields they
    // are given. Likewise the label takes 15 from the input field while the amount is the
    // summary's 20.
    const rows = breakdownRows(
      {
        subtotal: 123456.5,
        discount: 20,
        deliveryFee: 30,
        gstPercent: 2.5,
        gstAmount: 9,
        rawTotal: 209.6,
        roundOff: -0.4,
      },
      { discountType: 'percent', discountInput: '15', tipAmount: 20, grandTotal: 229 },
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Sub Total', '₹1,23,456.50'],
      ['Discount (15%)', '-₹20.00'],
      ['Delivery', '₹30.00'],
      ['GST (2.5%)', '₹9.00'],
      ['Total', '₹209.60'],
      ['Round Off', '-₹0.40'],
      ['Tip', '₹20'],
      ['Grand Total', '₹229'],
    ]);
  });

  // A rate of 0 and one that cannot be read both drop the bracket, so "GST (0%)" does not appear.
  test.each([
    { rate: 5, label: 'GST (5%)' },
    { rate: '2.5', label: 'GST (2.5%)' },
    { rate: 0, label: 'GST' },
    { rate: 'x', label: 'GST' },
  ])('GST label for $rate', ({ rate, label }) => {
    expect(gstLabel(rate)).toBe(label);
  });

  test('a summary field that is not a number shows ₹0.00; a negative one is "₹-" and its amount', () => {
    const rows = breakdownRows({ subtotal: 'abc', rawTotal: -12.5 }, { grandTotal: 0 });
    expect(rows.find((r) => r.key === 'subtotal')?.value).toBe('₹0.00');
    // The minus stands after the rupee sign here, unlike in the discount and round-off rows, where
    // it comes first.
    expect(rows.find((r) => r.key === 'total')?.value).toBe('₹-12.50');
  });
});
