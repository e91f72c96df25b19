import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, scriptFetch, type ScriptedFetch } from '../../../test/fetch';
import { advance, deferred, flushMicrotasks } from '../../../test/timers';
import { collectToasts, pullList, reachListEnd, renderReportScreen } from '../screenHarness';
import { CustomersScreen } from './CustomersScreen';

const CUSTOMERS = '/vendor/customers';

/**
 * Each key of `orders` serves as id and name, and the mobile is "9" followed by the order count,
 * so 8 orders give "98". `count` is independent of the rows, just as a summary covers more than
 * one page.
 */
function page(n: number, orders: Record<string, number>, hasMore = false, count = 12) {
  return {
    customers: Object.entries(orders).map(([name, totalOrder]) => ({
      id: name,
      name,
      mobile: `9${totalOrder}`,
      total_order: totalOrder,
    })),
    summary: { count },
    page: n,
    hasMore,
  };
}

let toasts: ReturnType<typeof collectToasts>;
beforeEach(() => {
  toasts = collectToasts();
});
afterEach(() => toasts.stop());

/**
 * The label's first part, up to the comma, names the customer; the mobile and the order count
 * after it are dropped. The query variant gives an empty array when no row is shown, where
 * `getAll` would throw.
 */
const rows = () =>
  screen.queryAllByLabelText(/^Customer /).map((r) => String(r.props.accessibilityLabel).split(', ')[0]);
/**
 * "/1" is page 1 without a search, "ravi/1" page 1 of the search for ravi.
 */
const asked = (server: ScriptedFetch) =>
  server.calls(`GET ${CUSTOMERS}`).map((r) => `${r.query.q ?? ''}/${r.query.page}`);

test('a later page merges into the order of orders: 9, 7, 5 and then 8 read 9, 8, 7, 5', async () => {
  scriptFetch()
    .on(`GET ${CUSTOMERS}?page=1`, json(page(1, { Asha: 7, Ravi: 9, Meena: 5 }, true)))
    .on(`GET ${CUSTOMERS}?page=2`, json(page(2, { Kiran: 8 }, false)));
  await renderReportScreen(CustomersScreen);
  expect(rows()).toEqual(['Customer Ravi', 'Customer Asha', 'Customer Meena']);
  await reachListEnd();
  expect(rows()).toEqual(['Customer Ravi', 'Customer Kiran', 'Customer Asha', 'Customer Meena']);
  expect(screen.getByText('12 customers')).toBeTruthy();
  expect(screen.getByText('RA')).toBeTruthy();
  // The mobile of Kiran, who came with page 2.
  expect(screen.getByText('98')).toBeTruthy();
});

test('a row shows N/A, a dash and 0 for what is missing; a count of 1 reads customer', async () => {
  scriptFetch().on(`GET ${CUSTOMERS}`, json({ customers: [{ id: 4, name: '' }], summary: { count: 1 } }));
  await renderReportScreen(CustomersScreen);
  expect(screen.getByText('1 customer')).toBeTruthy();
  expect(screen.getByText('N/A')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
});

test('the end asks for nothing while a pull runs, nor once no more follow', async () => {
  const pull = deferred<ReturnType<typeof json>>();
  const server = scriptFetch()
    .on(`GET ${CUSTOMERS}?page=1`, json(page(1, { Asha: 3 }, true)), () => pull.promise)
    .on(`GET ${CUSTOMERS}?page=2`, json(page(2, { Ravi: 2 }, false)));
  await renderReportScreen(CustomersScreen);
  await pullList();
  await reachListEnd();
  // The second "/1" is the pull, still unanswered; reaching the end meanwhile added no request.
  expect(asked(server)).toEqual(['/1', '/1']);
  await act(async () => {
    pull.resolve(json(page(1, { Asha: 3 }, true)));
    await flushMicrotasks();
  });
  // The pull has landed with more to follow, so the first call fetches page 2. That page ends the
  // list, and the second call asks for nothing.
  await reachListEnd();
  await reachListEnd();
  expect(asked(server)).toEqual(['/1', '/1', '/2']);
  expect(rows()).toEqual(['Customer Asha', 'Customer Ravi']);
});

test('a search typed while page 3 loads: page 1 of the search replaces the list, the late page is dropped', async () => {
  const third = deferred<ReturnType<typeof json>>();
  const server = scriptFetch()
    .on(`GET ${CUSTOMERS}?page=1`, json(page(1, { A: 9 }, true)))
    .on(`GET ${CUSTOMERS}?page=2`, json(page(2, { B: 8 }, true)))
    .on(`GET ${CUSTOMERS}?page=3`, () => third.promise)
    .on(`GET ${CUSTOMERS}?page=1&q=ravi`, json(page(1, { Ravi: 4 }, false, 1)));
  await renderReportScreen(CustomersScreen);
  await reachListEnd();
  // Starts page 3, which stays open while the search is typed.
  await reachListEnd();
  fireEvent.changeText(screen.getByLabelText('Search name or mobile no'), '  ravi ');
  // One millisecond short of the 250 ms pause: no search request may have gone out yet.
  await act(() => advance(249));
  expect(asked(server)).toEqual(['/1', '/2', '/3']);
  await act(() => advance(1));
  expect(rows()).toEqual(['Customer Ravi']);
  await act(async () => {
    // C belongs to the list without a search. With 7 orders it would stand above Ravi's 4 if the
    // late page were still merged.
    third.resolve(json(page(3, { C: 7 }, false)));
    await flushMicrotasks();
  });
  expect(rows()).toEqual(['Customer Ravi']);
  expect(asked(server)).toEqual(['/1', '/2', '/3', 'ravi/1']);
});

test.each([
  { search: '', title: 'No customers yet', message: 'Customers from this store will show here.' },
  { search: 'zz', title: 'No matches', message: 'Try a different name or mobile no.' },
])('no rows with search "$search": $title', async ({ search, title, message }) => {
  scriptFetch().on(`GET ${CUSTOMERS}`, json(page(1, {}, false, 0)));
  await renderReportScreen(CustomersScreen);
  // The wording follows the query after its pause, not the typed text, so the search case has to
  // wait out the full 250 ms.
  if (search !== '') {
    fireEvent.changeText(screen.getByLabelText('Search name or mobile no'), search);
    await act(() => advance(250));
  }
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
});

test('a failed load is reported with its fallback message and keeps the rows', async () => {
  // The 500 has an empty body, so the server supplies no message of its own for the toast.
  scriptFetch().on(`GET ${CUSTOMERS}`, json(page(1, { Asha: 3 })), json({}, 500));
  await renderReportScreen(CustomersScreen);
  await pullList();
  expect(toasts.last()).toMatchObject({ type: 'error', title: 'Customers' });
  expect(rows()).toEqual(['Customer Asha']);
});
