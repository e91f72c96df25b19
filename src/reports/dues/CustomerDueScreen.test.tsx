/*
 * Runs the customer due list against a scripted server and a hand-driven clock, checking what is
 * drawn, which requests go out and how overlapping or failed loads end. Replies are scripted
 * before the screen is rendered, because it loads as soon as it has focus. Where order matters, a
 * deferred reply keeps one request open while the test acts, and flushing microtasks inside `act`
 * lets an answer reach the rows before they are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { json, scriptFetch, type ScriptedFetch } from '../../../test/fetch';
import { advance, deferred, flushMicrotasks } from '../../../test/timers';
import { collectToasts, pullList, reachListEnd, renderReportScreen } from '../screenHarness';
import { CustomerDueScreen } from './CustomerDueScreen';

const DUE = '/vendor/sales-report/customer-due';

/**
 * The default amounts agree with each other: 900 billed less 300 paid leaves 600 due. `extra` is
 * spread last, so a test can override any field. A one-digit id gives a ten-digit phone, such as
 * 9876500010 for id 1.
 */
function customer(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Guest ${id}`,
    phone: `98765000${id}0`,
    bills: 2,
    sales: 900,
    paid: 300,
    due: 600,
    ...extra,
  };
}

/**
 * The summary is fixed and not the sum of the customers, so a tile's ₹3,000 cannot be confused
 * with a card's ₹600.
 */
function page(n: number, ids: number[], hasMore = false, summary: Record<string, unknown> = {}) {
  return {
    summary: { sales: 5000, paid: 2000, due: 3000, bills: 7, ...summary },
    customers: ids.map((id) => customer(id)),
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
 * Reads the rows in drawn order from their spoken labels, keeping the part before the first comma:
 * "Customer Guest 5, ..." becomes "Customer Guest 5".
 */
const rows = () =>
  screen.queryAllByLabelText(/^Customer /).map((r) => String(r.props.accessibilityLabel).split(', ')[0]);
/**
 * The queries in the order they were sent, so a test can check both their number and their
 * sequence.
 */
const queries = (server: ScriptedFetch) => server.calls(`GET ${DUE}`).map((r) => r.query);

test('the tiles, the chips and each customer with its pill and bill line', async () => {
  scriptFetch().on(
    `GET ${DUE}`,
    json({
      ...page(1, []),
      customers: [
        customer(1, { name: ' ravi ', bills: 1 }),
        customer(2, { name: '', phone: '', due: 0, paid: 900, bills: 3 }),
      ],
    }),
  );
  await renderReportScreen(CustomerDueScreen);
  expect(screen.getByText('Customer outstanding balances')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getByText('₹3,000')).toBeTruthy();
  // The avatar letter of " ravi ": trimmed first, then upper-cased. The nameless second customer
  // gets the fallback "C".
  expect(screen.getByText('R')).toBeTruthy();
  expect(screen.getByText('₹600')).toBeTruthy();
  expect(screen.getByText('1 due bill · Paid ₹300')).toBeTruthy();
  // a customer with nothing due shows Paid, even under the Due chip
  expect(screen.getByText('C')).toBeTruthy();
  expect(screen.getByText('No mobile')).toBeTruthy();
  expect(screen.getAllByText('Paid').length).toBeGreaterThanOrEqual(2);
  expect(screen.getByText('3 due bills · Paid ₹900')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Due', selected: true })).toBeTruthy();
});

test('a chip change while a next page loads: page 1 of the new status wins, the late page is dropped', async () => {
  // Page 2 of the Due list stays open until the test resolves it, which forces its answer to
  // arrive after the Paid list is already showing.
  const late = deferred<ReturnType<typeof json>>();
  const server = scriptFetch()
    .on(`GET ${DUE}?status=due&page=1`, json(page(1, [1, 2], true)))
    .on(`GET ${DUE}?status=due&page=2`, () => late.promise)
    .on(`GET ${DUE}?status=paid&page=1`, json(page(1, [5], false)));
  await renderReportScreen(CustomerDueScreen);
  await reachListEnd();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
    await flushMicrotasks();
  });
  expect(rows()).toEqual(['Customer Guest 5']);
  await act(async () => {
    late.resolve(json(page(2, [3, 4], false)));
    await flushMicrotasks();
  });
  // Guests 3 and 4 belong to the status that was left. Appending them would mix two lists.
  expect(rows()).toEqual(['Customer Guest 5']);
  // Under Paid the line says "bills" and not "due bills", so this also shows that the cards were
  // redrawn with the new status.
  expect(screen.getByText('2 bills · Paid ₹300')).toBeTruthy();
  // the chosen chip again asks for nothing
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
    await flushMicrotasks();
  });
  // Setting the status it already has changes no state, so the fetch function stays the same and
  // no fourth request is sent.
  expect(queries(server).map((q) => `${q.status}/${q.page}`)).toEqual(['due/1', 'due/2', 'paid/1']);
});

test('the search: one request 300 ms after the last keystroke, trimmed; clearing asks for all again', async () => {
  const server = scriptFetch().on(`GET ${DUE}`, json(page(1, [1])));
  await renderReportScreen(CustomerDueScreen);
  const field = screen.getByLabelText('Search name or mobile');
  fireEvent.changeText(field, 'ra');
  // 200 ms is short of the 300 ms pause, so the second keystroke restarts the wait. The next 299
  // ms bring the time since the first keystroke to 499 ms, and still only the opening load has
  // been sent.
  await act(() => advance(200));
  fireEvent.changeText(field, ' ravi ');
  await act(() => advance(299));
  expect(server.count(`GET ${DUE}`)).toBe(1);
  await act(() => advance(1));
  expect(queries(server)[1]).toEqual({ status: 'due', page: '1', q: 'ravi' });
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  await act(() => advance(300));
  expect(queries(server)).toHaveLength(3);
  // A cleared search leaves `q` out of the query altogether; it is not sent as an empty value.
  expect(queries(server)[2]).toEqual({ status: 'due', page: '1' });
});

test('pages are appended once each; the end asks for nothing once no more follow', async () => {
  const server = scriptFetch()
    .on(`GET ${DUE}?status=due&page=1`, json(page(1, [1, 2], true)))
    .on(`GET ${DUE}?status=due&page=2`, json(page(2, [3], false)));
  await renderReportScreen(CustomerDueScreen);
  await reachListEnd();
  await reachListEnd();
  // Page 2 answers with `hasMore` false, so the second time the end is reached adds neither a
  // request nor repeated rows.
  expect(rows()).toEqual(['Customer Guest 1', 'Customer Guest 2', 'Customer Guest 3']);
  expect(server.count(`GET ${DUE}`)).toBe(2);
});

// The last case has both the Due chip and a search, and expects the search message: a query takes
// precedence over the status.
test.each([
  { status: 'Due', search: '', title: 'No dues', message: 'No customer has an outstanding due right now.' },
  { status: 'All', search: '', title: 'No customers', message: 'Paid due bills will show here.' },
  { status: 'Due', search: 'zz', title: 'No matches', message: 'Try another name or mobile number.' },
])('no rows under $status with search "$search": $title', async ({ status, search, title, message }) => {
  scriptFetch().on(`GET ${DUE}`, json(page(1, [])));
  await renderReportScreen(CustomerDueScreen);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: status }));
    await flushMicrotasks();
  });
  if (search !== '') {
    fireEvent.changeText(screen.getByLabelText('Search name or mobile'), search);
    await act(() => advance(300));
  }
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
});

test('a failed pull is reported and keeps the rows and the summary', async () => {
  scriptFetch().on(`GET ${DUE}`, json(page(1, [1])), json({ message: 'Server busy' }, 500), json({}, 500));
  await renderReportScreen(CustomerDueScreen);
  await pullList();
  // The server's own message is shown in place of the list's general failure text, while the title
  // still comes from the list.
  expect(toasts.last()).toEqual({ type: 'error', title: 'Due', message: 'Server busy' });
  expect(rows()).toEqual(['Customer Guest 1']);
  expect(screen.getByText('₹3,000')).toBeTruthy();
  // The pull spinner has to stop after a failure too, or the list would look busy for good.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

// The first page is asked for twice, and the second answer is held back. Reaching the end
// meanwhile must not request page 2, since its rows would be joined to a first page about to be
// replaced. Once the pull lands without Guest 1, page 2 may load and follows the fresh rows.
test('a pull keeps the next page waiting, so a paid-off customer leaves the list', async () => {
  const pull = deferred<ReturnType<typeof json>>();
  const server = scriptFetch()
    .on(`GET ${DUE}?status=due&page=1`, json(page(1, [1, 2], true)), () => pull.promise)
    .on(`GET ${DUE}?status=due&page=2`, json(page(2, [3], false)));
  await renderReportScreen(CustomerDueScreen);
  await pullList();
  await reachListEnd();
  expect(queries(server).map((q) => q.page)).toEqual(['1', '1']);
  await act(async () => {
    pull.resolve(json(page(1, [2], true)));
    await flushMicrotasks();
  });
  expect(rows()).toEqual(['Customer Guest 2']);
  await reachListEnd();
  expect(queries(server).map((q) => q.page)).toEqual(['1', '1', '2']);
  expect(rows()).toEqual(['Customer Guest 2', 'Customer Guest 3']);
});
