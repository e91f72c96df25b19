/*
 * Renders the closed days screen against scripted answers and reads the result back through
 * accessibility labels. It covers the empty state, the texts of a card, paging by calling the
 * list's own handlers, and reloads that overtake a page or fail. Held answers put the requests in
 * a chosen order.
 */
import { act, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { json, scriptFetch } from '../../../test/fetch';
import { deferred, flushMicrotasks } from '../../../test/timers';
import { collectToasts, renderReportScreen } from '../screenHarness';
import { ClosedSalesReportScreen } from './ClosedSalesReportScreen';

const CLOSED = '/vendor/sales-report/closed';

/**
 * The id doubles as the day of the month and scales the sales: day(27) is 2026-12-27 with 27,000.
 * Use two digits, since the date is built without padding.
 */
function day(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    date: `2026-12-${id}`,
    dateLabel: `${id} Dec 2026`,
    orders: 3,
    closedAt: `${id} Dec 2026, 11:00 pm`,
    sales: 1000 * id,
    paid: 900,
    due: 100,
    expense: 50,
    net: 950,
    status: 'open',
    ...extra,
  };
}

/**
 * The summary is fixed and does not follow the days passed in, so the tests on cards and paging do
 * not rely on it.
 */
const answer = (page: number, days: unknown[], hasMore = false) => ({
  summary: { days: 2, sales: 5000, paid: 4000, due: 1000, expense: 200, net: 4800 },
  reports: days,
  page,
  hasMore,
});

let toasts: ReturnType<typeof collectToasts>;
beforeEach(() => {
  toasts = collectToasts();
});
afterEach(() => toasts.stop());

const cards = () => screen.queryAllByLabelText(/^Closed day /).map((c) => c.props.accessibilityLabel);
/**
 * Collects texts in the order they are rendered and drops children that are not plain strings.
 */
const texts = (label: string) =>
  within(screen.getByLabelText(label))
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string');

test('no closed day: the tiles at 0 and the empty state', async () => {
  scriptFetch().on(`GET ${CLOSED}`, json({}));
  await renderReportScreen(ClosedSalesReportScreen);
  expect(texts('Days closed')).toEqual(['Days closed', '0']);
  expect(texts('Net')).toEqual(['Net', '₹0']);
  expect(screen.getByText('No closed reports')).toBeTruthy();
  expect(screen.getByText("Close today's sale to save a daily report here.")).toBeTruthy();
});

// Row 27 has status 'open' and still shows 'Closed', so the badge does not follow that field. Row
// 26 lacks a closing time and loses that part of its line; row 25 lacks a label and falls back to
// the date.
test.each([
  [
    day(27),
    [
      '27 Dec 2026',
      '3 bills · Closed 27 Dec 2026, 11:00 pm',
      'Closed',
      'SALES',
      '₹27,000',
      'PAID',
      '₹900',
      'DUE',
      '₹100',
      'EXPENSE',
      '₹50',
      'Net',
      '₹950',
    ],
  ],
  [day(26, { orders: 1, closedAt: '' }), ['26 Dec 2026', '1 bill']],
  [day(25, { orders: 0, dateLabel: '' }), ['2026-12-25', '0 bills · Closed 25 Dec 2026, 11:00 pm']],
])('a day card %#', async (row, shown) => {
  scriptFetch().on(`GET ${CLOSED}`, json(answer(1, [row])));
  await renderReportScreen(ClosedSalesReportScreen);
  const label = cards()[0]!;
  // Cut to the length of the expectation, so the shorter rows check just the title and the line
  // below it.
  expect(texts(label).slice(0, shown.length)).toEqual(shown);
});

test('pages are appended in order, each once', async () => {
  const server = scriptFetch()
    .on(`GET ${CLOSED}?page=1`, json(answer(1, [day(28), day(27)], true)), json(answer(1, [day(28)], true)))
    .on(`GET ${CLOSED}?page=2`, json(answer(2, [day(26)], true)))
    .on(`GET ${CLOSED}?page=3`, json(answer(3, [])));
  await renderReportScreen(ClosedSalesReportScreen);
  const list = () => screen.UNSAFE_getByType(FlatList).props;
  // The list can report its end twice in one turn; the second report must not ask for page 2
  // again.
  await act(async () => {
    list().onEndReached();
    list().onEndReached();
    await flushMicrotasks();
  });
  expect(server.count(`GET ${CLOSED}?page=2`)).toBe(1);
  expect(cards()).toEqual(['Closed day 28 Dec 2026', 'Closed day 27 Dec 2026', 'Closed day 26 Dec 2026']);

  await act(async () => {
    list().onEndReached();
    await flushMicrotasks();
  });
  expect(server.calls(`GET ${CLOSED}`).map((r) => r.query.page)).toEqual(['1', '2', '3']);
});

test('a page answer that comes after a pull started is dropped', async () => {
  // Page 2 stays unanswered until the refreshed page 1, holding day 20 alone, is on the screen.
  // Day 19 then arrives too late and must not be appended.
  const slow = deferred<ReturnType<typeof json>>();
  scriptFetch()
    .on(`GET ${CLOSED}?page=1`, json(answer(1, [day(28)], true)), json(answer(1, [day(20)], false)))
    .on(`GET ${CLOSED}?page=2`, () => slow.promise);
  await renderReportScreen(ClosedSalesReportScreen);
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flushMicrotasks();
  });
  expect(cards()).toEqual(['Closed day 20 Dec 2026']);
  await act(async () => {
    slow.resolve(json(answer(2, [day(19)])));
    await flushMicrotasks();
  });
  expect(cards()).toEqual(['Closed day 20 Dec 2026']);
  // The footer is empty again, so the dropped page has not left the list in its loading state.
  expect(screen.UNSAFE_getByType(FlatList).props.ListFooterComponent).toBeNull();
});

test('a failed reload is reported and keeps the days', async () => {
  // The first load succeeds and the pull gets the 500, so there are days on screen to keep.
  scriptFetch().on(`GET ${CLOSED}`, json(answer(1, [day(28)])), json({ message: 'Down' }, 500));
  await renderReportScreen(ClosedSalesReportScreen);
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flushMicrotasks();
  });
  expect(toasts.last()).toEqual({ type: 'error', title: 'Closed sales', message: 'Down' });
  expect(cards()).toEqual(['Closed day 28 Dec 2026']);
});
