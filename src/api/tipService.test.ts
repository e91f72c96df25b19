/*
 * Checks the waiter tip calls and their mappers. The request cases tie each call to its path, body
 * and mapped result through a shared checker. Separate tests prove that a missing waiter stops a
 * call before any request, and that the mappers fill gaps from the list length or from what was
 * asked.
 */
import { scriptFetch } from '../../test/fetch';
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import {
  fetchWaiterTipBills,
  fetchWaiterTipHistory,
  fetchWaiterTips,
  mapTipPayoutPage,
  mapWaiterTipBillPage,
  mapWaiterTipOverview,
  payWaiterTips,
} from './tipService';

const requestCases: RequestCase[] = [
  {
    name: 'fetchWaiterTips',
    // With no summary sent, the waiter count comes from the list, but the totals stay 0: the row's
    // 2 bills and 30 in tips are not added up.
    call: () => fetchWaiterTips(),
    method: 'GET',
    path: '/vendor/sales-report/tips',
    answer: { waiters: [{ id: '4', name: '', bills: 2, tips: '30' }] },
    result: {
      summary: { waiters: 1, bills: 0, tips: 0 },
      waiters: [{ id: 4, name: 'Waiter', bills: 2, tips: 30 }],
    },
  },
  {
    name: 'fetchWaiterTipBills defaults to page 1',
    // The bill has no invoice number, so its id 8 stands in as the text '8'. The summary counts
    // one bill yet keeps tips at 0, although that bill carries a tip of 10.
    call: () => fetchWaiterTipBills(4),
    method: 'GET',
    path: '/vendor/sales-report/tips/4?page=1',
    answer: { bills: [{ id: 8, amount: 100, tip: 10 }] },
    result: {
      waiter: { id: 4, name: 'Waiter' },
      summary: { bills: 1, tips: 0, sales: 0 },
      bills: [
        { id: '8', invoiceNo: '8', table: '—', orderType: '—', amount: 100, tip: 10, date: '', time: '' },
      ],
      page: 1,
      lastPage: 1,
      hasMore: false,
    },
  },
  {
    name: 'fetchWaiterTipBills page 2 with an encoded id',
    // Without the encoding, the slash in the id would make this path `/tips/4/pay` instead of a
    // single id segment.
    call: () => fetchWaiterTipBills('4/pay', { page: 2 }),
    method: 'GET',
    path: '/vendor/sales-report/tips/4%2Fpay?page=2',
  },
  {
    name: 'fetchWaiterTipHistory for all waiters',
    call: () => fetchWaiterTipHistory(),
    method: 'GET',
    path: '/vendor/sales-report/tips/history?page=1',
  },
  {
    name: 'fetchWaiterTipHistory for waiter 4',
    call: () => fetchWaiterTipHistory({ page: 2, waiterId: 4 }),
    method: 'GET',
    path: '/vendor/sales-report/tips/history?page=2&waiter_id=4',
  },
  {
    name: 'fetchWaiterTipHistory with waiter 0 sends only the page',
    // A waiter of 0 counts as none, so the history covers all waiters instead of asking for waiter
    // 0.
    call: () => fetchWaiterTipHistory({ waiterId: 0 }),
    method: 'GET',
    path: '/vendor/sales-report/tips/history?page=1',
  },
  {
    name: 'payWaiterTips with a reference',
    // `pending` and `payout` sit under `data` in the answer, while the message is at the top
    // level.
    call: () => payWaiterTips({ waiterId: 4, amount: 120, paymentMethod: 'upi', referenceNo: 'UTR9' }),
    method: 'POST',
    path: '/vendor/sales-report/tips/pay',
    body: { waiter_id: 4, amount: 120, payment_method: 'upi', reference_no: 'UTR9' },
    answer: { message: 'Paid.', data: { pending: '30', payout: { id: 2 } } },
    result: { message: 'Paid.', pending: 30, hasPending: true, payout: { id: 2 } },
  },
  {
    name: 'payWaiterTips with an empty reference sends null',
    // An empty answer gives `pending` 0 with `hasPending` false, which lets a caller tell "not
    // said" from an amount the server did state.
    call: () => payWaiterTips({ waiterId: 4, amount: 120, paymentMethod: 'cash', referenceNo: '' }),
    method: 'POST',
    path: '/vendor/sales-report/tips/pay',
    body: { waiter_id: 4, amount: 120, payment_method: 'cash', reference_no: null },
    answer: {},
    result: { message: 'Tips paid to waiter.', pending: 0, hasPending: false, payout: null },
  },
];

test.each(requestCases)('$name', checkRequestCase);

test.each([
  { name: 'fetchWaiterTipBills', call: (id: unknown) => fetchWaiterTipBills(id) },
  {
    name: 'payWaiterTips',
    call: (id: unknown) => payWaiterTips({ waiterId: id, amount: 1, paymentMethod: 'cash' }),
  },
])('$name refuses a missing waiter without a request', async ({ call }) => {
  const server = scriptFetch();
  // Each of these counts as no waiter, the number 0 included.
  for (const id of ['', 0, null, undefined]) {
    // The services are async, so the refusal arrives as a rejected promise and not as an exception
    // at the call.
    await expect(call(id)).rejects.toMatchObject({ name: 'ApiError', message: 'Waiter not found.' });
  }
  // The count is taken after all the calls, so a single request from any of them fails the test.
  expect(server.requests).toHaveLength(0);
});

// The server's 5 stands although just one row came, since the list may be shorter than the count.
// The empty row is kept with id 0, not filtered out.
test('mapWaiterTipOverview keeps the server waiter count', () => {
  expect(mapWaiterTipOverview({ summary: { waiters: 5, bills: '7', tips: 70 }, waiters: [{}] })).toEqual({
    summary: { waiters: 5, bills: 7, tips: 70 },
    waiters: [{ id: 0, name: 'Waiter', bills: 0, tips: 0 }],
  });
});

test.each([
  { raw: { waiter: { id: 9, name: 'Ravi' } }, expected: { waiter: { id: 9, name: 'Ravi' } } },
  { raw: {}, expected: { waiter: { id: 4, name: 'Waiter' }, page: 2 } },
  { raw: { summary: { bills: 12 }, bills: [{}] }, expected: { summary: { bills: 12, tips: 0, sales: 0 } } },
  {
    raw: { bills: [{ id: 3, invoiceNo: 'INV3', table: 'T1', orderType: 'Dine-In' }] },
    expected: { bills: [expect.objectContaining({ invoiceNo: 'INV3', table: 'T1', orderType: 'Dine-In' })] },
  },
  { raw: { page: 5, lastPage: 6, hasMore: 'yes' }, expected: { page: 5, lastPage: 6, hasMore: true } },
])('mapWaiterTipBillPage $raw', ({ raw, expected }) => {
  // The asked waiter is the text '4' and the expected id the number 4, so the fall-back is
  // converted just as a sent id is.
  expect(mapWaiterTipBillPage(raw, { waiterId: '4', page: 2 })).toMatchObject(expected);
});

// Here a bill without an invoice number shows the dash even when it has an id, unlike the
// pending-tip bills, which show their id. A bill without an id stays in the list with an empty
// one.
test('mapTipPayoutPage fills the fall-backs of each payout and its bills', () => {
  const page = mapTipPayoutPage(
    { payouts: [{ id: 11, waiterId: '4', bills: [{ id: 8, tip: '5' }, {}] }] },
    3,
  );
  expect(page).toEqual({
    summary: { payouts: 1, amount: 0 },
    payouts: [
      {
        id: '11',
        number: '11',
        waiterId: 4,
        waiterName: 'Waiter',
        amount: 0,
        method: 'Paid',
        reference: '',
        date: '',
        time: '',
        bills: [
          { id: '8', invoiceNo: '—', tip: 5 },
          { id: '', invoiceNo: '—', tip: 0 },
        ],
      },
    ],
    page: 3,
    lastPage: 1,
    hasMore: false,
  });
});
