/*
 * Drives the waiter detail screen against a scripted server and checks what appears, which
 * requests go out and which toasts are raised. Each test scripts its answers first, opens the
 * screen for waiter 7, then acts through presses, pulls and end-of-list calls. Several answers
 * given to one route are used up in order, one per request, so their order in the script is the
 * order of the loads. Deferred answers hold a request open where a test needs to look at, or act
 * in, the time before it lands.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { json, scriptFetch, type ScriptedFetch } from '../../../test/fetch';
import { deferred, flushMicrotasks } from '../../../test/timers';
import { MORE_ROUTES } from '../../app/routes';
import { collectToasts } from '../screenHarness';
import {
  endReached,
  listProps as list,
  press,
  pullList,
  renderTipScreens,
  textsIn as texts,
} from './tipsHarness';

const TIPS = '/vendor/sales-report/tips';
/**
 * The 7 must match the default `waiterId` of `open` and the `waiter_id` expected in the payout
 * body.
 */
const DETAIL = `${TIPS}/7`;
const PAY = 'POST /vendor/sales-report/tips/pay';

/**
 * An order as the server sends it. The amount is 500 plus the id, so order 1 shows "Bill ₹501" and
 * order 2 "Bill ₹502", and a mixed-up row would be noticed. `extra` is spread last and overrides
 * any field.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  invoiceNo: `INV-${id}`,
  table: 'T2',
  orderType: 'Dine in',
  amount: 500 + id,
  tip: 20,
  date: '28 Dec',
  time: '13:05',
  ...extra,
});

/**
 * One page of the detail answer. The summary is fixed at 4 bills, 80 in tips and 2010 in sales
 * whatever `ids` holds, so a tile that counted the loaded rows would show a different number.
 * `extra` replaces whole top-level keys: passing `waiter: { name }` drops the waiter's id too.
 */
function page(n: number, ids: number[], hasMore: boolean, extra: Record<string, unknown> = {}) {
  return {
    waiter: { id: 7, name: 'Anu' },
    summary: { bills: 4, tips: 80, sales: 2010 },
    bills: ids.map((id) => order(id)),
    page: n,
    hasMore,
    ...extra,
  };
}

/**
 * Made anew before each test and stopped after it, so toasts from one test are not counted in the
 * next.
 */
let toasts: ReturnType<typeof collectToasts>;
beforeEach(() => {
  toasts = collectToasts();
});
afterEach(() => toasts.stop());

/**
 * `below: true` puts the tip list under the detail, giving the screen somewhere to go back to
 * after a payout that settles everything.
 */
const open = (params: object = { waiterId: 7, name: 'Anu' }) =>
  renderTipScreens(MORE_ROUTES.WaiterTipDetail, params, { below: true });
/**
 * The first part of each order card's spoken label, such as "Order INV-1", in list order.
 */
const orders = () =>
  screen.queryAllByLabelText(/^Order /).map((c) => String(c.props.accessibilityLabel).split(', ')[0]);
/**
 * The page numbers asked for, in request order; query values are compared as strings.
 */
const pages = (server: ScriptedFetch) => server.calls(`GET ${DETAIL}`).map((r) => r.query.page);

test('until the first answer the title is "Waiter"; then the answer’s name, the tiles and the orders', async () => {
  // Held back so the title and spinner can be checked before any answer exists. No name is passed
  // in the route either, which leaves "Waiter" as the title.
  const first = deferred<ReturnType<typeof json>>();
  scriptFetch().on(`GET ${DETAIL}`, () => first.promise);
  await open({ waiterId: 7 });
  expect(screen.getByRole('header').props.children).toBe('Waiter');
  expect(screen.getByTestId('tip-detail-loading')).toBeTruthy();
  await act(async () => {
    first.resolve(
      json(
        page(1, [], false, {
          waiter: { name: 'Anu' },
          bills: [order(1), order(2, { table: '', orderType: '', date: '' })],
        }),
      ),
    );
    await flushMicrotasks();
  });
  expect(screen.getByRole('header').props.children).toBe('Anu');
  // 4 comes from the summary, though just two orders were sent.
  expect(texts('Orders')).toEqual(['Orders', '4']);
  expect(texts('Bill amount')).toEqual(['Bill amount', '₹2,010']);
  expect(texts('Tips')).toEqual(['Tips', '₹80']);
  expect(texts('Order INV-1')).toEqual([
    'INV-1',
    '28 Dec · 13:05 · Table T2 · Dine in',
    'TIP',
    '₹20',
    'Bill ₹501',
  ]);
  // With date, table and order type blank, the time stays and a dash stands for the missing place.
  expect(texts('Order INV-2')).toEqual(['INV-2', '13:05 · —', 'TIP', '₹20', 'Bill ₹502']);
});

test('with no tips left the header has no Pay, and the empty state shows', async () => {
  // First answer for opening the screen, second for the pull that finds the tips gone.
  const server = scriptFetch().on(
    `GET ${DETAIL}`,
    json(page(1, [1], false)),
    json(page(1, [], false, { summary: { bills: 0, tips: 0, sales: 0 } })),
  );
  await open();
  expect(screen.getByRole('button', { name: 'Pay' })).toBeTruthy();
  await pullList();
  expect(pages(server)).toEqual(['1', '1']);
  expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  expect(screen.getByText('No tip orders')).toBeTruthy();
  expect(screen.getByText('This waiter has no pending tips.')).toBeTruthy();
});

test('a partial payout closes the dialog and reloads page 1 in place of the rows', async () => {
  // Page 1 has two answers, before and after the payout. The payout answers with 60 still pending,
  // which keeps the screen open instead of going back.
  const server = scriptFetch()
    .on(`GET ${TIPS}`, json({ waiters: [] }))
    .on(`GET ${DETAIL}?page=1`, json(page(1, [1, 2], true)), json(page(1, [2], true)))
    .on(`GET ${DETAIL}?page=2`, json(page(2, [3], false)))
    .on(PAY, json({ message: 'Paid ₹20 to Anu.', data: { pending: 60 } }));
  await open();
  await endReached();
  expect(orders()).toEqual(['Order INV-1', 'Order INV-2', 'Order INV-3']);
  await press('Pay');
  // The dialog starts with the full pending sum from the summary, 80.
  expect(screen.getByLabelText('Amount').props.value).toBe('80');
  fireEvent.changeText(screen.getByLabelText('Amount'), '20');
  await press('Pay ₹20');
  // Cash is the method when none is picked, and an untouched reference is sent as null, not as an
  // empty string.
  expect(server.last(PAY)?.body).toEqual({
    waiter_id: 7,
    amount: 20,
    payment_method: 'cash',
    reference_no: null,
  });
  expect(toasts.last()).toEqual({ type: 'success', title: 'Tips paid', message: 'Paid ₹20 to Anu.' });
  expect(screen.queryByLabelText('Amount')).toBeNull();
  expect(pages(server)).toEqual(['1', '2', '1']);
  // INV-1 and INV-3 are both gone, so the fresh page 1 replaced the rows of the earlier pages
  // rather than being merged into them.
  expect(orders()).toEqual(['Order INV-2']);
  expect(screen.getByText('Orders with pending tips')).toBeTruthy();
});

// A missing pending amount is treated like 0: both cases leave the detail screen.
test.each([
  { name: 'nothing pending', answer: { message: 'Paid.', data: { pending: 0 } } },
  { name: 'no pending amount at all', answer: { message: 'Paid.' } },
])('a payout that leaves $name returns to the list, which loads again', async ({ answer }) => {
  const server = scriptFetch()
    .on(`GET ${TIPS}`, json({ waiters: [] }))
    .on(`GET ${DETAIL}`, json(page(1, [1], false)))
    .on(PAY, json(answer));
  await open();
  await press('Pay');
  await press('Pay ₹80');
  expect(screen.getByText('Waiters with pending tips')).toBeTruthy();
  // the list under the detail had not been focused yet: this is its focus load
  expect(server.count(`GET ${TIPS}`)).toBe(1);
  expect(screen.getByText('No pending tips')).toBeTruthy();
  // Still the opening load: a payout that ends in going back does not reload the detail as well.
  expect(server.count(`GET ${DETAIL}`)).toBe(1);
});

test('a failed payout keeps the dialog open and is reported', async () => {
  // The error body is empty, so the toast's message is a fall-back text and is checked only for
  // being a string.
  scriptFetch()
    .on(`GET ${DETAIL}`, json(page(1, [1], false)))
    .on(PAY, json({}, 500));
  await open();
  await press('Pay');
  await press('Pay ₹80');
  expect(toasts.last()).toEqual({ type: 'error', title: 'Pay tips', message: expect.any(String) });
  // The entered amount survives, ready for another try.
  expect(screen.getByLabelText('Amount').props.value).toBe('80');
});

test('an order opens its bill; a failed bill fetch shows inside the dialog', async () => {
  scriptFetch()
    .on(`GET ${DETAIL}`, json(page(1, [1, 2], false)))
    .on('GET /vendor/sales-report/bills/1', json({ bill: { id: 1, invoiceNo: 'INV-1', grandTotal: 501 } }))
    .on('GET /vendor/sales-report/bills/2', json({ message: 'Order not found.' }, 404));
  await open();
  await press('Order INV-1');
  expect(within(screen.getByTestId('sales-bill-sheet')).getAllByText('INV-1').length).toBeGreaterThan(0);
  await press('Close bill');
  await press('Order INV-2');
  expect(within(screen.getByTestId('sales-bill-sheet')).getByText('Order not found.')).toBeTruthy();
  // The bill's failure is told inside the dialog and is not repeated as a toast.
  expect(toasts.shown).toEqual([]);
});

test('a page-1 load that lands while a next page loads: that page is appended once', async () => {
  // Page 2 is held open so that a refresh can overtake it.
  const slow = deferred<ReturnType<typeof json>>();
  const server = scriptFetch()
    .on(`GET ${DETAIL}?page=1`, json(page(1, [1], true)))
    .on(`GET ${DETAIL}?page=2`, () => slow.promise, json(page(2, [2], false)));
  await open();
  // Both calls run before anything is flushed, so the page 1 reload starts while page 2 is still
  // on its way.
  await act(async () => {
    list().onEndReached();
    list().refreshControl.props.onRefresh();
    await flushMicrotasks();
  });
  await act(async () => {
    slow.resolve(json(page(2, [2], false)));
    await flushMicrotasks();
  });
  // The late page 2 belonged to the list before the reload, so its row must not appear.
  expect(orders()).toEqual(['Order INV-1']);
  // The first call asks for page 2 again, since the reload said there is more. The second asks for
  // nothing, because page 2 answered `hasMore: false`; that gives the four requests below.
  await endReached();
  await endReached();
  expect(orders()).toEqual(['Order INV-1', 'Order INV-2']);
  expect(pages(server)).toEqual(['1', '2', '1', '2']);
});

test('a failed load keeps the rows and is reported with its fall-back text', async () => {
  scriptFetch().on(`GET ${DETAIL}`, json(page(1, [1], true)), json({}, 500));
  await open();
  await endReached();
  expect(orders()).toEqual(['Order INV-1']);
  expect(toasts.last()).toEqual({ type: 'error', title: 'Tips', message: expect.any(String) });
  // The tiles keep their last good totals too.
  expect(texts('Tips')).toEqual(['Tips', '₹80']);
});

test('History opens this waiter’s payouts under the name shown', async () => {
  // The answer's name differs from the one in the route, which shows that the history is opened
  // with the newer name.
  const server = scriptFetch()
    .on(`GET ${DETAIL}`, json(page(1, [1], false, { waiter: { name: 'Anu R' } })))
    .on(`GET ${TIPS}/history`, json({ payouts: [] }));
  await open({ waiterId: 7, name: 'Anu' });
  await press('History');
  expect(screen.getByText('Paid to Anu R')).toBeTruthy();
  expect(server.last(`GET ${TIPS}/history`)?.query).toEqual({ page: '1', waiter_id: '7' });
});
