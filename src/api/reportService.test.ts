/*
 * Checks the sales report services on two levels: the request each call sends with the result it
 * gives, and the shaping of raw answers by the mappers alone. Single-request cases sit in one
 * table run through `checkRequestCase`. Behaviour that takes two answers, a failure or no request
 * at all scripts its own server inside the test, so no server state carries over. Those tests also
 * look at the recorded requests, since the result alone would not show which routes were asked.
 */
import { json, networkError, scriptFetch } from '../../test/fetch';
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import { isApiError } from './errors';
import {
  closeTodaySales,
  fetchClosedSalesReports,
  fetchSalesBill,
  fetchSalesReport,
  fetchTodaySalesReport,
  fetchTodaySalesWhatsapp,
  mapCloseDay,
  mapClosedReportPage,
  mapSalesReportPage,
  mapTodaySalesReport,
} from './reportService';

/**
 * Each `call` is wrapped in a function, so building the table sends nothing.
 */
const requestCases: RequestCase[] = [
  {
    name: 'fetchTodaySalesReport',
    // The text '1200.5' becomes a number and absent summary members become 0. `summary.bills`
    // stays 0 although one bill row arrives: this mapper does not count the list, while
    // `mapSalesReportPage` does.
    call: () => fetchTodaySalesReport(),
    method: 'GET',
    path: '/vendor/sales-report/today',
    answer: { date: '2025-03-01', summary: { sales: '1200.5', tips: 20 }, bills: [{ id: 1 }] },
    result: expect.objectContaining({
      date: '2025-03-01',
      dateLabel: 'Today',
      closed: false,
      summary: { sales: 1200.5, paid: 0, due: 0, bills: 0, cancelled: 0, expense: 0, tips: 20, net: 0 },
      bills: [{ id: 1 }],
      tips: [],
    }),
  },
  {
    name: 'closeTodaySales without a message',
    // An empty answer counts as a successful close, with the default message filled in.
    call: () => closeTodaySales(),
    method: 'POST',
    path: '/vendor/sales-report/today/close',
    body: undefined,
    answer: {},
    result: { success: true, closed: true, message: "Today's report has been closed successfully." },
  },
  {
    name: 'closeTodaySales with the server words',
    call: () => closeTodaySales(),
    method: 'POST',
    path: '/vendor/sales-report/today/close',
    answer: { success: true, message: 'Closed.' },
    result: { success: true, closed: true, message: 'Closed.' },
  },
  {
    name: 'fetchTodaySalesWhatsapp',
    call: () => fetchTodaySalesWhatsapp(),
    method: 'GET',
    path: '/vendor/sales-report/today/whatsapp',
    answer: { text: 'Sales ₹1,200', url: 'https://wa.me/?text=x', phone: '1' },
    result: { text: 'Sales ₹1,200', url: 'https://wa.me/?text=x' },
  },
  {
    name: 'fetchSalesReport with no options',
    call: () => fetchSalesReport(),
    method: 'GET',
    path: '/vendor/sales-report?range=all&page=1',
  },
  {
    name: 'fetchSalesReport custom range with a search, in order',
    // The query order is fixed as range, page, from, to, q, whatever the order of the options. The
    // search is trimmed before encoding, so '  INV 7 ' is sent as INV%207.
    call: () =>
      fetchSalesReport({ range: 'custom', page: 2, q: '  INV 7 ', from: '2025-03-01', to: '2025-03-05' }),
    method: 'GET',
    path: '/vendor/sales-report?range=custom&page=2&from=2025-03-01&to=2025-03-05&q=INV%207',
  },
  {
    name: 'fetchSalesReport custom range sends empty dates',
    // A custom range keeps `from` and `to` in the query even when they are empty; a blank search,
    // by contrast, is left out altogether.
    call: () => fetchSalesReport({ range: 'custom' }),
    method: 'GET',
    path: '/vendor/sales-report?range=custom&page=1&from=&to=',
  },
  {
    name: 'fetchSalesReport week range ignores dates and a blank search',
    call: () => fetchSalesReport({ range: 'week', from: '2025-03-01', to: '2025-03-05', q: '   ' }),
    method: 'GET',
    path: '/vendor/sales-report?range=week&page=1',
  },
  {
    name: 'fetchClosedSalesReports',
    // The answer names no page, so the result says 1 and not the 3 that was asked for. The row
    // without an id is dropped, the id 4 becomes the text '4', and a missing status reads as
    // 'closed'.
    call: () => fetchClosedSalesReports({ page: 3 }),
    method: 'GET',
    path: '/vendor/sales-report/closed?page=3',
    answer: { reports: [{ id: 4, sales: '10' }, { date: 'x' }] },
    result: expect.objectContaining({
      page: 1,
      reports: [expect.objectContaining({ id: '4', sales: 10, status: 'closed' })],
    }),
  },
  {
    name: 'fetchClosedSalesReports defaults to page 1',
    call: () => fetchClosedSalesReports(),
    method: 'GET',
    path: '/vendor/sales-report/closed?page=1',
  },
  {
    name: 'fetchSalesBill',
    call: () => fetchSalesBill(42),
    method: 'GET',
    path: '/vendor/sales-report/bills/42',
    answer: { bill: { invoiceNo: 'INV-42', items: [] } },
    result: { invoiceNo: 'INV-42', items: [] },
  },
  {
    name: 'fetchSalesBill of an answer without a bill',
    // The id is encoded into the path, and an answer without a bill resolves to null instead of
    // rejecting.
    call: () => fetchSalesBill('x y'),
    method: 'GET',
    path: '/vendor/sales-report/bills/x%20y',
    answer: { message: 'gone' },
    result: null,
  },
];

test.each(requestCases)('$name', checkRequestCase);

describe('fetchSalesReport falls back to the today report', () => {
  // Only a 404 or 405 among the statuses tested here leads to the second request; 403, 422 and 500
  // are reported at once.
  test.each([404, 405])('after a %i, with the same query', async (status) => {
    const server = scriptFetch();
    server.on('GET /vendor/sales-report', json({ message: 'No such route' }, status));
    server.on('GET /vendor/sales-report/today', json({ dateLabel: 'Today, 1 Mar', bills: [{}, {}] }));
    const page = await fetchSalesReport({ range: 'month', q: 'x' });
    expect(server.requests.map((r) => r.pathWithQuery)).toEqual([
      '/vendor/sales-report?range=month&page=1&q=x',
      '/vendor/sales-report/today?range=month&page=1&q=x',
    ]);
    // The second answer carries neither range nor total: the range comes from the request, both
    // counts from the two bill rows, and the label from `dateLabel`.
    expect(page).toMatchObject({
      rangeLabel: 'Today, 1 Mar',
      range: 'month',
      total: 2,
      summary: { bills: 2 },
    });
  });

  test('when the second request fails too, its error is the one reported', async () => {
    const server = scriptFetch();
    server.on('GET /vendor/sales-report', json({ message: 'Not here' }, 404));
    // The two failures differ in message and status, so the expectation can tell which one reached
    // the caller.
    server.on('GET /vendor/sales-report/today', json({ message: 'Also broken' }, 500));
    await expect(fetchSalesReport()).rejects.toMatchObject({ message: 'Also broken', status: 500 });
  });

  test.each([
    { name: '500', answer: json({ message: 'Server down' }, 500), message: 'Server down' },
    { name: '422', answer: json({ message: 'Bad range' }, 422), message: 'Bad range' },
    { name: '403', answer: json({ message: 'Forbidden' }, 403), message: 'Forbidden' },
  ])('not after a $name', async ({ answer, message }) => {
    const server = scriptFetch();
    server.on('GET /vendor/sales-report', answer);
    // The today route is given a good answer, so an unwanted fall-back would resolve and be
    // counted instead of failing for another reason.
    server.on('GET /vendor/sales-report/today', json({}));
    await expect(fetchSalesReport()).rejects.toMatchObject({ message });
    expect(server.count('GET /vendor/sales-report/today')).toBe(0);
  });

  test('not after a lost connection', async () => {
    const server = scriptFetch();
    server.on('GET /vendor/sales-report', networkError());
    server.on('GET /vendor/sales-report/today', json({}));
    // The rejection is caught before the clock moves; otherwise it could surface as an unhandled
    // rejection while the test is still waiting on the timers.
    const result = fetchSalesReport().catch((e: unknown) => e);
    // Moves Jest's fake clock on by a second so that timers due within it can run; this needs fake
    // timers to be in force.
    await jest.advanceTimersByTimeAsync(1000);
    expect(isApiError(await result)).toBe(true);
    expect(server.count('GET /vendor/sales-report/today')).toBe(0);
  });
});

test('fetchSalesBill refuses an empty id without a request', async () => {
  const server = scriptFetch();
  // 0 is refused as a bill id here, although `mapClosedReportPage` keeps a report whose id is 0.
  for (const id of ['', 0, null, undefined]) {
    await expect(fetchSalesBill(id)).rejects.toMatchObject({ name: 'ApiError', message: 'Bill not found.' });
  }
  expect(server.requests).toHaveLength(0);
});

describe('mapSalesReportPage', () => {
  // The first rows fix how the counts are filled. A summary count of 0 gives way to the number of
  // rows, here 5. A sent total of 0 also becomes 5, even beside a summary of 9, while an absent
  // total takes that 9. Only the members named in `expected` are compared.
  test.each([
    { raw: { summary: { bills: 0 }, bills: [1, 2, 3, 4, 5] }, expected: { total: 5, summary: { bills: 5 } } },
    {
      raw: { total: 0, summary: { bills: 9 }, bills: [1, 2, 3, 4, 5] },
      expected: { total: 5, summary: { bills: 9 } },
    },
    { raw: { summary: { bills: 9 }, bills: [1] }, expected: { total: 9 } },
    { raw: { total: '40', bills: [] }, expected: { total: 40 } },
    { raw: { rangeLabel: 'This week', dateLabel: 'Today' }, expected: { rangeLabel: 'This week' } },
    { raw: { rangeLabel: '', dateLabel: 'Today' }, expected: { rangeLabel: 'Today' } },
    { raw: { date: '2025-03-01' }, expected: { from: '2025-03-01', to: '2025-03-01' } },
    { raw: { from: 'a', to: 'b', date: 'c' }, expected: { from: 'a', to: 'b' } },
    { raw: {}, expected: { range: 'week', page: 3, lastPage: 1, hasMore: false, total: 0, rangeLabel: '' } },
    {
      raw: { range: 'year', page: 2, lastPage: 4, hasMore: 1 },
      expected: { range: 'year', page: 2, lastPage: 4, hasMore: true },
    },
  ])('$raw', ({ raw, expected }) => {
    // The second argument is what was asked for and fills in only what the answer lacks: {} gives
    // 'week' and page 3, while a sent 'year' and page 2 win.
    expect(mapSalesReportPage(raw, { range: 'week', page: 3 })).toMatchObject(expected);
  });
});

// `toEqual` fixes the whole shape: even an empty answer gives zeros and empty lists, so readers of
// the report need no check for absent members.
test('mapTodaySalesReport of an empty answer', () => {
  expect(mapTodaySalesReport({})).toEqual({
    date: '',
    dateLabel: 'Today',
    closed: false,
    summary: { sales: 0, paid: 0, due: 0, bills: 0, cancelled: 0, expense: 0, tips: 0, net: 0 },
    payments: [],
    tips: [],
    orderTypes: [],
    tables: [],
    topItems: [],
    bills: [],
  });
});

test('mapClosedReportPage drops rows without id and keeps the summary', () => {
  // The null id and the bare text 'x' yield no row, but the id 0 is a real one and becomes '0'.
  // `total` stays at the 3 the server sent, although one row is left.
  const page = mapClosedReportPage({
    summary: { days: 3, sales: '900', orders: 12 },
    total: 3,
    hasMore: true,
    reports: [{ id: null }, { id: 0, dateLabel: '1 Mar', status: 'open', closedAt: '23:00' }, 'x'],
  });
  expect(page).toEqual({
    summary: { days: 3, sales: 900, paid: 0, due: 0, expense: 0, orders: 12, net: 0 },
    page: 1,
    hasMore: true,
    total: 3,
    reports: [
      {
        id: '0',
        date: '',
        dateLabel: '1 Mar',
        sales: 0,
        paid: 0,
        due: 0,
        expense: 0,
        net: 0,
        orders: 0,
        status: 'open',
        closedAt: '23:00',
      },
    ],
  });
});

// An absent `success` reads as true and an absent `closed` follows `success`, so { success: false
// } gives false for both. The default message goes by `closed`: { success: true, closed: false }
// still gets the failure text. A message from the server replaces either default.
test.each([
  [{}, true, true, "Today's report has been closed successfully."],
  [{ success: true }, true, true, "Today's report has been closed successfully."],
  [{ closed: true, message: 'Done.' }, true, true, 'Done.'],
  [{ success: false, message: 'Already closed.' }, false, false, 'Already closed.'],
  [{ success: true, closed: false }, true, false, "Unable to close today's report."],
  [{ closed: 0 }, true, false, "Unable to close today's report."],
  [{ success: false }, false, false, "Unable to close today's report."],
])('closing answer %j: success %p, closed %p, %p', (answer, success, closed, message) => {
  expect(mapCloseDay(answer)).toEqual({ success, closed, message });
});
