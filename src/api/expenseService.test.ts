/*
 * Pins down the expense services: which method, path, query and body a call sends, and how
 * expenses and their categories are read back. The request table covers listing, saving and
 * deleting for both kinds of record, with the presence of an id choosing between creating and
 * updating. Separate tests then cover the category status rule and the defaults of the mappers.
 */
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import {
  deleteExpense,
  deleteExpenseCategory,
  fetchExpenseCategories,
  fetchExpenses,
  mapExpenseCategory,
  mapExpensePage,
  saveExpense,
  saveExpenseCategory,
} from './expenseService';
import type { ExpenseRequest } from './types';

/**
 * The fields already have the server's names, and the save cases expect this object as the body
 * unchanged, with its empty strings kept as they are.
 */
const expense: ExpenseRequest = {
  expense_date: '2025-03-01',
  category_id: 3,
  title: 'Milk',
  amount: 240,
  payment_method: 'cash',
  supplier_name: 'Dairy',
  reference_no: '',
  description: '',
};

const requestCases: RequestCase[] = [
  {
    name: 'fetchExpenses with no options',
    call: () => fetchExpenses(),
    method: 'GET',
    path: '/vendor/expenses?page=1&range=month',
  },
  {
    name: 'fetchExpenses with a category adds it last',
    // The search is trimmed and stands before the category, whatever the order of the options.
    call: () => fetchExpenses({ categoryId: 3, q: ' milk ' }),
    method: 'GET',
    path: '/vendor/expenses?page=1&range=month&q=milk&category_id=3',
  },
  {
    name: 'fetchExpenses custom range sends dates, even empty ones',
    // A custom range sends both bounds: the missing end date goes out as an empty "to" and is not
    // left off.
    call: () => fetchExpenses({ range: 'custom', from: '2025-03-01', page: 2 }),
    method: 'GET',
    path: '/vendor/expenses?page=2&range=custom&from=2025-03-01&to=',
  },
  {
    name: 'fetchExpenses week range sends no dates',
    // Dates are dropped for a named range, and category 0 means no category filter. The total
    // '540' is read as a number, and the range, absent from the answer, is the one asked for.
    call: () => fetchExpenses({ range: 'week', from: '2025-03-01', to: '2025-03-02', categoryId: 0 }),
    method: 'GET',
    path: '/vendor/expenses?page=1&range=week',
    answer: {
      rangeLabel: 'This week',
      summary: { total: '540', count: 2 },
      categories: [{ id: 1, name: 'Dairy' }],
    },
    result: {
      range: 'week',
      rangeLabel: 'This week',
      summary: { total: 540, count: 2 },
      methods: [],
      categories: [{ id: 1, name: 'Dairy', description: '', status: true }],
      expenses: [],
      page: 1,
      hasMore: false,
      total: 0,
    },
  },
  {
    name: 'saveExpense without id posts',
    call: () => saveExpense(expense),
    method: 'POST',
    path: '/vendor/expenses',
    body: expense,
    answer: { expense: { id: 9 } },
    result: { id: 9 },
  },
  {
    name: 'saveExpense with id 0 posts',
    // An id of 0 counts as no id, so this creates a record and does not address
    // /vendor/expenses/0.
    call: () => saveExpense(expense, 0),
    method: 'POST',
    path: '/vendor/expenses',
    body: expense,
    result: null,
  },
  {
    name: 'saveExpense with an id puts',
    call: () => saveExpense(expense, 9),
    method: 'PUT',
    path: '/vendor/expenses/9',
    body: expense,
  },
  {
    name: 'deleteExpense',
    // The slash is escaped, so the id stays a single path segment.
    call: () => deleteExpense('9/x'),
    method: 'DELETE',
    path: '/vendor/expenses/9%2Fx',
    body: undefined,
  },
  {
    name: 'fetchExpenseCategories',
    // Ids of categories become numbers, so '2' is read as 2, and the text '0' marks the category
    // inactive.
    call: () => fetchExpenseCategories(),
    method: 'GET',
    path: '/vendor/expense-categories',
    answer: { categories: [{ id: '2', name: 'Gas', status: '0' }] },
    result: [{ id: 2, name: 'Gas', description: '', status: false }],
  },
  {
    name: 'saveExpenseCategory without id posts',
    call: () => saveExpenseCategory({ name: 'Gas', description: '' }),
    method: 'POST',
    path: '/vendor/expense-categories',
    body: { name: 'Gas', description: '' },
  },
  {
    name: 'saveExpenseCategory with an id puts',
    // Saving hands back the category record from inside the answer, whereas deleting returns the
    // answer itself, message included.
    call: () => saveExpenseCategory({ name: 'Gas', description: '', status: false }, 2),
    method: 'PUT',
    path: '/vendor/expense-categories/2',
    body: { name: 'Gas', description: '', status: false },
    answer: { category: { id: 2 } },
    result: { id: 2 },
  },
  {
    name: 'deleteExpenseCategory passes the answer on',
    call: () => deleteExpenseCategory(2),
    method: 'DELETE',
    path: '/vendor/expense-categories/2',
    answer: { message: 'Category removed.' },
    result: { message: 'Category removed.' },
  },
];

test.each(requestCases)('$name', checkRequestCase);

// Only 0, '0' and false switch a category off. The word 'false' is ordinary text and leaves it
// active, as does a missing or null status.
test.each([
  { status: '0', active: false },
  { status: 0, active: false },
  { status: false, active: false },
  { status: 'false', active: true },
  { status: undefined, active: true },
  { status: null, active: true },
  { status: 1, active: true },
])('expense category status $status', ({ status, active }) => {
  expect(mapExpenseCategory({ status }).status).toBe(active);
});

test('an expense category without id gets 0', () => {
  expect(mapExpenseCategory({ name: 'Misc' })).toEqual({
    id: 0,
    name: 'Misc',
    description: '',
    status: true,
  });
});

// Rows are not converted here, so the amount '240' stays text, unlike the summary total. Range and
// page are absent from the answer and come from the second argument.
test('mapExpensePage keeps methods and rows as sent and falls back to the range and page asked', () => {
  const methods = [{ id: 'cash', label: 'Cash' }];
  const expenses = [{ id: 1, title: 'Milk', amount: '240' }];
  expect(mapExpensePage({ methods, expenses, total: 1 }, { range: 'today', page: 3 })).toMatchObject({
    range: 'today',
    page: 3,
    methods,
    expenses,
    total: 1,
  });
});
