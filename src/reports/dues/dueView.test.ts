/*
 * Checks the pure helpers behind the due screens with tables of inputs and expected texts, mostly
 * at the edges: zero and negative amounts, blank names and missing fields.
 */
import {
  dueBillPlace,
  dueCustomerLine,
  dueInitial,
  duePaymentRows,
  dueStatus,
  reminderStoreName,
} from './dueView';

// The due is looked at first: zero or below is "Paid" whatever was paid. A negative paid amount
// counts as nothing paid.
test.each([
  [300, 200, 'Partial'],
  [300, 0, 'Due'],
  [300, -1, 'Due'],
  [0, 500, 'Paid'],
  [-2, 0, 'Paid'],
])('due %p and paid %p: %p', (due, paid, status) => {
  expect(dueStatus({ due, paid })).toBe(status);
});

// Empty parts are dropped before joining, so no separator is left dangling.
test.each([
  [{ date: '27 Dec', time: '9:00 PM', table: 'T1' }, '27 Dec · 9:00 PM · Table T1'],
  [{ date: '27 Dec', time: '9:00 PM', table: '—' }, '27 Dec · 9:00 PM'],
  [{ date: '', time: '9:00 PM', table: ' ' }, '9:00 PM'],
  [{ date: '', time: '', table: '—' }, ''],
])('the place of %j is %p', (bill, place) => {
  expect(dueBillPlace(bill)).toBe(place);
});

// The second entry has no id, so its position, 1, becomes the key. An empty method reads "Paid",
// and an amount sent as text is formatted like a number.
test.each([
  [{ paid: 200, payments: [] }, [{ key: 'paid', method: 'Paid', time: '', amount: '₹200' }]],
  [{ paid: 0, payments: [] }, []],
  [
    {
      paid: 200,
      payments: [
        { id: 9, method: '', amount: '150.5' },
        { method: 'UPI', time: '10:00', amount: 50 },
      ],
    },
    [
      { key: '9', method: 'Paid', time: '', amount: '₹150.5' },
      { key: '1', method: 'UPI', time: '10:00', amount: '₹50' },
    ],
  ],
])('the payment rows of %j', (bill, rows) => {
  expect(duePaymentRows(bill)).toEqual(rows);
});

// Only exactly 1 takes the singular; 0 is plural.
test.each([
  [1, 'due', '1 due bill · Paid ₹100'],
  [0, 'due', '0 due bills · Paid ₹100'],
  [3, 'due', '3 due bills · Paid ₹100'],
  [1, 'paid', '1 bill · Paid ₹100'],
  [2, 'all', '2 bills · Paid ₹100'],
] as const)('%p bills under %p: %p', (bills, status, line) => {
  expect(dueCustomerLine({ bills, paid: 100 }, status)).toBe(line);
});

test.each([
  [' ravi', 'R'],
  ['', 'C'],
  ['  ', 'C'],
])('the avatar of %p is %p', (name, letter) => {
  expect(dueInitial(name)).toBe(letter);
});

// A name of only spaces counts as missing.
test.each([
  [{ storeName: 'Dosa Hut', restaurant: 'Other' }, 'Dosa Hut'],
  [{ storeName: '', restaurant: 'Idli Inn' }, 'Idli Inn'],
  [{ store: { name: 'Chai Point' } }, 'Chai Point'],
  [{ storeName: '  ' }, 'Kovany'],
  [null, 'Kovany'],
])('the store of %j is %p', (user, store) => {
  expect(reminderStoreName(user)).toBe(store);
});
