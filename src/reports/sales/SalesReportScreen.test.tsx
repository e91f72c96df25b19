/*
 * Drives the sales report screen with scripted answers and checks both the rows shown and the
 * exact queries sent. The tests cover the texts of a row, the range chips with custom dates, the
 * delayed search and the paging. Time is controlled, so the search pause can be measured to the
 * millisecond, and held answers let a filter change overtake a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { json, scriptFetch, type ScriptedFetch } from '../../../test/fetch';
import { nameFrom } from '../../../test/names';
import { advance, deferred, flushMicrotasks } from '../../../test/timers';
import { collectToasts, renderReportScreen } from '../screenHarness';
import { SalesReportScreen } from './SalesReportScreen';

const REPORT = '/vendor/sales-report';

/**
 * The amount follows the id and is fully paid by default: bill(9) is 900 paid with no due. A case
 * overrides the fields it is about.
 */
function bill(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    invoiceNo: `INV-${id}`,
    amount: 100 * id,
    date: '28 Dec',
    time: '10:00',
    paid: 100 * id,
    due: 0,
    ...extra,
  };
}

/**
 * Total and hasMore do not follow the ids: by default a page claims 12 bills and more to come,
 * however few rows it holds. An override replaces a field whole, so a given summary is not merged
 * with this one.
 */
function page(n: number, ids: number[], extra: Record<string, unknown> = {}) {
  return {
    rangeLabel: 'All bills',
    summary: { sales: 4500, paid: 4000, due: 500, bills: 12, cancelled: 2, expense: 300, net: 4200 },
    payments: [
      { id: 'cash', label: 'Cash', amount: 4000 },
      { label: '', amount: 500 },
    ],
    bills: ids.map((id) => bill(id)),
    page: n,
    hasMore: true,
    total: 12,
    ...extra,
  };
}

let toasts: ReturnType<typeof collectToasts>;

beforeEach(() => {
  // Months count from 0, so this is 28 December 2026. The day numbers pressed in the calendar
  // later on fall in that month.
  jest.setSystemTime(new Date(2026, 11, 28, 12, 0));
  toasts = collectToasts();
});
afterEach(() => toasts.stop());

const queries = (server: ScriptedFetch) => server.calls(`GET ${REPORT}`).map((r) => r.query);
/**
 * A row's label has several parts joined by commas; the first, such as 'Order INV-1', is enough to
 * check order and duplicates.
 */
const orderTitles = () =>
  screen.queryAllByLabelText(/^Order /).map((row) => String(row.props.accessibilityLabel).split(', ')[0]);
const wait = (ms: number) => act(() => advance(ms));
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nameFrom(name) }));
    await flushMicrotasks();
  });
};

test('the first load shows the hero, tiles, payment chips, list title and rows', async () => {
  scriptFetch().on(`GET ${REPORT}`, json(page(1, [1, 2], { summary: { sales: 100, bills: 1, net: 80 } })));
  await renderReportScreen(SalesReportScreen);
  expect(screen.getAllByText('All bills')).toHaveLength(2);
  expect(screen.getByText('1 bill · Net ₹80')).toBeTruthy();
  expect(screen.getByText('Payment')).toBeTruthy();
  // The 12 comes from the answer's total; the summary in this test says 1 bill, and two rows are
  // listed.
  expect(screen.getByText('Orders · 12')).toBeTruthy();
  expect(orderTitles()).toEqual(['Order INV-1', 'Order INV-2']);
});

test.each([
  {
    name: 'a cancelled bill',
    row: {
      invoiceNo: 'INV-9',
      cancelled: true,
      cancelReason: 'Wrong table',
      due: 50,
      table: '—',
      orderType: 'Takeaway',
      customerName: 'Ravi',
    },
    shown: ['INV-9', '₹900', '28 Dec · 10:00', 'Cancelled', 'Takeaway · Ravi', 'Reason: Wrong table'],
  },
  {
    name: 'a bill with a due and payments',
    row: { invoiceNo: '', orderId: 'ORD-9', due: '40', table: 'T4', date: '', payments: ['UPI ₹860'] },
    shown: ['ORD-9', '₹900', '10:00', 'Due ₹40', 'Table T4', 'UPI ₹860'],
  },
  { name: 'a paid bill', row: { table: '' }, shown: ['INV-9', '₹900', '28 Dec · 10:00', 'Paid ₹900', ''] },
])('$name', async ({ row, shown }) => {
  scriptFetch().on(`GET ${REPORT}`, json(page(1, [], { bills: [bill(9, row)], total: 0 })));
  await renderReportScreen(SalesReportScreen);
  // The pattern also matches an empty text, unlike one that needs a character. The paid bill
  // relies on this: with no table, its last expected text is ''.
  const texts = within(screen.getByLabelText(/^Order /))
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string');
  expect(texts).toEqual(shown);
});

test('a chip change loads page 1 once; Custom waits for Apply, which orders reversed dates', async () => {
  const server = scriptFetch().on(`GET ${REPORT}`, json(page(1, [1])));
  await renderReportScreen(SalesReportScreen);
  await press('Week');
  // Pressing the chip that is already chosen changes no filter, so the queries below show one load
  // for the week.
  await press('Week');
  expect(queries(server)).toEqual([
    { range: 'all', page: '1' },
    { range: 'week', page: '1' },
  ]);

  // Choosing Custom opens the date fields without loading; the count stays at 2 until Apply is
  // pressed.
  await press('Custom');
  expect(server.count(`GET ${REPORT}`)).toBe(2);
  await press('From');
  await press('20');
  await press('To');
  await press('10');
  await press('Apply');
  // From was set to the 20th and To to the 10th; the request carries them in order, 10 to 20.
  expect(queries(server)[2]).toEqual({ range: 'custom', page: '1', from: '2026-12-10', to: '2026-12-20' });
  expect(screen.getByText('10 Dec 2026')).toBeTruthy();
  const applied = screen.getByRole('button', { name: 'Applied' });
  expect(applied.props.accessibilityState.disabled).toBe(true);

  // A changed date brings Apply back, but the list still shows the applied range and nothing is
  // sent.
  await press('From');
  await press('12');
  expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  expect(server.count(`GET ${REPORT}`)).toBe(3);

  await press('Month');
  expect(queries(server)[3]).toEqual({ range: 'month', page: '1' });
  // Going to Month gave up the applied custom range, so Custom asks for Apply again instead of
  // loading the earlier dates.
  await press('Custom');
  expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  expect(server.count(`GET ${REPORT}`)).toBe(4);
});

test('a failed load is reported and shown in the empty list', async () => {
  scriptFetch().on(`GET ${REPORT}`, json({ message: 'Down' }, 500));
  await renderReportScreen(SalesReportScreen);
  expect(screen.getByText('Could not load')).toBeTruthy();
  expect(toasts.last()).toEqual({ type: 'error', title: 'Sales report', message: 'Down' });
});

test('the search sends the trimmed text after the pause; outer blanks alone load nothing; clearing loads all', async () => {
  const server = scriptFetch().on(`GET ${REPORT}`, json(page(1, [1])));
  await renderReportScreen(SalesReportScreen);
  const field = screen.getByLabelText('Search order, table or customer');
  fireEvent.changeText(field, ' dos');
  // Typing again after 200 ms restarts the pause. 349 ms after the second change nothing has been
  // sent, although 549 ms have passed since the first; one more millisecond completes the 350 and
  // sends 'dosa'.
  await wait(200);
  fireEvent.changeText(field, ' dosa ');
  await wait(349);
  expect(server.count(`GET ${REPORT}`)).toBe(1);
  await wait(1);
  expect(queries(server)[1]).toEqual({ range: 'all', page: '1', q: 'dosa' });
  // Trimmed, this is the text already searched for, so no request follows even after more than the
  // full pause.
  fireEvent.changeText(field, 'dosa');
  await wait(400);
  expect(server.count(`GET ${REPORT}`)).toBe(2);
  await press('Clear search');
  await wait(350);
  // After clearing, the query has no q at all, not an empty one.
  expect(queries(server)[2]).toEqual({ range: 'all', page: '1' });
});

test('pages are appended in order, once each; a page that a filter change overtook is dropped', async () => {
  // Holds page 3 back, so the range change can finish before that page is answered.
  const late = deferred<ReturnType<typeof json>>();
  const server = scriptFetch()
    .on(`GET ${REPORT}`, json(page(1, [1, 2])))
    .on(`GET ${REPORT}?range=all&page=2`, json(page(2, [3, 4])))
    .on(`GET ${REPORT}?range=all&page=3`, () => late.promise)
    .on(`GET ${REPORT}?range=year&page=1`, json(page(1, [7], { hasMore: true })));
  await renderReportScreen(SalesReportScreen);
  const endReached = () => screen.UNSAFE_getByType(FlatList).props.onEndReached();
  // Both calls run in one turn, and the second must not request page 2 again or append its rows
  // twice.
  await act(async () => {
    endReached();
    endReached();
    await flushMicrotasks();
  });
  expect(server.count(`GET ${REPORT}?range=all&page=2`)).toBe(1);
  expect(orderTitles()).toEqual(['Order INV-1', 'Order INV-2', 'Order INV-3', 'Order INV-4']);

  // page 3 is slow; a range change overtakes it, and its rows never join the new list
  await act(async () => {
    endReached();
    await flushMicrotasks();
  });
  expect(server.count(`GET ${REPORT}?range=all&page=3`)).toBe(1);
  await press('Year');
  expect(orderTitles()).toEqual(['Order INV-7']);
  await act(async () => {
    // Page 3 of the old range arrives when the year's list is on screen; bills 5 and 6 must not
    // join it.
    late.resolve(json(page(3, [5, 6])));
    await flushMicrotasks();
  });
  expect(orderTitles()).toEqual(['Order INV-7']);
  // The page was dropped, yet the list must not go on showing that it is loading more.
  expect(screen.UNSAFE_getByType(FlatList).props.ListFooterComponent).toBeNull();
});

test('a page that says no more follow ends the paging', async () => {
  // The total still says 12 with one row loaded, so it is hasMore, not the count of rows, that
  // stops the paging.
  const server = scriptFetch().on(`GET ${REPORT}`, json(page(1, [1], { hasMore: false })));
  await renderReportScreen(SalesReportScreen);
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    await flushMicrotasks();
  });
  expect(server.count(`GET ${REPORT}`)).toBe(1);
});
