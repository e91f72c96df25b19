/*
 * Runs the whole Expense screen against scripted server answers and checks it from outside, by the
 * requests sent, the toasts raised and the text on screen. The setup scripts a normal server with
 * three categories and one page; a test replaces a route to get another answer, opens the screen
 * and acts on it. Answers held in a deferred keep a request open, so a test can act while it is
 * under way. A route for the first load must be scripted before open(), and one for a later load
 * after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { json, networkError, scriptFetch, type Answer, type ScriptedFetch } from '../../test/fetch';
import { renderWithProviders } from '../../test/render';
import { clearStorage } from '../../test/storage';
import { advance, deferred, flushMicrotasks } from '../../test/timers';
import { answerDialogs, collectToasts } from './adminScreen.harness';
import { ExpenseScreen } from './ExpenseScreen';

/**
 * Covers the cases the form tells apart: Rent is the first active category and so the default, and
 * Gas is off, with its status as 0 and not false. Only Rent has a description, which lets tests
 * find its row by "Shop rent".
 */
const CATEGORIES = [
  { id: 1, name: 'Rent', description: 'Shop rent', status: true },
  { id: 2, name: 'Gas', description: '', status: 0 },
  { id: 3, name: 'Milk', description: '', status: true },
];

/**
 * The amount follows the id, so rows 1 and 2 come to 100 + 200 = 300, the total in page(). The
 * overrides are spread last and can replace any key, even the id with undefined.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  date: '2026-12-20',
  dateLabel: '20 Dec',
  categoryId: 1,
  categoryName: 'Rent',
  title: `Spend ${id}`,
  amount: 100 * id,
  paymentMethod: 'cash',
  paymentLabel: 'Cash',
  supplierName: '',
  referenceNo: '',
  description: '',
  ...over,
});

/**
 * The overrides replace whole keys and are not merged deeper, so a test that changes the summary
 * has to give both total and count. The empty methods list makes the form use its own payment
 * choices.
 */
const page = (over: Record<string, unknown> = {}) => ({
  rangeLabel: 'December 2026',
  summary: { total: 300, count: 2 },
  methods: [],
  categories: CATEGORIES,
  expenses: [row(1), row(2)],
  page: 1,
  hasMore: false,
  ...over,
});

/**
 * Made anew before each test, so request counts start at zero.
 */
let server: ScriptedFetch;
let toasts: ReturnType<typeof collectToasts>;

// The toasts are collected and the routes scripted before anything is rendered, because the screen
// sends its first request on mounting.
beforeEach(async () => {
  // Keeps what one test stored from reaching the next.
  await clearStorage();
  // Months count from 0, so this is 28 December 2026 at 10:00 local time. The default dates in the
  // form and in the custom range follow from it, and the expected "2026-12-28" with them.
  jest.setSystemTime(new Date(2026, 11, 28, 10));
  toasts = collectToasts();
  server = scriptFetch()
    .on('GET /vendor/expense-categories', json({ categories: CATEGORIES }))
    .on('GET /vendor/expenses', json(page()));
});

afterEach(() => {
  toasts.stop();
  // Puts back what the tests spied on, so a scripted dialog answer does not last into the next
  // test.
  jest.restoreAllMocks();
});

/**
 * Renders the screen and lets the first two requests and their state changes finish, so a test
 * starts from a filled list.
 */
async function open() {
  await renderWithProviders(<ExpenseScreen />);
  await act(() => flushMicrotasks());
}

/**
 * Lets answers that are already available come through and be drawn. It moves no timer on, so the
 * search delay needs advance() instead.
 */
const settle = () => act(() => flushMicrotasks());
/**
 * The name must match exactly one button, or getByRole throws. Where the banner and the open sheet
 * share a label, tests take the last match themselves.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};
/**
 * Index 0 is the page loaded on mounting, so the request caused by a test's first action is at
 * index 1.
 */
const expenseQueries = () => server.calls('GET /vendor/expenses').map((r) => r.query);

describe('the list', () => {
  test('mounts with the categories, then page 1 of this month, with the summary and rows', async () => {
    await open();
    const order = server.requests.map((r) => r.path);
    // The order matters: the categories are asked for first, and the page follows.
    expect(order).toEqual(['/vendor/expense-categories', '/vendor/expenses']);
    // The exact match also proves that an unset search and category send no q or category_id at
    // all.
    expect(expenseQueries()).toEqual([{ page: '1', range: 'month' }]);
    expect(screen.getByText('DECEMBER 2026')).toBeOnTheScreen();
    expect(screen.getByText('₹300')).toBeOnTheScreen();
    expect(screen.getByText('2 expenses')).toBeOnTheScreen();
    expect(screen.getByText('Spend 1')).toBeOnTheScreen();
    // Both rows carry the same labels, so the same meta line is found twice.
    expect(screen.getAllByText('Rent · 20 Dec · Cash')).toHaveLength(2);
    // the chips list every category, also the one that is off
    for (const name of ['All', 'Rent', 'Gas', 'Milk'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  test('while no rows are shown a normal load hides the whole header behind the spinner', async () => {
    const answer = deferred<ReturnType<typeof json>>();
    // Scripted before open(), so the screen starts with no rows; with rows on show the header
    // would stay during the load.
    server.on('GET /vendor/expenses', json(page({ expenses: [], summary: { total: 0, count: 0 } })));
    await open();
    expect(screen.getByText('No expenses')).toBeOnTheScreen();
    // Replaces the route once the first page is in, so the load started by "Today" stays open
    // until the test resolves it.
    server.on('GET /vendor/expenses', () => answer.promise);
    await press('Today');
    expect(screen.getByLabelText('Loading expenses')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search expenses')).toBeNull();
    answer.resolve(json(page()));
    await settle();
    expect(screen.getByText('Spend 1')).toBeOnTheScreen();
  });

  // The second key at 200 ms starts the wait again. After 349 ms more, 549 since the first key,
  // still nothing has been sent; the next millisecond completes the 350 and sends "tea".
  test('the search waits 350 ms after the last key and ignores a trailing blank', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Search expenses'), 'te');
    await act(() => advance(200));
    fireEvent.changeText(screen.getByLabelText('Search expenses'), 'tea');
    await act(() => advance(349));
    expect(expenseQueries()).toHaveLength(1);
    await act(() => advance(1));
    expect(expenseQueries()[1]).toEqual({ page: '1', range: 'month', q: 'tea' });
    fireEvent.changeText(screen.getByLabelText('Search expenses'), 'tea ');
    await act(() => advance(400));
    // Trimmed, "tea " equals the search already made, so no third request follows.
    expect(expenseQueries()).toHaveLength(2);
    // One load on mounting and one with the search: a changed filter reads the categories again
    // along with the page.
    expect(server.count('GET /vendor/expense-categories')).toBe(2);
  });

  test('a category chip filters, and a failed page keeps the rows with a toast', async () => {
    await open();
    // Just the page route fails; the categories still answer, so the screen gets as far as asking
    // for the page.
    server.on('GET /vendor/expenses', json({ message: 'Server busy' }, 500));
    await press('Milk');
    // The failed request is recorded as well. The id is the string '3' because it travels in the
    // query.
    expect(expenseQueries()[1]).toEqual({ page: '1', range: 'month', category_id: '3' });
    expect(toasts.last()).toEqual({ type: 'error', title: 'Expenses', message: 'Server busy' });
    expect(screen.getByText('Spend 1')).toBeOnTheScreen();
  });

  test('Custom asks no page until a pair is applied; the pair is put in order', async () => {
    await open();
    await press('Custom');
    expect(expenseQueries()).toHaveLength(1);
    // Choosing Custom does read the categories again, although it asks for no page.
    expect(server.count('GET /vendor/expense-categories')).toBe(2);
    expect(screen.getByText('Spend 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();

    // From: the 28th stays; To: pick the 10th, before it
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    fireEvent.press(screen.getByRole('button', { name: '10' }));
    await press('Apply');
    // The fields held 28 to 10 December; the request has them swapped, so from is not after to.
    expect(expenseQueries()[1]).toEqual({ page: '1', range: 'custom', from: '2026-12-10', to: '2026-12-28' });
    expect(screen.getByRole('button', { name: 'Applied' })).toBeDisabled();

    await press('Week');
    await press('Custom');
    // The three are the month on mounting, the applied pair and the week. Going back to Custom
    // adds none.
    expect(expenseQueries()).toHaveLength(3);
    // Leaving Custom forgets the applied pair, so the same dates can be applied again.
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
  });

  test('when the categories of two quick changes answer out of order, the page is that of the later change', async () => {
    await open();
    const first = deferred<ReturnType<typeof json>>();
    const second = deferred<ReturnType<typeof json>>();
    // Answers are handed out in order of request: "Today" waits on the first and "Week" on the
    // second. The load on mounting was answered before this.
    server.on(
      'GET /vendor/expense-categories',
      () => first.promise,
      () => second.promise,
    );
    // A route with a query goes before the plain one, so each range has its own row and the text
    // on screen shows whose page arrived.
    server.on('GET /vendor/expenses?page=1&range=today', json(page({ expenses: [row(7)] })));
    server.on('GET /vendor/expenses?page=1&range=week', json(page({ expenses: [row(8)] })));
    await press('Today');
    await press('Week');
    second.resolve(json({ categories: CATEGORIES }));
    await settle();
    first.resolve(json({ categories: [] }));
    await settle();
    // No page was asked for "today": its categories answered after a later change had taken over,
    // so that load stopped there.
    expect(expenseQueries().map((q) => q.range)).toEqual(['month', 'week']);
    expect(screen.getByText('Spend 8')).toBeOnTheScreen();
    // The late answer held an empty list. The chip still being there shows that it did not
    // overwrite the newer categories.
    expect(screen.getByRole('button', { name: 'Milk' })).toBeOnTheScreen();
  });

  test('the end of the list asks the next page and appends it; it stops when there is no more', async () => {
    server.on('GET /vendor/expenses', json(page({ hasMore: true })));
    // The second page has hasMore false from page(), while the first is overridden to true; this
    // is what ends the paging.
    server.on(
      'GET /vendor/expenses?page=2&range=month',
      json(page({ page: 2, expenses: [row(3)], categories: [] })),
    );
    await open();
    // The test renderer does no layout, so the scroll to the end is imitated by firing the list's
    // own event.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(screen.getByText('Spend 3')).toBeOnTheScreen();
    expect(screen.getByText('Spend 1')).toBeOnTheScreen();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    // Two events reached the list, but the second found nothing more to ask for.
    expect(expenseQueries().map((q) => q.page)).toEqual(['1', '2']);
  });

  test('no next page starts while a pull runs, so the new expense the pull brings is not dropped', async () => {
    const pulled = deferred<ReturnType<typeof json>>();
    // The first request, on mounting, is answered at once; the second, from the pull, waits for
    // the test.
    server.on('GET /vendor/expenses', json(page({ hasMore: true })), () => pulled.promise);
    server.on('GET /vendor/expenses?page=2&range=month', json(page({ page: 2, expenses: [row(3)] })));
    await open();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    // Both are page 1, the mount and the pull. The end of the list was reached in between without
    // a request for page 2.
    expect(expenseQueries().map((q) => q.page)).toEqual(['1', '1']);
    pulled.resolve(json(page({ hasMore: true, expenses: [row(9), row(1), row(2)] })));
    await settle();
    expect(screen.getByText('Spend 9')).toBeOnTheScreen();
  });

  test('a long press removes an expense after asking, then reloads page 1', async () => {
    // Has to be in place before the long press, since it answers the question with "Remove" as
    // soon as that is asked.
    const dialog = answerDialogs('Remove');
    server.on('DELETE /vendor/expenses/2', json({ message: 'Expense removed.' }));
    await open();
    fireEvent(screen.getByText('Spend 2'), 'longPress');
    await settle();
    expect(dialog).toHaveBeenCalledWith(
      'Remove expense',
      'Remove Spend 2?',
      expect.anything(),
      expect.anything(),
    );
    expect(server.count('DELETE /vendor/expenses/2')).toBe(1);
    expect(toasts.last()).toEqual({ type: 'success', title: 'Expense', message: 'Removed.' });
    expect(expenseQueries()).toHaveLength(2);
    // Removing an expense leaves the categories as they were, so the single load from mounting is
    // the only one.
    expect(server.count('GET /vendor/expense-categories')).toBe(1);
  });
});

describe('the forms', () => {
  const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
  const save = (label: string) => press(label);

  test('a new expense is checked in order, then sent with null for the empty optional fields', async () => {
    server.on('POST /vendor/expenses', json({ expense: { id: 5 } }, 201));
    await open();
    await press('Add expense');
    expect(within(screen.getByTestId('expense-sheet')).getAllByText('Add expense')).toHaveLength(2); // the title and the button
    // Gas is off: no chip; Rent, the first active one, is chosen
    expect(screen.getAllByRole('button', { name: 'Gas' })).toHaveLength(1);

    const buttons = screen.getAllByRole('button', { name: 'Add expense' });
    // The banner's button and the sheet's button share a name. The sheet comes later in the tree,
    // so its button is the last match.
    const submit = buttons[buttons.length - 1]!;
    fireEvent.press(submit);
    // No settle is needed before this: the check runs within the press and raises its toast
    // without a request.
    expect(toasts.last()?.message).toBe('Enter a title.');
    type('Title', '  Milk  ');
    // Digits and points pass the typing filter, so it takes the check at saving to refuse this
    // amount.
    type('Amount', '1.2.3');
    fireEvent.press(submit);
    expect(toasts.last()?.message).toBe('Enter a valid amount.');
    type('Amount', '4a5.');
    // The letter is dropped while typing but the trailing point stays, so a user can go on to the
    // decimals. It is sent as the number 45.
    expect(screen.getByLabelText('Amount').props.value).toBe('45.');
    // Index 0 is the filter chip in the list's header, index 1 the chip in the sheet.
    fireEvent.press(screen.getAllByRole('button', { name: 'Milk' })[1]!);
    fireEvent.press(screen.getByRole('button', { name: 'UPI' }));
    type('Reference (optional)', ' R-9 ');
    fireEvent.press(submit);
    await settle();

    // Titles and references are trimmed, the amount becomes a number, and optional fields left
    // empty go as null and not as empty strings.
    expect(server.last('POST /vendor/expenses')?.body).toEqual({
      expense_date: '2026-12-28',
      category_id: 3,
      title: 'Milk',
      amount: 45,
      payment_method: 'upi',
      supplier_name: null,
      reference_no: 'R-9',
      description: null,
    });
    expect(toasts.last()).toEqual({ type: 'success', title: 'Expense', message: 'Added.' });
    expect(screen.queryByTestId('expense-sheet')).toBeNull();
    expect(expenseQueries()).toHaveLength(2);
  });

  test('a tap on a row edits it; a refused save keeps the sheet open with its values', async () => {
    // The first save gets the refusal and the second the success, so one test covers both without
    // scripting the route again.
    server.on(
      'PUT /vendor/expenses/2',
      json(
        { message: 'This category is inactive.', errors: { category_id: ['This category is inactive.'] } },
        422,
      ),
      json({ expense: { id: 2 } }),
    );
    await open();
    fireEvent.press(screen.getByText('Spend 2'));
    await settle();
    expect(within(screen.getByTestId('expense-sheet')).getByText('Edit expense')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title').props.value).toBe('Spend 2');
    // The form holds the amount as text; the body below has it as a number again.
    expect(screen.getByLabelText('Amount').props.value).toBe('200');
    await save('Save changes');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Expense', message: 'This category is inactive.' });
    expect(screen.getByLabelText('Title').props.value).toBe('Spend 2');
    await save('Save changes');
    expect(server.last('PUT /vendor/expenses/2')?.body).toMatchObject({
      category_id: 1,
      amount: 200,
      title: 'Spend 2',
    });
    expect(toasts.last()?.message).toBe('Updated.');
  });

  test('opened before the categories arrive, a new expense takes the default when they come', async () => {
    server.on('GET /vendor/expense-categories', json({ categories: [] }));
    // The page carries categories too, so both routes must be empty for the sheet to open without
    // any.
    server.on('GET /vendor/expenses', json(page({ categories: [] })));
    await open();
    const late = deferred<ReturnType<typeof json>>();
    server.on('GET /vendor/expense-categories', () => late.promise);
    // Starts a load whose categories stay open, so the sheet is opened while they are still on
    // their way.
    await press('Today');
    await press('Add expense');
    expect(screen.getByText('Add a category first from the Categories tab.')).toBeOnTheScreen();
    // Gas comes first but is off, so the default has to pass over it and take Milk.
    late.resolve(json({ categories: [CATEGORIES[1], CATEGORIES[2]] }));
    await settle();
    expect(screen.getAllByRole('button', { name: 'Milk' })[1]).toBeSelected();
  });

  test('a new category goes without status; an edited one carries the switch', async () => {
    server
      .on('POST /vendor/expense-categories', json({ category: { id: 9 } }, 201))
      .on('PUT /vendor/expense-categories/1', json({ category: { id: 1 } }));
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    await press('Add category');
    expect(within(screen.getByTestId('category-sheet')).getByText('New category')).toBeOnTheScreen();
    // The switch belongs to editing; a new category shows none and sends no status.
    expect(screen.queryByLabelText('Active')).toBeNull();
    const buttons = screen.getAllByRole('button', { name: 'Add category' });
    fireEvent.press(buttons[buttons.length - 1]!);
    expect(toasts.last()?.message).toBe('Enter a category name.');
    type('Name', ' Staff ');
    fireEvent.press(buttons[buttons.length - 1]!);
    await settle();
    expect(server.last('POST /vendor/expense-categories')?.body).toEqual({
      name: 'Staff',
      description: null,
    });
    expect(toasts.last()).toEqual({ type: 'success', title: 'Category', message: 'Added.' });
    // Saving a category reads the categories again but not the expenses.
    expect(expenseQueries()).toHaveLength(1);

    fireEvent.press(screen.getByText('Shop rent'));
    await settle();
    // Fires the switch's own event, as a press does not change its value in the test renderer.
    fireEvent(screen.getByLabelText('Active'), 'valueChange', false);
    await save('Save category');
    expect(server.last('PUT /vendor/expense-categories/1')?.body).toEqual({
      name: 'Rent',
      description: 'Shop rent',
      status: false,
    });
  });

  test('a category saved whose reload fails keeps the success toast and notes the failed reload', async () => {
    server.on('POST /vendor/expense-categories', json({ category: { id: 9 } }, 201));
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    await press('Add category');
    type('Name', 'Staff');
    // Changed after the first load and before the save, so it is just the reload following the
    // save that fails.
    server.on('GET /vendor/expense-categories', json({ message: 'Server busy' }, 500));
    const buttons = screen.getAllByRole('button', { name: 'Add category' });
    fireEvent.press(buttons[buttons.length - 1]!);
    await settle();
    // Filters by title to show that the failed reload added no second toast; it is told in the
    // notice above the list instead.
    expect(toasts.toasts.filter((t) => t.title === 'Category')).toEqual([
      { type: 'success', title: 'Category', message: 'Added.' },
    ]);
    expect(toasts.last()?.type).toBe('success');
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    expect(screen.getByText(/The list could not be reloaded: Server busy/)).toBeOnTheScreen();
  });

  test('a long press deletes a category after asking, with the reply message', async () => {
    const dialog = answerDialogs('Delete');
    server.on('DELETE /vendor/expense-categories/3', json({ message: 'Category Milk removed.' }));
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    fireEvent(screen.getByText('Milk'), 'longPress');
    await settle();
    expect(dialog).toHaveBeenCalledWith(
      'Delete category',
      'Delete Milk?',
      expect.anything(),
      expect.anything(),
    );
    // The server's own message is shown when there is one; a reply without a message gives
    // "Deleted." in the next test.
    expect(toasts.last()).toEqual({ type: 'success', title: 'Category', message: 'Category Milk removed.' });
    expect(server.count('GET /vendor/expense-categories')).toBe(2);
  });

  test('a failed delete shows its message; a delete whose reload fails keeps the success toast', async () => {
    answerDialogs('Delete');
    server.on(
      'DELETE /vendor/expense-categories/1',
      json({ message: 'Rent has 2 expenses. Remove them first or deactivate the category.' }, 422),
    );
    server.on('DELETE /vendor/expense-categories/3', json({}));
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    fireEvent(screen.getByText('Shop rent'), 'longPress');
    await settle();
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Category',
      message: 'Rent has 2 expenses. Remove them first or deactivate the category.',
    });
    // Set between the two deletes, so the second succeeds while the reload after it fails. The
    // empty body gives no message, which is why the check below looks for the start of the notice
    // alone.
    server.on('GET /vendor/expense-categories', json({}, 503));
    fireEvent(screen.getByText('Milk'), 'longPress');
    await settle();
    expect(toasts.last()).toEqual({ type: 'success', title: 'Category', message: 'Deleted.' });
    expect(screen.getByText(/The list could not be reloaded/)).toBeOnTheScreen();
  });
});

describe('actions that must not run twice', () => {
  const lastButton = (name: string) => {
    const all = screen.getAllByRole('button', { name });
    return all[all.length - 1]!;
  };

  // Each case gives the route to count, the steps that lead up to the action, and the action done
  // twice without an await in between.
  test.each([
    {
      name: 'saving an expense',
      route: 'POST /vendor/expenses',
      start: async () => {
        await press('Add expense');
        fireEvent.changeText(screen.getByLabelText('Title'), 'Milk');
        fireEvent.changeText(screen.getByLabelText('Amount'), '45');
      },
      twice: () => [0, 1].forEach(() => fireEvent.press(lastButton('Add expense'))),
    },
    {
      name: 'saving a category',
      route: 'POST /vendor/expense-categories',
      start: async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
        await press('Add category');
        fireEvent.changeText(screen.getByLabelText('Name'), 'Staff');
      },
      twice: () => [0, 1].forEach(() => fireEvent.press(lastButton('Add category'))),
    },
    {
      name: 'removing an expense',
      route: 'DELETE /vendor/expenses/2',
      start: async () => {
        // The dialog answer is scripted before the presses, so a second question, if one came,
        // would be answered as well and would show up as a second request.
        answerDialogs('Remove');
      },
      twice: () => [0, 1].forEach(() => fireEvent(screen.getByText('Spend 2'), 'longPress')),
    },
    {
      name: 'deleting a category',
      route: 'DELETE /vendor/expense-categories/3',
      start: async () => {
        answerDialogs('Delete');
        fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
      },
      twice: () => [0, 1].forEach(() => fireEvent(screen.getByText('Milk'), 'longPress')),
    },
  ])('$name: two presses in one turn send one request', async ({ route, start, twice }) => {
    // Left unresolved, so the first request is still under way when the second press comes; a
    // quick answer could hide a missing guard.
    const answer = deferred<Answer>();
    server.on(route, () => answer.promise);
    await open();
    await start();
    // Both presses and the flush share one act, so the test does not wait between them for a
    // button to be drawn as busy.
    await act(async () => {
      twice();
      await flushMicrotasks();
    });
    expect(server.count(route)).toBe(1);
  });

  test('a save without an answer reads the list again before Add expense sends again', async () => {
    const reload = deferred<Answer>();
    // The first page answers the mount, while the reload after the failed save waits for the test.
    server.on('GET /vendor/expenses', json(page()), () => reload.promise);
    // With a network error the app cannot know whether the expense was stored, so the list has to
    // be read again before another try.
    server.on('POST /vendor/expenses', networkError(), json({ expense: { id: 9 } }, 201));
    await open();
    await press('Add expense');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Milk');
    fireEvent.changeText(screen.getByLabelText('Amount'), '45');
    fireEvent.press(lastButton('Add expense'));
    await settle();
    expect(toasts.last()).toMatchObject({ type: 'error', title: 'Expense' });
    expect(expenseQueries()).toHaveLength(2);
    fireEvent.press(lastButton('Add expense'));
    await settle();
    // The press during the reload sent nothing: the count is still the one failed request.
    expect(server.count('POST /vendor/expenses')).toBe(1);

    await act(async () => {
      reload.resolve(json(page({ expenses: [row(9, { title: 'Milk' }), row(1), row(2)] })));
      await flushMicrotasks();
    });
    // the sheet keeps what was typed; the list behind it shows the expense did go through
    expect(screen.getAllByText('Milk').length).toBeGreaterThan(0);
    fireEvent.press(lastButton('Add expense'));
    await settle();
    // Once the list is in, the same button sends again, so the block lasts no longer than the
    // reload.
    expect(server.count('POST /vendor/expenses')).toBe(2);
  });
});

// Four forms of an id that cannot name a record in a route. The last is an object, which a plain
// check for empty values would let through.
describe.each([
  ['no id', undefined],
  ['a null id', null],
  ['an empty id', ''],
  ['a record for an id', { v: 9 }],
])('an expense row with %s', (_name, id) => {
  test('opens read-only: nothing to save, and a long press asks nothing', async () => {
    const dialog = answerDialogs('Remove');
    server.on('GET /vendor/expenses', json(page({ expenses: [row(1, { id, title: 'Loose' })] })));
    await open();
    await press('Loose');
    expect(within(screen.getByTestId('expense-sheet')).getByText('Edit expense')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    fireEvent(screen.getByText('Loose'), 'longPress');
    await settle();
    expect(dialog).not.toHaveBeenCalled();
    // Neither the sheet nor the long press changed anything on the server: the requests were all
    // reads.
    expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

test('Add expense with a category that has no id: nothing is chosen and Save asks for a category', async () => {
  // Active, so it gets a chip, but without an id it cannot become the default. It is given by both
  // routes, as either one may fill the list.
  const loose = [{ name: 'Loose', description: '', status: true }];
  server
    .on('GET /vendor/expense-categories', json({ categories: loose }))
    .on('GET /vendor/expenses', json(page({ categories: loose })));
  await open();
  await press('Add expense');
  const sheet = within(screen.getByTestId('expense-sheet'));
  expect(sheet.getByRole('button', { name: 'Loose' })).not.toBeSelected();
  fireEvent.changeText(screen.getByLabelText('Title'), 'Milk');
  fireEvent.changeText(screen.getByLabelText('Amount'), '45');
  const buttons = screen.getAllByRole('button', { name: 'Add expense' });
  fireEvent.press(buttons[buttons.length - 1]!);
  // The title and amount are valid here, so the missing category is what stops the save.
  expect(toasts.last()).toEqual({ type: 'error', title: 'Expense', message: 'Select or add a category first.' });
  expect(server.count('POST /vendor/expenses')).toBe(0);
});
