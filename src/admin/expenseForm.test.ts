/*
 * Checks the pure functions behind the expense and category forms: what a form opens with, which
 * error stops a save, what is sent to the server and which chips are offered. Nothing is rendered
 * and no request is made. The cat and values helpers build valid records, so a case names only the
 * fields it is about. Tests that depend on today's date set the clock themselves.
 */
import type { ExpenseCategory } from '../api/types';
import {
  categoryChoices,
  categoryRequest,
  defaultCategoryId,
  expenseCountLabel,
  expenseFormError,
  type ExpenseFormValues,
  expenseRequest,
  expenseRowId,
  initialCategoryValues,
  initialExpenseValues,
  orderedPair,
  paymentChoices,
  EXPENSE_METHODS,
} from './expenseForm';

const cat = (id: number, status = true): ExpenseCategory => ({ id, name: `C${id}`, description: '', status });

/**
 * Without changes these values pass the form check, so an error in a case comes from the fields it
 * replaces.
 */
const values = (over: Partial<ExpenseFormValues> = {}): ExpenseFormValues => ({
  expense_date: '2026-12-28',
  category_id: 3,
  title: 'Tea',
  amount: '40',
  payment_method: 'cash',
  supplier_name: '',
  reference_no: '',
  description: '',
  ...over,
});

// Only one error is given at a time, in the order category, title, amount; the cases with two
// faults fix that order. An amount must be a number above zero, so 0.00 is refused, while 12. and
// .5 are accepted as unfinished ways of writing 12 and 0.5.
test.each([
  { name: 'no category', over: { category_id: null }, error: 'Select or add a category first.' },
  {
    name: 'no category before a blank title',
    over: { category_id: null, title: ' ' },
    error: 'Select or add a category first.',
  },
  { name: 'a title of blanks', over: { title: '   ' }, error: 'Enter a title.' },
  { name: 'a blank title before a bad amount', over: { title: '', amount: '' }, error: 'Enter a title.' },
  { name: 'an empty amount', over: { amount: '' }, error: 'Enter a valid amount.' },
  { name: 'zero', over: { amount: '0' }, error: 'Enter a valid amount.' },
  { name: 'zero with decimals', over: { amount: '0.00' }, error: 'Enter a valid amount.' },
  { name: 'a lone point', over: { amount: '.' }, error: 'Enter a valid amount.' },
  { name: 'two points', over: { amount: '1.2.3' }, error: 'Enter a valid amount.' },
  { name: 'a trailing point', over: { amount: '12.' }, error: null },
  { name: 'a leading point', over: { amount: '.5' }, error: null },
])('a save with $name: $error', ({ over, error }) => {
  expect(expenseFormError(values(over))).toBe(error);
});

// The amount leaves as a number, so the text 12. becomes 12. An optional text is trimmed before it
// is judged, which is why one made of blanks is sent as null too.
test('the request trims the texts, reads the amount and sends empty optional fields as null', () => {
  expect(
    expenseRequest(
      values({
        title: '  Milk  ',
        amount: '12.',
        supplier_name: '  ',
        reference_no: ' R1 ',
        description: '',
      }),
    ),
  ).toEqual({
    expense_date: '2026-12-28',
    category_id: 3,
    title: 'Milk',
    amount: 12,
    payment_method: 'cash',
    supplier_name: null,
    reference_no: 'R1',
    description: null,
  });
});

// The first active category wins, and if none is active the first one of the list. The id 0 does
// not count as usable: with an active 0 and an inactive 4 the answer is 4, and with nothing but
// zeros it is null.
test.each([
  { list: [cat(1, false), cat(2), cat(3)], id: 2 },
  { list: [cat(1, false), cat(2, false)], id: 1 },
  { list: [], id: null },
  { list: [cat(0), cat(4, false)], id: 4 },
  { list: [cat(0), cat(0, false)], id: null },
])('the default category of $list.length categories is $id', ({ list, id }) => {
  expect(defaultCategoryId(list)).toBe(id);
  // A new expense has to open on the same category that the default function picks.
  expect(initialExpenseValues(null, list).category_id).toBe(id);
});

test('a new expense opens on today, cash and empty texts', () => {
  // Months count from 0 in Date, so 11 is December and this matches the 2026-12-28 in values.
  jest.setSystemTime(new Date(2026, 11, 28, 10));
  expect(initialExpenseValues(undefined, [])).toEqual(values({ category_id: null, title: '', amount: '' }));
});

// The first record shows the amount turned into text for the input, 1500.5 into '1500.5'. The
// second has only an id, so date and payment method fall back as in a new expense.
test.each([
  {
    record: {
      id: 9,
      date: '2026-12-01',
      categoryId: 4,
      title: 'Rent',
      amount: 1500.5,
      paymentMethod: 'upi',
      supplierName: 'Ravi',
      referenceNo: 'X',
      description: 'Dec',
    },
    shown: {
      expense_date: '2026-12-01',
      category_id: 4,
      title: 'Rent',
      amount: '1500.5',
      payment_method: 'upi',
      supplier_name: 'Ravi',
      reference_no: 'X',
      description: 'Dec',
    },
  },
  {
    record: { id: 9 },
    shown: {
      expense_date: '2026-12-28',
      category_id: null,
      title: '',
      amount: '',
      payment_method: 'cash',
      supplier_name: '',
      reference_no: '',
      description: '',
    },
  },
])('an edited record fills the form', ({ record, shown }) => {
  jest.setSystemTime(new Date(2026, 11, 28, 10));
  // An active category is on offer here, yet the record without one still opens on null: the
  // default is for new expenses and must not quietly assign a category to an old one.
  expect(initialExpenseValues(record, [cat(1)])).toEqual(shown);
});

// Inactive categories are hidden except the chosen one, so an old expense still shows its
// category. The chosen id may be text: '2' keeps category 2 just as the number does, and the list
// order stays.
test.each([
  { list: [cat(1), cat(2, false), cat(3)], chosen: 1, ids: [1, 3] },
  { list: [cat(1), cat(2, false), cat(3)], chosen: 2, ids: [1, 2, 3] },
  { list: [cat(1), cat(2, false), cat(3)], chosen: '2', ids: [1, 2, 3] },
  { list: [cat(1, false), cat(2, false)], chosen: 1, ids: [1] },
])('the chips with $chosen chosen are $ids', ({ list, chosen, ids }) => {
  expect(categoryChoices(list, chosen).map((c) => c.id)).toEqual(ids);
});

test('the payment chips are the server methods, or the built-in ones without', () => {
  const server = [{ id: 'wallet', label: 'Wallet' }];
  // toBe compares identity, so the list must be handed on as it is and not copied.
  expect(paymentChoices(server)).toBe(server);
  expect(paymentChoices([])).toBe(EXPENSE_METHODS);
});

// The status is sent only when an existing category is edited; for a new one it is left out even
// if the form holds false.
test.each([
  { editing: false, status: false, body: { name: 'Rent', description: null } },
  { editing: true, status: false, body: { name: 'Rent', description: null, status: false } },
  { editing: true, status: true, body: { name: 'Rent', description: null, status: true } },
])('a category saved with editing $editing sends $body', ({ editing, status, body }) => {
  expect(categoryRequest({ name: ' Rent ', description: '  ', status }, editing)).toEqual(body);
});

test.each([
  [null, { name: '', description: '', status: true }],
  [
    { id: 1, name: 'Gas', description: 'LPG', status: false },
    { name: 'Gas', description: 'LPG', status: false },
  ],
  [
    { id: 1, name: 'Gas', description: '', status: true },
    { name: 'Gas', description: '', status: true },
  ],
])('the category form of %j opens with %j', (category, shown) => {
  expect(initialCategoryValues(category)).toEqual(shown);
});

test.each([
  [0, '0 expenses'],
  [1, '1 expense'],
  [2, '2 expenses'],
])('%p reads %p', (count, label) => {
  expect(expenseCountLabel(count)).toBe(label);
});

// A range picked backwards is swapped and not refused, and a range of a single day stays as it is.
test.each([
  ['2026-12-20', '2026-12-01', { from: '2026-12-01', to: '2026-12-20' }],
  ['2026-12-01', '2026-12-20', { from: '2026-12-01', to: '2026-12-20' }],
  ['2026-12-05', '2026-12-05', { from: '2026-12-05', to: '2026-12-05' }],
])('the pair %p to %p is applied as %j', (from, to, pair) => {
  expect(orderedPair(from, to)).toEqual(pair);
});

// Numbers and texts both give a text id. Zero in either form, blanks, objects, NaN and absent
// values give null, so callers have to handle a row that has no usable id.
test.each([
  [7, '7'],
  ['12', '12'],
  ['a-17', 'a-17'],
  [0, null],
  ['0', null],
  [undefined, null],
  [null, null],
  ['', null],
  ['  ', null],
  [{ v: 9 }, null],
  [Number.NaN, null],
])('an expense row with the id %p is named by %p', (id, named) => {
  // The cast lets ids of the wrong type past the type checker, as data from a server could bring
  // them.
  expect(expenseRowId({ id } as never)).toBe(named);
});
