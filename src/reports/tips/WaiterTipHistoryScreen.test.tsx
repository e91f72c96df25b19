/*
 * Checks the payout history screen against a scripted server, for all waiters and for a single
 * one. The tests cover the lines of a payout card, which payout is open across toggles and
 * reloads, paging while a reload overtakes it, and a failed first load. Answers to a route are
 * used in the order they are listed, one for each request, so a test's script reads as its
 * sequence of loads.
 */
import { act, screen } from '@testing-library/react-native';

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

const HISTORY = '/vendor/sales-report/tips/history';

/**
 * Numbers are derived from the id to stay distinct: payout 2 is TP-2 over 200 with orders INV-20
 * and INV-21. `extra` overrides single fields, for instance to blank the method or empty the
 * bills.
 */
const payout = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  number: `TP-${id}`,
  waiterId: 7,
  waiterName: 'Anu',
  amount: 100 * id,
  method: 'Cash',
  reference: '',
  date: '27 Dec',
  time: '22:00',
  bills: [
    { id: 10 * id, invoiceNo: `INV-${10 * id}`, tip: 40 },
    { id: 10 * id + 1, invoiceNo: `INV-${10 * id + 1}`, tip: 60 },
  ],
  ...extra,
});

/**
 * The summary stays at 12 payouts and 5400 however many rows are sent, so the tiles are seen to
 * use the server's totals and not the loaded rows.
 */
const page = (n: number, ids: number[], hasMore: boolean, extra: Record<string, unknown> = {}) => ({
  summary: { payouts: 12, amount: 5400 },
  payouts: ids.map((id) => payout(id)),
  page: n,
  hasMore,
  ...extra,
});

let toasts: ReturnType<typeof collectToasts>;
// A fresh collector per test keeps earlier toasts out of the checks.
beforeEach(() => {
  toasts = collectToasts();
});
afterEach(() => toasts.stop());

const cards = () =>
  screen.queryAllByLabelText(/^Payment /).map((c) => String(c.props.accessibilityLabel).split(', ')[0]);
/**
 * Invoice lines are mounted only inside an open payout, so an empty list here means that none is
 * open.
 */
const shownInvoices = () => screen.queryAllByText(/^INV-/).map((t) => t.props.children);
/**
 * Whole query objects, so a test can also see that no `waiter_id` was sent.
 */
const queries = (server: ScriptedFetch) => server.calls(`GET ${HISTORY}`).map((r) => r.query);

test('for every waiter: no waiter asked for, the tiles, and each payout’s lines', async () => {
  const server = scriptFetch().on(
    `GET ${HISTORY}`,
    json(
      page(1, [], false, {
        payouts: [payout(1, { method: '', reference: 'UTR 55' }), payout(2, { date: '', time: '' })],
      }),
    ),
  );
  await renderTipScreens(MORE_ROUTES.WaiterTipHistory);
  expect(screen.getByText('Paid tips to waiters')).toBeTruthy();
  expect(queries(server)).toEqual([{ page: '1' }]);
  expect(texts('Payments')).toEqual(['Payments', '12']);
  expect(texts('Paid tips')).toEqual(['Paid tips', '₹5,400']);
  // A blank method falls back to "Paid", and the reference gets a line of its own.
  expect(texts('Payment TP-1')).toEqual(['Anu', 'Paid · 27 Dec · 22:00', 'Ref UTR 55', '₹100', 'TP-1']);
  // With date and time blank the line is the method alone, with no stray separators.
  expect(texts('Payment TP-2')).toEqual(['Anu', 'Cash', '₹200', 'TP-2']);
  expect(shownInvoices()).toEqual([]);
});

test('one payout open at a time; it stays open across a reload while it is listed', async () => {
  // Three answers for three loads: the opening one, a reload that still lists payout 2, and one
  // that no longer does.
  const server = scriptFetch().on(
    `GET ${HISTORY}`,
    json(page(1, [1, 2], false)),
    json(page(1, [3, 2], false)),
    json(page(1, [3], false)),
  );
  await renderTipScreens(MORE_ROUTES.WaiterTipHistory);
  await press('Payment TP-1');
  expect(shownInvoices()).toEqual(['INV-10', 'INV-11']);
  expect(screen.getByText('₹40')).toBeTruthy();
  await press('Payment TP-2');
  // Opening the second payout closed the first, whose INV-10 and INV-11 are gone.
  expect(shownInvoices()).toEqual(['INV-20', 'INV-21']);
  // The `(,|$)` ends the number, so TP-2 would not also match a payout such as TP-20.
  expect(screen.getByRole('button', { name: /^Payment TP-2(,|$)/ }).props.accessibilityState.expanded).toBe(
    true,
  );
  await press('Payment TP-2');
  expect(shownInvoices()).toEqual([]);

  await press('Payment TP-2');
  await pullList();
  // TP-2 moved from a list with TP-1 to one with TP-3 and stays open, so the open state follows
  // the payout's id and not the loaded object.
  expect(cards()).toEqual(['Payment TP-3', 'Payment TP-2']);
  expect(shownInvoices()).toEqual(['INV-20', 'INV-21']);
  await pullList();
  // Once TP-2 leaves the list, nothing is open.
  expect(shownInvoices()).toEqual([]);
  expect(server.count(`GET ${HISTORY}`)).toBe(3);
});

test('a payout without bills says so; an answer without totals counts its rows', async () => {
  // No summary and no paging fields at all: the Payments tile falls back to the single row
  // received.
  scriptFetch().on(`GET ${HISTORY}`, json({ payouts: [payout(1, { bills: [] })] }));
  await renderTipScreens(MORE_ROUTES.WaiterTipHistory);
  expect(texts('Payments')).toEqual(['Payments', '1']);
  await press('Payment TP-1');
  expect(screen.getByText('No order lines on this payment.')).toBeTruthy();
});

test('for one waiter every page asks for that waiter; a page-1 load that lands during an append is not doubled', async () => {
  const slow = deferred<ReturnType<typeof json>>();
  // The waiter's id is part of each scripted route, for the first page and for the appended ones.
  const server = scriptFetch()
    .on(`GET ${HISTORY}?page=1&waiter_id=7`, json(page(1, [1], true)))
    .on(`GET ${HISTORY}?page=2&waiter_id=7`, () => slow.promise, json(page(2, [2], true)))
    .on(`GET ${HISTORY}?page=3&waiter_id=7`, json(page(3, [3], false)));
  await renderTipScreens(MORE_ROUTES.WaiterTipHistory, { waiterId: 7, name: 'Anu' });
  expect(screen.getByText('Paid to Anu')).toBeTruthy();
  // The append of page 2 starts first and the reload of page 1 second, both before any answer is
  // handled.
  await act(async () => {
    list().onEndReached();
    list().refreshControl.props.onRefresh();
    await flushMicrotasks();
  });
  await act(async () => {
    slow.resolve(json(page(2, [2], true)));
    await flushMicrotasks();
  });
  // The reload has landed and the late page 2 is dropped, so its payout is not added here and then
  // again by the next append.
  expect(cards()).toEqual(['Payment TP-1']);
  // Three calls but two requests: page 2, then page 3, which says there is no more, so the last
  // call asks for nothing.
  await endReached();
  await endReached();
  await endReached();
  expect(cards()).toEqual(['Payment TP-1', 'Payment TP-2', 'Payment TP-3']);
  expect(queries(server).map((q) => `${q.page}/${q.waiter_id}`)).toEqual(['1/7', '2/7', '1/7', '2/7', '3/7']);
});

test('a failed first load shows the tiles at zero above the empty state and is reported', async () => {
  scriptFetch().on(`GET ${HISTORY}`, json({ message: 'Gateway timeout' }, 504));
  await renderTipScreens(MORE_ROUTES.WaiterTipHistory);
  // When the error answer carries a message, the toast shows that message.
  expect(toasts.last()).toEqual({ type: 'error', title: 'History', message: 'Gateway timeout' });
  expect(texts('Paid tips')).toEqual(['Paid tips', '₹0']);
  expect(screen.getByText('No payments yet')).toBeTruthy();
  expect(screen.getByText('Tip payments to waiters will show here.')).toBeTruthy();
});
