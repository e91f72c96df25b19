/*
 * Tests the list of waiters with pending tips, from loading and reloading to paying from a card
 * and moving on to a waiter's orders or the history. A scripted server gives its answers to a
 * route in order, one per load, and the tests compare the cards, tiles, toasts and request counts
 * with that script. Where timing matters, an answer is deferred and released inside `act`, so the
 * state before and after it can both be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { json, scriptFetch } from '../../../test/fetch';
import { deferred, flushMicrotasks } from '../../../test/timers';
import { MORE_ROUTES } from '../../app/routes';
import { collectToasts } from '../screenHarness';
import { listProps, press, pullList, renderTipScreens, textsIn } from './tipsHarness';

const TIPS = '/vendor/sales-report/tips';
const PAY = 'POST /vendor/sales-report/tips/pay';

/**
 * Leaves the `summary` key out altogether when none is given, which is how the tests reach the
 * screen's own fall-back totals.
 */
const overview = (waiters: Record<string, unknown>[], summary?: Record<string, unknown>) => ({
  ...(summary ? { summary } : {}),
  waiters,
});
/**
 * The lower-case name is on purpose useful: the card keeps it as written while the avatar shows
 * "R".
 */
const ravi = { id: 4, name: 'ravi', bills: 1, tips: 120 };
/**
 * The half rupee shows that amounts are neither rounded on the card nor in the payout.
 */
const anu = { id: 7, name: 'Anu', bills: 3, tips: 250.5 };

let toasts: ReturnType<typeof collectToasts>;
// Each test starts with no toasts collected.
beforeEach(() => {
  toasts = collectToasts();
});
afterEach(() => toasts.stop());

/**
 * A tile's label and value joined with a space, such as "Orders 4".
 */
const tile = (label: string) => textsIn(label).join(' ');
/**
 * Matches on the "Waiter " prefix, so the "Pay Anu" button inside a card is not counted as a
 * second card.
 */
const waiterCards = () =>
  screen.queryAllByLabelText(/^Waiter /).map((c) => String(c.props.accessibilityLabel).split(', ')[0]);

test('the waiters with their tips, the tiles, and a card per waiter', async () => {
  scriptFetch().on(`GET ${TIPS}`, json(overview([ravi, anu], { waiters: 2, bills: 4, tips: 370.5 })));
  await renderTipScreens(MORE_ROUTES.WaiterTips);
  expect(tile('Waiters')).toBe('Waiters 2');
  expect(tile('Orders')).toBe('Orders 4');
  expect(tile('Pending tips')).toBe('Pending tips ₹370.5');
  expect(waiterCards()).toEqual(['Waiter ravi', 'Waiter Anu']);
  const first = within(screen.getByLabelText(/^Waiter ravi(,|$)/));
  expect(first.getByText('R')).toBeTruthy();
  expect(first.getByText('1 order with tip')).toBeTruthy();
  expect(first.getByText('₹120')).toBeTruthy();
  expect(within(screen.getByLabelText(/^Waiter Anu(,|$)/)).getByText('3 orders with tip')).toBeTruthy();
});

test('an answer without totals counts its rows; a failed reload keeps them and is reported', async () => {
  // Without a summary the Waiters tile counts the one row, while Orders stays at 0 although that
  // row has a bill of its own.
  const server = scriptFetch().on(`GET ${TIPS}`, json(overview([ravi])));
  await renderTipScreens(MORE_ROUTES.WaiterTips);
  expect(tile('Waiters')).toBe('Waiters 1');
  expect(tile('Orders')).toBe('Orders 0');

  // Scripted after the first load, so the failure meets the reload and there are rows to keep.
  server.on(`GET ${TIPS}`, json({ message: 'Server down' }, 500));
  await pullList();
  expect(toasts.last()).toEqual({ type: 'error', title: 'Tips', message: 'Server down' });
  expect(waiterCards()).toEqual(['Waiter ravi']);
});

test('a failed first load leaves the tiles at zero above the empty state', async () => {
  scriptFetch().on(`GET ${TIPS}`, json({}, 500));
  await renderTipScreens(MORE_ROUTES.WaiterTips);
  expect(toasts.last()?.title).toBe('Tips');
  expect(tile('Pending tips')).toBe('Pending tips ₹0');
  expect(screen.getByText('No pending tips')).toBeTruthy();
  expect(screen.getByText('Waiters with tip amount more than ₹0 will show here.')).toBeTruthy();
});

test('paying from a card posts the payout, closes the dialog and loads the list again', async () => {
  // The second list answer, without Anu, is what the reload after the payout receives.
  const server = scriptFetch()
    .on(`GET ${TIPS}`, json(overview([ravi, anu])), json(overview([ravi])))
    .on(PAY, json({ message: 'Paid ₹250.5 to Anu.', data: { pending: 0 } }));
  await renderTipScreens(MORE_ROUTES.WaiterTips);
  await press('Pay Anu');
  // Filled in with the waiter's full pending tips.
  expect(screen.getByLabelText('Amount').props.value).toBe('250.5');
  fireEvent.press(screen.getByRole('button', { name: 'UPI' }));
  fireEvent.changeText(screen.getByLabelText('Reference (optional)'), ' utr-1 ');
  await press('Pay ₹250.5');
  // The method is sent in lower case and the reference without the spaces typed around it.
  expect(server.last(PAY)?.body).toEqual({
    waiter_id: 7,
    amount: 250.5,
    payment_method: 'upi',
    reference_no: 'utr-1',
  });
  expect(toasts.last()).toEqual({ type: 'success', title: 'Tips paid', message: 'Paid ₹250.5 to Anu.' });
  expect(screen.queryByLabelText('Amount')).toBeNull();
  // One load on opening and one after the payout.
  expect(server.count(`GET ${TIPS}`)).toBe(2);
  expect(waiterCards()).toEqual(['Waiter ravi']);
});

test('a failed payout keeps the dialog with what was entered; it cannot close while the payout runs', async () => {
  // Keeps the payout running until the test releases it, which leaves time to try closing the
  // dialog.
  const answer = deferred<ReturnType<typeof json>>();
  const server = scriptFetch()
    .on(`GET ${TIPS}`, json(overview([anu])))
    .on(PAY, () => answer.promise);
  await renderTipScreens(MORE_ROUTES.WaiterTips);
  await press('Pay Anu');
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  await press('Pay ₹100');
  // Two ways out are tried while the payout runs, the Close button and the system's close request,
  // such as Android's back button; neither may hide the dialog.
  await press('Close');
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByLabelText('Amount')).toBeTruthy();

  await act(async () => {
    answer.resolve(json({ message: 'The amount is more than the pending tips (₹50).' }, 422));
    await flushMicrotasks();
  });
  expect(toasts.last()).toEqual({
    type: 'error',
    title: 'Pay tips',
    message: 'The amount is more than the pending tips (₹50).',
  });
  // The 100 typed over the suggested 250.5 is still there, and a failed payout causes no reload of
  // the list.
  expect(screen.getByLabelText('Amount').props.value).toBe('100');
  expect(server.count(`GET ${TIPS}`)).toBe(1);
  // With the payout finished, Close works again.
  await press('Close');
  expect(screen.queryByLabelText('Amount')).toBeNull();
});

test('a pull keeps the rows until its answer replaces them; an answer a newer load overtook is dropped', async () => {
  const slow = deferred<ReturnType<typeof json>>();
  // Three loads: the opening one, a pull that is held back, and a second pull that is answered at
  // once.
  scriptFetch().on(`GET ${TIPS}`, json(overview([ravi])), () => slow.promise, json(overview([anu])));
  await renderTipScreens(MORE_ROUTES.WaiterTips);
  await pullList();
  expect(waiterCards()).toEqual(['Waiter ravi']);
  // The list shows the reload by its spinner and not by emptying the rows.
  expect(listProps().refreshControl.props.refreshing).toBe(true);
  await pullList();
  expect(waiterCards()).toEqual(['Waiter Anu']);
  // The overtaken answer arrives last and lists both waiters; were it applied, Ravi's card would
  // come back over the newer result.
  await act(async () => {
    slow.resolve(json(overview([ravi, anu])));
    await flushMicrotasks();
  });
  expect(waiterCards()).toEqual(['Waiter Anu']);
  expect(listProps().refreshControl.props.refreshing).toBe(false);
});
test('a card opens the waiter’s orders and History the payouts of every waiter', async () => {
  // An empty `summary` object is enough for the detail screen to open under the waiter's name.
  const server = scriptFetch()
    .on(`GET ${TIPS}`, json(overview([anu])))
    .on(`GET ${TIPS}/7`, json({ waiter: { id: 7, name: 'Anu' }, bills: [], summary: {} }))
    .on(`GET ${TIPS}/history`, json({ payouts: [] }));
  await renderTipScreens(MORE_ROUTES.WaiterTips);
  await press('Waiter Anu');
  expect(screen.getByText('Orders with pending tips')).toBeTruthy();
  expect(screen.getAllByText('Anu').length).toBeGreaterThan(0);
  await press('Go back');
  // Coming back from the orders loads the list a second time, since tips may have been paid there.
  expect(server.count(`GET ${TIPS}`)).toBe(2);
  await press('History');
  expect(screen.getByText('Paid tips to waiters')).toBeTruthy();
  // No `waiter_id` in the query: from this screen the history is for every waiter.
  expect(server.last(`GET ${TIPS}/history`)?.query).toEqual({ page: '1' });
});
