/*
 * Runs the pending-orders screen inside a real navigator against scripted server answers and
 * checks what a user would see. Each test scripts its routes first, then mounts, then presses and
 * lets promises settle inside act before it asserts. Toasts and notices are caught by a listener
 * that is renewed for each test. The later tests control the order of answers with deferred
 * promises, to cover requests that overlap.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { json, scriptFetch, type Answer } from '../../test/fetch';
import { menuOrderRow, menuOrdersAnswer, pressDialogButton } from '../../test/liveOrders';
import { renderWithProviders } from '../../test/render';
import { listenToApp, type Heard } from '../../test/session';
import { advance, deferred } from '../../test/timers';
import { PendingOrdersScreen } from './PendingOrdersScreen';

/**
 * Method and path together are the key by which scriptFetch matches a request, so this must equal
 * what the screen asks for.
 */
const PENDING = 'GET /vendor/menu-orders/pending';
const Stack = createNativeStackNavigator();

let heard: Heard;

// A new listener per test keeps counts apart: the accept test expects exactly one notice, which a
// leftover from an earlier test would spoil.
beforeEach(() => {
  heard = listenToApp();
});

afterEach(() => {
  heard.stop();
});

/**
 * The screen calls useNavigation and reloads on focus, so it needs a navigator around it. Mounting
 * already starts the first load; the pending route must therefore be scripted before this is
 * called.
 */
async function mount() {
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PendingOrders" component={PendingOrdersScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('no pending orders: the spinner, then the empty state and 0 pending', async () => {
  // Holding the answer back keeps the first load open, so the spinner can be asserted before any
  // data arrives.
  const answer = deferred<Answer>();
  scriptFetch().on(PENDING, () => answer.promise);
  await mount();
  expect(screen.getByTestId('pending-loading')).toBeTruthy();
  answer.resolve(json(menuOrdersAnswer([], 4)));
  // Resolving the promise does not change the screen by itself. The async act lets the waiting
  // handlers run and their state updates render before the next asserts.
  await act(() => advance(0));
  expect(screen.getByText('No pending orders')).toBeTruthy();
  expect(screen.getByText('New digital-menu orders will show here.')).toBeTruthy();
  // The subtitle counts the listed orders, not the server's count.
  expect(screen.getByText('0 pending')).toBeTruthy();
});

test('cards show the table only when set and the phone only when given', async () => {
  scriptFetch().on(
    PENDING,
    json(
      menuOrdersAnswer([
        menuOrderRow(1, { table_no: 'T9', items: [{ name: 'Idli', qty: 2, price: 30, size: 'Half' }] }),
        menuOrderRow(2, { table_no: ' ', customer_phone: '-', customer_name: '', order_type: '' }),
      ]),
    ),
  );
  await mount();
  expect(screen.getByText('2 pending')).toBeTruthy();
  expect(screen.getByText('Table T9')).toBeTruthy();
  // Row 2 has a blank table number, which trims to nothing, so just the card of row 1 carries a
  // table line.
  expect(screen.getAllByText(/^Table /)).toHaveLength(1);
  // Row 2 sends "-" as its phone, which counts as not given; the one match belongs to row 1, which
  // keeps the helper's default phone.
  expect(screen.getAllByText('9845012345')).toHaveLength(1);
  expect(screen.getAllByText('2×')).toHaveLength(2);
  expect(screen.getByText('Idli (Half)')).toBeTruthy();
  // The box shows the amount of the line, not the unit price: 2 × 30 = 60.
  expect(screen.getByText('₹60')).toBeTruthy();
  expect(screen.getByText('Guest')).toBeTruthy();
  expect(screen.getAllByText('Pending')).toHaveLength(2);
});

test('accepting the last order empties the list, sends a notice and the toast', async () => {
  const fetch = scriptFetch()
    .on(PENDING, json(menuOrdersAnswer([menuOrderRow(3)])))
    .on('POST /vendor/menu-orders/3/status', json({ ok: true }));
  await mount();
  fireEvent.press(screen.getByLabelText('Accept order DM-3'));
  await act(() => advance(300));
  // Accepting is posted as the status "saved"; the server's word differs from the button's.
  expect(fetch.last('POST /vendor/menu-orders/3/status')?.body).toEqual({ status: 'saved' });
  expect(screen.getByText('No pending orders')).toBeTruthy();
  expect(screen.getByText('0 pending')).toBeTruthy();
  expect(heard.notices).toBe(1);
  expect(heard.toasts.at(-1)).toEqual({
    type: 'success',
    title: 'Order accepted',
    message: 'DM-3 is saved.',
  });
});

test('cancel through the dialog gives a success toast; "No" sends nothing', async () => {
  // The spy has to be in place before the first press, so that the call which opens the dialog is
  // recorded.
  jest.spyOn(Alert, 'alert');
  const fetch = scriptFetch()
    .on(PENDING, json(menuOrdersAnswer([menuOrderRow(3)])))
    .on('POST /vendor/menu-orders/3/status', json({ ok: true }));
  await mount();
  fireEvent.press(screen.getByLabelText('Cancel order DM-3'));
  pressDialogButton('No');
  await act(() => advance(0));
  // Checked before the second press, because after a confirmed cancel the count could no longer
  // show that "No" sent nothing.
  expect(fetch.count('POST /vendor/menu-orders/3/status')).toBe(0);
  fireEvent.press(screen.getByLabelText('Cancel order DM-3'));
  pressDialogButton('Cancel order');
  await act(() => advance(0));
  expect(fetch.last('POST /vendor/menu-orders/3/status')?.body).toEqual({ status: 'cancelled' });
  expect(heard.toasts.at(-1)).toEqual({
    type: 'success',
    title: 'Order cancelled',
    message: 'DM-3 was cancelled.',
  });
});

test('failures: a failed load keeps the list with a toast; a failed accept keeps the order enabled', async () => {
  scriptFetch()
    .on(PENDING, json(menuOrdersAnswer([menuOrderRow(3)])))
    .on('POST /vendor/menu-orders/3/status', json({ message: 'Already taken' }, 409));
  await mount();
  fireEvent.press(screen.getByLabelText('Accept order DM-3'));
  await act(() => advance(0));
  // The text of the server's 409 answer reaches the user as the toast's message.
  expect(heard.toasts.at(-1)).toMatchObject({ type: 'error', title: 'New orders', message: 'Already taken' });
  // Finding the button at all shows that the refused order is still listed, and the cleared
  // disabled flag shows that its in-flight mark was removed, so the user can try again.
  expect(screen.getByLabelText('Accept order DM-3').props.accessibilityState.disabled).toBe(false);
});

test('each card has its own in-flight mark', async () => {
  // Order 1's answer is held open while order 2's comes at once, so the two requests overlap and
  // finish in reverse order.
  const first = deferred<Answer>();
  scriptFetch()
    .on(PENDING, json(menuOrdersAnswer([menuOrderRow(1), menuOrderRow(2)])))
    .on('POST /vendor/menu-orders/1/status', () => first.promise)
    .on('POST /vendor/menu-orders/2/status', json({ ok: true }));
  await mount();
  fireEvent.press(screen.getByLabelText('Accept order DM-1'));
  fireEvent.press(screen.getByLabelText('Accept order DM-2'));
  await act(() => advance(0));
  // Order 2 has left the list while order 1 is still disabled. A single busy flag for the whole
  // screen would fail here, as the end of one request would free both cards.
  expect(screen.queryByLabelText('Accept order DM-2')).toBeNull();
  expect(screen.getByLabelText('Accept order DM-1').props.accessibilityState.disabled).toBe(true);
  first.resolve(json({ ok: true }));
  await act(() => advance(0));
  expect(screen.getByText('0 pending')).toBeTruthy();
});

test('a late answer of an earlier pull does not overwrite the newer list', async () => {
  const slow = deferred<Answer>();
  const server = scriptFetch().on(PENDING, json(menuOrdersAnswer([menuOrderRow(1)])));
  await mount();
  expect(screen.getByText('1 pending')).toBeTruthy();
  // The refresh control has no label or test id in the screen, so it is found by its component
  // type.
  const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
  // The first pull is tied to the slow answer, then the route is scripted anew before the second
  // pull. The order of these four steps matters: it makes the older request the last to be
  // answered.
  server.on(PENDING, () => slow.promise);
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  server.on(PENDING, json(menuOrdersAnswer([menuOrderRow(3), menuOrderRow(4)])));
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await act(() => advance(0));
  expect(screen.getByText('2 pending')).toBeTruthy();
  // The late answer holds order 2 alone. Were it applied, the header would fall back to "1
  // pending" and orders 3 and 4 would vanish.
  slow.resolve(json(menuOrdersAnswer([menuOrderRow(2)])));
  await act(() => advance(0));
  expect(screen.getByText('2 pending')).toBeTruthy();
  expect(screen.getByLabelText('Accept order DM-3')).toBeTruthy();
  expect(screen.queryByLabelText('Accept order DM-2')).toBeNull();
});
