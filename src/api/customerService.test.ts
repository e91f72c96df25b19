/*
 * Exercises the customer service from two sides: the requests it sends, and the way loosely shaped
 * server answers become typed lists, pages and bills. Plain one-request calls are rows of a table
 * run by a shared checker. Calls that may send several requests, or none, script the server's
 * answers per route and then inspect the recorded requests. The mappers are also called directly,
 * since their fallback rules need no server.
 */
import { json, scriptFetch } from '../../test/fetch';
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import {
  collectCustomerDue,
  fetchAllCustomerDueBills,
  fetchCustomerDue,
  fetchCustomerDueDetail,
  fetchCustomers,
  mapCustomerDueList,
  mapCustomerDuePage,
  mapCustomerList,
} from './customerService';

const requestCases: RequestCase[] = [
  {
    name: 'fetchCustomers with a trimmed search after the page',
    // The surrounding blanks go before encoding, while the inner one becomes %20. The page comes
    // first in the query although the options name q first.
    call: () => fetchCustomers({ q: '  Asha K ', page: 2 }),
    method: 'GET',
    path: '/vendor/customers?page=2&q=Asha%20K',
  },
  {
    name: 'fetchCustomers with no options',
    // With no customers array the rows are read from data. The numeric id becomes the text '1',
    // mobile_no serves as the phone, and both count and total fall back to the one row received.
    call: () => fetchCustomers(),
    method: 'GET',
    path: '/vendor/customers?page=1',
    answer: { data: [{ id: 1, mobile_no: '98' }] },
    result: {
      customers: [{ id: '1', name: 'N/A', phone: '98', totalOrder: 0 }],
      summary: { count: 1 },
      page: 1,
      hasMore: false,
      total: 1,
    },
  },
  {
    name: 'fetchCustomerDue with no options',
    call: () => fetchCustomerDue(),
    method: 'GET',
    path: '/vendor/sales-report/customer-due?status=due&page=1',
  },
  {
    name: 'fetchCustomerDue with status, search and page',
    // Neither row carries a status, so it is derived from the amount owed: 40 is above zero and
    // gives 'due', 0 gives 'paid'. The answer names no status or page of its own, so the list
    // reports those asked for, 'all' and 3.
    call: () => fetchCustomerDue({ status: 'all', q: ' 98 ', page: 3 }),
    method: 'GET',
    path: '/vendor/sales-report/customer-due?status=all&page=3&q=98',
    answer: {
      customers: [
        { id: 5, due: 40 },
        { id: 6, due: 0 },
      ],
    },
    result: expect.objectContaining({
      status: 'all',
      page: 3,
      total: 2,
      customers: [
        expect.objectContaining({ id: '5', name: 'Customer', due: 40, status: 'due' }),
        expect.objectContaining({ id: '6', status: 'paid' }),
      ],
    }),
  },
  {
    name: 'fetchCustomerDueDetail',
    call: () => fetchCustomerDueDetail(7, { page: 2 }),
    method: 'GET',
    path: '/vendor/sales-report/customer-due/7?page=2',
  },
  {
    name: 'fetchCustomerDueDetail encodes the id',
    // The question mark and equals sign are escaped, so an id cannot bring in a query of its own;
    // the only page parameter is the one the service adds.
    call: () => fetchCustomerDueDetail('7?page=99'),
    method: 'GET',
    path: '/vendor/sales-report/customer-due/7%3Fpage%3D99?page=1',
  },
  {
    name: 'collectCustomerDue with an empty reference',
    // An empty reference and a missing note both go out as null, not as an empty string or an
    // absent key. The empty answer then yields the default message and null for both records.
    call: () => collectCustomerDue({ billId: 17, amount: 50, paymentMethod: 'cash', referenceNo: '' }),
    method: 'POST',
    path: '/vendor/sales-report/customer-due/payment',
    body: { bill_id: 17, amount: 50, payment_method: 'cash', reference_no: null, notes: null },
    answer: {},
    result: { message: 'Due payment recorded.', bill: null, payment: null },
  },
  {
    name: 'collectCustomerDue with reference and notes',
    // The bill and payment are taken from inside data and passed on as sent: the bill's id stays
    // the number 17, whereas bills read through mapDueBill get text ids.
    call: () =>
      collectCustomerDue({
        billId: 17,
        amount: 50,
        paymentMethod: 'upi',
        referenceNo: 'UTR1',
        notes: 'part',
      }),
    method: 'POST',
    path: '/vendor/sales-report/customer-due/payment',
    body: { bill_id: 17, amount: 50, payment_method: 'upi', reference_no: 'UTR1', notes: 'part' },
    answer: { message: 'Saved', data: { bill: { id: 17 }, payment: { id: 3 } } },
    result: { message: 'Saved', bill: { id: 17 }, payment: { id: 3 } },
  },
];

test.each(requestCases)('$name', checkRequestCase);

describe('fetchCustomers falls back to the POS customer search', () => {
  // These two statuses are the whole of FALLBACK_STATUSES. A server without the customer list is
  // thus still searchable through the POS route.
  test.each([404, 405])('after a %i, with the same query', async (status) => {
    const server = scriptFetch();
    server.on('GET /vendor/customers', json({ message: 'No route' }, status));
    server.on('GET /vendor/pos/customers', json({ customers: [{ id: 3, name: 'Asha', phone: '98' }] }));
    const list = await fetchCustomers({ q: ' as ', page: 2 });
    // The query string is built once, before the first attempt, so page and trimmed search reach
    // the second route unchanged and in the same order.
    expect(server.requests.map((r) => r.pathWithQuery)).toEqual([
      '/vendor/customers?page=2&q=as',
      '/vendor/pos/customers?page=2&q=as',
    ]);
    // The POS answer goes through the same mapper as the customer book. It names no page, so the 2
    // asked for is reported.
    expect(list).toEqual({
      customers: [{ id: '3', name: 'Asha', phone: '98', totalOrder: 0 }],
      summary: { count: 1 },
      page: 2,
      hasMore: false,
      total: 1,
    });
  });

  // A server fault, a refused login or a rejected input is rethrown as it came. Falling back here
  // would hide the real failure behind another list.
  test.each([500, 401, 422])('not after a %i', async (status) => {
    const server = scriptFetch();
    server.on('GET /vendor/customers', json({ message: 'Nope' }, status));
    server.on('GET /vendor/pos/customers', json({ customers: [] }));
    await expect(fetchCustomers()).rejects.toMatchObject({ name: 'ApiError' });
    expect(server.count('GET /vendor/pos/customers')).toBe(0);
  });

  // The second request is made inside the catch block, so its own error leaves the function
  // directly and replaces the 404 that led there.
  test('the second failure is the one reported', async () => {
    const server = scriptFetch();
    server.on('GET /vendor/customers', json({}, 404));
    server.on('GET /vendor/pos/customers', json({ message: 'Search is down' }, 503));
    await expect(fetchCustomers()).rejects.toMatchObject({ message: 'Search is down', status: 503 });
  });
});

// The guard stands before the request is built, and 0 counts as empty too. Fetching every bill has
// no check of its own: it is refused by the first page read, which goes through
// fetchCustomerDueDetail.
test('fetchCustomerDueDetail and fetchAllCustomerDueBills refuse an empty id without a request', async () => {
  const server = scriptFetch();
  for (const id of ['', 0, null]) {
    await expect(fetchCustomerDueDetail(id)).rejects.toMatchObject({ message: 'Customer not found.' });
    await expect(fetchAllCustomerDueBills(id)).rejects.toMatchObject({ message: 'Customer not found.' });
  }
  expect(server.requests).toHaveLength(0);
});

describe('fetchAllCustomerDueBills', () => {
  // The page number is put into the customer's name, the due sum and the bill id, so a result
  // shows which page each part came from.
  const pageAnswer = (page: number, hasMore: boolean) =>
    json({ customer: { name: `C${page}` }, summary: { due: page }, bills: [{ id: page }], hasMore });

  test('reads pages in order until hasMore is false', async () => {
    const server = scriptFetch();
    server.on(
      'GET /vendor/sales-report/customer-due/7',
      pageAnswer(1, true),
      pageAnswer(2, true),
      pageAnswer(3, false),
    );
    const all = await fetchAllCustomerDueBills(7);
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2', '3']);
    // Bills are gathered from the three pages in reading order, but customer and summary come from
    // the last page alone: hence C3 and a due of 3, not the sum 6. The answers carry no customer
    // id, so the 7 asked for fills it in as text.
    expect(all.bills.map((b) => b.id)).toEqual(['1', '2', '3']);
    expect(all.customer).toEqual({ id: '7', name: 'C3', phone: '' });
    expect(all.summary).toEqual({ sales: 0, paid: 0, due: 3, bills: 0 });
  });

  test('stops after 20 pages whatever hasMore says', async () => {
    const server = scriptFetch();
    // This answer claims more pages for whatever page is asked, so only the MAX_DUE_PAGES limit
    // can end the loop. With one bill per page, 20 requests give 20 bills.
    server.on('GET /vendor/sales-report/customer-due/7', (req) => pageAnswer(Number(req.query.page), true));
    const all = await fetchAllCustomerDueBills(7);
    expect(server.requests).toHaveLength(20);
    expect(all.bills).toHaveLength(20);
  });

  // Nothing in the loop catches an error, so the bills of the first two pages are dropped, not
  // returned as a partial list that would pass for complete.
  test('a failed page fails the whole call', async () => {
    const server = scriptFetch();
    server.on(
      'GET /vendor/sales-report/customer-due/7',
      pageAnswer(1, true),
      pageAnswer(2, true),
      json({ message: 'Broken page' }, 500),
    );
    await expect(fetchAllCustomerDueBills(7)).rejects.toMatchObject({ message: 'Broken page' });
    expect(server.requests).toHaveLength(3);
  });
});

describe('mapCustomerList', () => {
  // Phone and order count follow different rules. An empty phone is skipped in favour of mobile,
  // giving '11', but a totalOrder of 0 is present and wins over total_order 5. A customers value
  // that is not an array is passed over for data.
  test.each([
    { raw: { customers: [{ phone: '', mobile: '11', mobile_no: '22' }] }, field: 'phone', value: '11' },
    { raw: { customers: [{ mobile_no: '22' }] }, field: 'phone', value: '22' },
    { raw: { customers: [{ name: '' }] }, field: 'name', value: 'N/A' },
    { raw: { customers: [{ totalOrder: 0, total_order: 5 }] }, field: 'totalOrder', value: 0 },
    { raw: { customers: [{ total_order: '5' }] }, field: 'totalOrder', value: 5 },
    { raw: { customers: 'x', data: [{ id: 8 }] }, field: 'id', value: '8' },
  ])('row $field of $raw', ({ raw, field, value }) => {
    expect(mapCustomerList(raw).customers[0]).toHaveProperty(field, value);
  });

  // In the summary, count goes before total, so 12 beats 40. A count of 0 gives way to the number
  // of rows, here 2, just as a missing summary does.
  test.each([
    { raw: { summary: { total: 40 }, customers: [{}] }, count: 40 },
    { raw: { summary: { count: 12, total: 40 }, customers: [{}] }, count: 12 },
    { raw: { customers: [{}, {}] }, count: 2 },
    { raw: { summary: { count: 0 }, customers: [{}, {}] }, count: 2 },
  ])('summary count of $raw', ({ raw, count }) => {
    expect(mapCustomerList(raw).summary.count).toBe(count);
  });

  test('page falls back to the page asked', () => {
    expect(mapCustomerList({}, 4)).toMatchObject({ page: 4, customers: [], total: 0 });
  });
});

// A status sent with the row is kept, even though a due of 5 would otherwise derive 'due'.
test('mapCustomerDueList keeps server statuses and the status asked', () => {
  expect(
    mapCustomerDueList({ customers: [{ due: 5, status: 'partial' }] }, { status: 'paid', page: 2 }),
  ).toMatchObject({
    status: 'paid',
    page: 2,
    customers: [{ status: 'partial', due: 5 }],
  });
});

describe('mapCustomerDuePage', () => {
  // Bill amounts are turned into numbers, so '100' becomes 100, but payment rows are passed on
  // untouched and keep '20' as text. A payments value that is not an array becomes an empty list,
  // and a missing invoice number is built from the id, as in INV-17.
  test.each([
    {
      bill: { id: 17 },
      expected: { id: '17', invoiceNo: 'INV-17', table: '—', orderType: '', canCollect: false },
    },
    {
      bill: { id: 3, invoiceNo: 'A3', table: 'T2', canCollect: 1 },
      expected: { invoiceNo: 'A3', table: 'T2', canCollect: true },
    },
    { bill: { payments: [{ id: 1, amount: '20' }] }, expected: { payments: [{ id: 1, amount: '20' }] } },
    {
      bill: { payments: 'x', amount: '100', paid: 60, due: '40' },
      expected: { payments: [], amount: 100, paid: 60, due: 40 },
    },
  ])('bill $bill', ({ bill, expected }) => {
    expect(mapCustomerDuePage({ bills: [bill] }).bills[0]).toMatchObject(expected);
  });

  test('customer falls back to the id asked and "Customer"', () => {
    expect(mapCustomerDuePage({ customer: { phone: '98' } }, { customerId: 7, page: 2 })).toMatchObject({
      customer: { id: '7', name: 'Customer', phone: '98' },
      page: 2,
      total: 0,
      hasMore: false,
    });
  });
});
