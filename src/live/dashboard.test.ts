/*
 * Checks the pure dashboard functions with tables of inputs and expected texts or numbers, without
 * rendering anything. Much of the data is broken on purpose, with missing fields, numbers sent as
 * text and values of the wrong type, because the functions read unchecked server data.
 */
import type { AuthUser } from '../api/authService';
import {
  barValueLabel,
  chartSeries,
  homeHeader,
  pendingBadgeText,
  recentOrderBill,
  statCards,
} from './dashboard';

// The thresholds are tested on the raw value, before rounding. 99,999 is below 100,000, so it
// keeps one decimal and reads "100.0k"; 999.6 is below 1,000, so it rounds to "1000" without a k.
test.each([
  [250_000, '250k'],
  [123_456, '123k'],
  [99_999, '100.0k'],
  [1_500, '1.5k'],
  [1_000, '1.0k'],
  [999.6, '1000'],
  [45, '45'],
  [0, ''],
  [-20, ''],
])('the bar label of %p is %p', (sales, label) => {
  expect(barValueLabel(sales)).toBe(label);
});

// Heights are round(value / largest × 112) with a minimum of 4. In the last case the largest is 1,
// so 0.4 gives 44.8, rounded to 45, while "abc" counts as 0 and gets 4. Negative sales still lower
// the total: -50 and 200 make 150.
test.each([
  [
    '0 and 500',
    [
      { label: 'Mon', sales: 0 },
      { label: 'Tue', sales: '500' },
    ],
    [4, 112],
    ['', '500'],
    500,
    false,
  ],
  [
    'a negative beside a positive',
    [
      { label: 'a', sales: -50 },
      { label: 'b', sales: 200 },
    ],
    [4, 112],
    ['', '200'],
    150,
    false,
  ],
  [
    'only zero or negative',
    [
      { label: 'a', sales: 0 },
      { label: 'b', sales: -3 },
    ],
    [4, 4],
    ['', ''],
    -3,
    true,
  ],
  ['no points', [], [], [], 0, true],
  ['not a list, and broken points', 'x', [], [], 0, true],
  [
    'small figures stay in proportion',
    [{ sales: 1 }, { sales: 'abc' }, { sales: 0.4 }],
    [112, 4, 45],
    ['1', '', '0'],
    1.4,
    false,
  ],
])('chart: %s', (_name, points, heights, labels, total, empty) => {
  const series = chartSeries(points);
  expect(series.bars.map((b) => b.height)).toEqual(heights);
  expect(series.bars.map((b) => b.value)).toEqual(labels);
  // Compared loosely because the total is a sum of floating-point numbers, such as 1 + 0 + 0.4.
  expect(series.total).toBeCloseTo(total as number);
  expect(series.empty).toBe(empty);
});

test('stat cards read missing counters as 0 and never "undefined"', () => {
  const cards = statCards({ todayOrders: 12, occupiedTables: '3', todaySales: '15400.5' });
  expect(cards.map((c) => [c.label, c.value, c.hint])).toEqual([
    ["Today's orders", '12', '0 KOTs live'],
    ['Occupied tables', '3', '0 free'],
    ['Pending bills', '0', 'Ready to settle'],
    ["Today's sales", '₹15,400.5', 'Floor total'],
  ]);
  // Even a null in place of the whole stats object must give four readable cards.
  expect(statCards(null as never).map((c) => c.value)).toEqual(['0', '0', '0', '₹0']);
});

test.each([
  [0, '0'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
])('pending count %p reads %p', (count, text) => {
  expect(pendingBadgeText(count)).toBe(text);
});

/**
 * Lets a case name just the user fields it needs; the double cast skips the type's other
 * requirements.
 */
const user = (over: Record<string, unknown>) => over as unknown as AuthUser;

// The cases step down the order of sources: store name, then the user's storeName, then
// restaurant, and staffName before fullName before name. Empty strings fall through like missing
// values, and the last case reaches the fixed defaults.
test.each([
  [
    { store: { name: 'Dosa Hut', logo: 'logo.png' }, staffName: 'Ravi', user: user({ fullName: 'Asha' }) },
    'Dosa Hut',
    'Ravi',
    'logo.png',
  ],
  [
    {
      store: { name: '', logo: '' },
      staffName: '',
      user: user({ storeName: 'Idli Inn', fullName: 'Asha', storeLogo: 'l.jpg' }),
    },
    'Idli Inn',
    'Asha',
    'l.jpg',
  ],
  [
    { store: null, staffName: '', user: user({ restaurant: 'Vada Point', name: 'Meena' }) },
    'Vada Point',
    'Meena',
    '',
  ],
  [{ store: null, staffName: '', user: null }, 'Kovany', 'Staff', ''],
])('header %#', (source, title, subtitle, logo) => {
  expect(homeHeader(source)).toEqual({ title, subtitle, logo });
});

// The row has no invoice number, so the id 41 takes its place, and with no total the amount "480"
// becomes 480. An unreadable subtotal counts as 0, and the status label is preferred to the raw
// status.
test('the fall-back bill of a row takes the row figures, the amount standing in for a missing total', () => {
  expect(
    recentOrderBill({
      id: 41,
      table: 4,
      time: '12:30 PM',
      status: 'bill_print',
      statusLabel: 'Billed',
      amount: '480',
      subtotal: 'abc',
      tax: '24',
      items: [{ name: 'Dosa' }],
      customerPhone: '98450',
    }),
  ).toEqual({
    invoiceNo: 41,
    orderId: 41,
    table: '4',
    orderType: '',
    time: '12:30 PM',
    status: 'Billed',
    customerName: '',
    customerPhone: '98450',
    deliveryAddress: '',
    instructions: '',
    items: [{ name: 'Dosa' }],
    subtotal: 0,
    discount: 0,
    tax: 24,
    roundOff: 0,
    total: 480,
    paid: 0,
    due: 0,
    payments: [],
  });
  // A total of 0 is a real figure: the amount steps in for null or undefined alone, so 99 is
  // ignored here. Items that are not an array become an empty list.
  expect(recentOrderBill({ id: 2, invoiceNo: 'INV-2', total: 0, amount: 99, items: 'x' })).toMatchObject({
    invoiceNo: 'INV-2',
    table: '—',
    total: 0,
    items: [],
  });
});
