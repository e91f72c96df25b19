/*
 * Drives the page of one customer's due bills, signed in and against a scripted server: what it
 * shows, collecting a payment, the WhatsApp reminder and overlapping loads. A test scripts its
 * routes first and then calls `open`, which adds the session route, mounts the screen and lets
 * pending promises settle. Presses that start a request run inside `act` together with a flush, so
 * the answer and the state it changes are in place before the next expectation. The stored session
 * and the toast collector are set up before each test, and spies are undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { json, scriptFetch, type ScriptedFetch } from '../../../test/fetch';
import { secureItems } from '../../../test/secureStore';
import { deferred, flushMicrotasks } from '../../../test/timers';
import { AUTH_SESSION_KEY } from '../../session/sessionStore';
import { collectToasts, renderReportScreen } from '../screenHarness';
import { CustomerDueDetailScreen } from './CustomerDueDetailScreen';

const DETAIL = '/vendor/sales-report/customer-due/7';
const USER = { id: 1, name: 'Asha', email: 'asha@store.in', restaurant: 'Dosa Hut', storeId: 12 };

/**
 * A partly paid bill by default: 500 less 200 leaves 300. The figures are not derived from each
 * other, so a test that overrides `paid` has to set `due` and, where it matters, `canCollect` as
 * well.
 */
function bill(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    invoiceNo: `INV-${id}`,
    table: 'T1',
    date: '27 Dec',
    time: '9:00 PM',
    amount: 500,
    paid: 200,
    due: 300,
    canCollect: true,
    payments: [],
    ...extra,
  };
}

/**
 * `summary` is spread last, so `{ due: 0 }` replaces one figure and keeps the others. The totals
 * do not follow from `bills`: 900 due on 3 bills stands even when one bill is listed.
 */
function page(n: number, bills: unknown[], hasMore = false, summary: Record<string, unknown> = {}) {
  return {
    customer: { id: 7, name: 'Ravi Kumar', phone: '98765 43210' },
    summary: { sales: 1500, paid: 600, due: 900, bills: 3, ...summary },
    bills,
    page: n,
    hasMore,
  };
}

let toasts: ReturnType<typeof collectToasts>;
beforeEach(() => {
  jest.clearAllMocks();
  // Written before `open` mounts the screen, so that a token and a user are already in the store
  // by then.
  secureItems.set(AUTH_SESSION_KEY, JSON.stringify({ token: 'tok-1', user: USER }));
  toasts = collectToasts();
});
afterEach(() => {
  toasts.stop();
  // Gives `Linking.openURL` its own implementation back, so one test's fake result does not reach
  // the next.
  jest.restoreAllMocks();
});

/**
 * The default route name is "Ravi" while the answers say "Ravi Kumar", which lets a test tell the
 * loaded name from the one passed in.
 */
async function open(server: ScriptedFetch, params: object = { customerId: '7', name: 'Ravi', phone: '' }) {
  server.on('GET /vendor/auth/me', json({ user: USER }));
  await renderReportScreen(CustomerDueDetailScreen, { params, signedIn: true });
  await act(() => flushMicrotasks());
}

const cards = () => screen.queryAllByLabelText(/^Due bill /).map((c) => c.props.accessibilityLabel);

test('shows the customer, the tiles and each bill with its status and payments', async () => {
  // Three states in one answer: partly paid with a payment, unpaid without a table, and fully paid
  // without date and time.
  await open(
    scriptFetch().on(
      `GET ${DETAIL}`,
      json(
        page(1, [
          bill(1, { payments: [{ id: 5, method: 'UPI', time: '10:00 AM', amount: 200 }] }),
          bill(2, { paid: 0, due: 500, table: '—', canCollect: false }),
          bill(3, { paid: 500, due: 0, canCollect: false, date: '', time: '' }),
        ]),
      ),
    ),
  );
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  expect(screen.getByText('98765 43210')).toBeTruthy();
  // Comes from the summary; the dues of the three bills add up to 800.
  expect(screen.getByText('₹900')).toBeTruthy();
  expect(cards()).toEqual(['Due bill INV-1', 'Due bill INV-2', 'Due bill INV-3']);
  expect(screen.getByText('Partial')).toBeTruthy();
  // The line joins the parts a bill has: the first has all of them, the second drops its dash for
  // a table, and the third has just the table.
  expect(screen.getByText('27 Dec · 9:00 PM · Table T1')).toBeTruthy();
  expect(screen.getByText('27 Dec · 9:00 PM')).toBeTruthy();
  expect(screen.getByText('Table T1')).toBeTruthy();
  expect(screen.getByText('UPI')).toBeTruthy();
  // Two headings although only the first bill lists a payment, so the heading does not depend on
  // that list alone.
  expect(screen.getAllByText('PAYMENTS RECEIVED')).toHaveLength(2);
  // The second bill has 500 due but `canCollect` false: the button follows the flag, not the
  // amount.
  expect(screen.getAllByRole('button', { name: /^Collect due / })).toHaveLength(1);
});

test('collecting: the request without notes, the toast, the dialog closed and page 1 again', async () => {
  // The two answers are used in turn, the first on opening and the second for the reload after the
  // payment.
  const server = scriptFetch()
    .on(
      `GET ${DETAIL}`,
      json(page(1, [bill(1)])),
      json(page(1, [bill(1, { paid: 500, due: 0, canCollect: false })])),
    )
    .on('POST /vendor/sales-report/customer-due/payment', json({ message: 'Payment saved.' }));
  await open(server);
  fireEvent.press(screen.getByRole('button', { name: 'Collect due INV-1' }));
  // The amount starts at the bill's full due. Changing it also changes the name of the confirm
  // button, which is looked up as "Collect ₹120" below.
  expect(screen.getByLabelText('Amount').props.value).toBe('300');
  fireEvent.changeText(screen.getByLabelText('Amount'), '120');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Collect ₹120' }));
    await flushMicrotasks();
  });
  // The id goes out as a string although the answer had a number, and the typed amount as a
  // number. Fields left blank become null, and cash is sent because no other method was picked.
  expect(server.last('POST /vendor/sales-report/customer-due/payment')?.body).toEqual({
    bill_id: '1',
    amount: 120,
    payment_method: 'cash',
    reference_no: null,
    notes: null,
  });
  expect(toasts.last()).toEqual({ type: 'success', title: 'Collected', message: 'Payment saved.' });
  expect(screen.queryByLabelText('Amount')).toBeNull();
  // One load on opening and one after the payment. The reloaded bill can no longer be collected,
  // so its button is gone as well.
  expect(server.count(`GET ${DETAIL}`)).toBe(2);
  expect(screen.queryByRole('button', { name: 'Collect due INV-1' })).toBeNull();
});

test('a failed collection keeps the dialog with what was entered', async () => {
  const server = scriptFetch()
    .on(`GET ${DETAIL}`, json(page(1, [bill(1)])))
    .on('POST /vendor/sales-report/customer-due/payment', json({ message: 'Amount too high' }, 422));
  await open(server);
  fireEvent.press(screen.getByRole('button', { name: 'Collect due INV-1' }));
  fireEvent.changeText(screen.getByLabelText('Amount'), '50');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Collect ₹50' }));
    await flushMicrotasks();
  });
  // The message is the one from the 422 answer.
  expect(toasts.last()).toMatchObject({ type: 'error', title: 'Collect due', message: 'Amount too high' });
  // 50 and not the initial 300: the entry survived the failure.
  expect(screen.getByLabelText('Amount').props.value).toBe('50');
});

describe('the reminder', () => {
  test('while it is being shared the button is disabled and drawn at 0.6', async () => {
    // Left open, this promise keeps the share in progress for as long as the checks need it.
    const opened = deferred<boolean>();
    jest.spyOn(Linking, 'openURL').mockReturnValue(opened.promise);
    await open(scriptFetch().on(`GET ${DETAIL}?page=1`, json(page(1, [bill(1)], false))));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
      await flushMicrotasks();
    });
    const button = screen.getByRole('button', { name: 'WhatsApp' });
    expect(button).toBeDisabled();
    // A style may be a nested array; flattening merges it, so the opacity read is the one that
    // wins.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
    await act(async () => {
      opened.resolve(true);
      await flushMicrotasks();
    });
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeEnabled();
  });

  test('with more pages: every page is read, and the paid bills are neither listed nor counted', async () => {
    const open_ = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Bill 2 keeps `canCollect: true` from the defaults, so that flag cannot be what leaves it out
    // of the reminder.
    const server = scriptFetch()
      .on(`GET ${DETAIL}?page=1`, json(page(1, [bill(1)], true)))
      .on(`GET ${DETAIL}?page=2`, json(page(2, [bill(2, { paid: 500, due: 0 }), bill(3)], false)));
    await open(server);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
      await flushMicrotasks();
    });
    // Nothing has scrolled the list, so page 2 was requested for the reminder.
    expect(server.count(`GET ${DETAIL}?page=2`)).toBe(1);
    const url = String(open_.mock.calls[0]?.[0]);
    // The link needs the number in international form, digits only: "98765 43210" loses its space
    // and gets 91 in front.
    expect(url.startsWith('https://wa.me/919876543210?text=')).toBe(true);
    // The message is percent-encoded in the link; decoding it lets the line breaks and ₹ signs be
    // compared as written.
    const text = decodeURIComponent(url.split('?text=')[1]!);
    expect(text).toContain('*Dosa Hut*');
    // The count is of the bills listed, not the summary's 3, and the numbering closes up: INV-3
    // becomes number 2.
    expect(text).toContain('You have 2 due orders at Dosa Hut.');
    expect(text).toContain('1. INV-1 · Bill ₹500 · Paid ₹200 · Due ₹300\n2. INV-3 ·');
    expect(text).not.toContain('INV-2');
  });

  test.each([
    [{ due: 0 }, '98765 43210', { type: 'info', title: 'WhatsApp', message: 'No outstanding due to share.' }],
    [{}, '', { type: 'warning', title: 'WhatsApp', message: 'Add a mobile number for this customer.' }],
  ])('summary %j, phone %p: refused', async (summary, phone, toast) => {
    const open_ = jest.spyOn(Linking, 'openURL');
    // In the first case the bill itself still has 300 due, so it is the summary's 0 that refuses
    // the share.
    const answer = page(1, [bill(1)], false, summary);
    answer.customer.phone = phone;
    await open(scriptFetch().on(`GET ${DETAIL}`, json(answer)));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
      await flushMicrotasks();
    });
    expect(toasts.last()).toEqual(toast);
    expect(open_).not.toHaveBeenCalled();
  });
});

test('a page-1 load that lands while a next page loads: that page is never appended', async () => {
  const slow = deferred<ReturnType<typeof json>>();
  // Each page is scripted twice: page 1 for the opening and the refresh, page 2 first held back
  // and then answered at once.
  const server = scriptFetch()
    .on(`GET ${DETAIL}?page=1`, json(page(1, [bill(1)], true)), json(page(1, [bill(1)], true)))
    .on(`GET ${DETAIL}?page=2`, () => slow.promise, json(page(2, [bill(2)], false)));
  await open(server);
  const { FlatList, RefreshControl } = jest.requireActual('react-native');
  await act(async () => {
    // Both calls run without a flush between them, so page 2 is already under way when the refresh
    // starts.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flushMicrotasks();
  });
  await act(async () => {
    // This answer was requested before the refresh and lands after it; appending it would mix rows
    // from two different loads.
    slow.resolve(json(page(2, [bill(2)], false)));
    await flushMicrotasks();
  });
  expect(cards()).toEqual(['Due bill INV-1']);
  // Dropping the late page must not block paging: the next list end asks for page 2 again, which
  // makes two requests in all.
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    await flushMicrotasks();
  });
  expect(cards()).toEqual(['Due bill INV-1', 'Due bill INV-2']);
  expect(server.count(`GET ${DETAIL}?page=2`)).toBe(2);
});

test('until the first answer the route name shows', async () => {
  const hold = deferred<ReturnType<typeof json>>();
  // These params carry no name, so the title falls back to "Customer". The answer is never
  // released, which keeps the loading marker on screen.
  await open(
    scriptFetch().on(`GET ${DETAIL}`, () => hold.promise),
    { customerId: '7' },
  );
  expect(screen.getByText('Customer')).toBeTruthy();
  expect(screen.getByText('Due bills')).toBeTruthy();
  expect(screen.getByTestId('due-detail-loading')).toBeTruthy();
});
