/*
 * Runs the new-order host against a scripted server, a fake app state and a recorded alarm, with
 * the clock moved by hand. A test sets what the server lists, mounts the host inside a real
 * AuthProvider, then advances time past the two delays that matter: 10 s between polls and 500 ms
 * before the alarm rings. Results are read from the screen, the request log, the alarm's state and
 * the notices and toasts heard. The listed and heard variables are shared by the tests and set
 * anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { emitAppState, installFakeAppState } from '../../test/appState';
import { json, scriptFetch, type Answer, type ScriptedFetch } from '../../test/fetch';
import { menuOrderRow, menuOrdersAnswer, pressDialogButton } from '../../test/liveOrders';
import { orderAlert } from '../../test/orderAlert';
import { renderWithProviders } from '../../test/render';
import { AuthProbe, heldAuth, listenToApp, storeSession, type Heard } from '../../test/session';
import { advance, deferred } from '../../test/timers';
import { AuthProvider } from '../session/AuthProvider';
import { NewOrderHost } from './NewOrderHost';

/**
 * Both the restored session and the login answer use this user, so signing in again brings back
 * the same person and store.
 */
const USER = { id: 1, fullName: 'Asha', storeId: 12 };
/**
 * The route key of the poll, used to script its answers and to count how many polls went out.
 */
const NEW = 'GET /vendor/menu-orders/new';

/**
 * The rows the server currently lists as new. A test reassigns this between polls to play a change
 * on the server.
 */
let listed: unknown[];
/**
 * Notices and toasts sent since beforeEach, so counts in a test start from zero.
 */
let heard: Heard;

/**
 * The poll's answer is a function, so it reads listed at the time of each request; a ready-made
 * answer would freeze the list as it was when the server was scripted. Tests chain further routes
 * onto the returned object.
 */
function server(): ScriptedFetch {
  return scriptFetch()
    .on('GET /vendor/auth/me', json({ user: USER }))
    .on('POST /vendor/auth/login', json({ token: 'tok-2', user: USER }))
    .on('POST /vendor/auth/logout', json({}))
    .on(NEW, () => json(menuOrdersAnswer(listed)));
}

/**
 * AuthProbe sits beside the host so that tests can reach the auth actions through heldAuth.
 */
async function mountHost() {
  const view = await renderWithProviders(
    <AuthProvider>
      <NewOrderHost />
      <AuthProbe />
    </AuthProvider>,
  );
  // Lets the pending promises settle without moving the clock: the stored session is restored and
  // the first poll is answered, so on return the cards are drawn but the alarm still has its 500
  // ms to go.
  await act(() => advance(0));
  return view;
}

const cards = () => screen.queryAllByTestId('new-order-card');
/**
 * The cast holds because a card writes its number as one template string, which makes children a
 * single string and not an array. The order of the result is the order on screen.
 */
const shownNumbers = () => screen.queryAllByText(/^#DM-/).map((t) => t.props.children as string);

// The session must be stored before a test mounts the host, since the provider starts signed in
// from it. The empty list makes a test that forgets to set one see no orders.
beforeEach(() => {
  installFakeAppState();
  orderAlert.reset();
  storeSession(USER);
  listed = [];
  heard = listenToApp();
});

// Ends this test's listening, so that the next test's events are not also recorded here.
afterEach(() => {
  heard.stop();
});

test('new ids send a notice and ring the alarm 500 ms later; a change in number rings it again', async () => {
  listed = [menuOrderRow(1)];
  const fetch = server();
  await mountHost();
  expect(fetch.count(NEW)).toBe(1);
  expect(shownNumbers()).toEqual(['#DM-1']);
  // One millisecond short of the delay, then exactly on it: the pair pins the alarm to 500 ms and
  // not merely to some time before.
  await act(() => advance(499));
  expect(orderAlert.sounding()).toBe(false);
  await act(() => advance(1));
  expect(orderAlert.sounding()).toBe(true);
  expect(heard.notices).toBe(1);

  // A and B: a notice, the alarm stops and starts again 500 ms later.
  listed = [menuOrderRow(1), menuOrderRow(2)];
  // The clock stood at 500, so this reaches 10,000 and the second poll. The alarm is silent at
  // that moment because the count went from 1 to 2 and its delay began again.
  await act(() => advance(9_500));
  expect(fetch.count(NEW)).toBe(2);
  expect(orderAlert.sounding()).toBe(false);
  await act(() => advance(500));
  expect(orderAlert.sounding()).toBe(true);
  expect(heard.notices).toBe(2);
  expect(screen.getByTestId('new-order-count').props.children).toBe(2);

  // The same two: nothing new.
  await act(() => advance(10_000));
  // The clock is now at 20,500: the third poll at 20,000 brought the same ids, so the notice count
  // stays at 2.
  expect(heard.notices).toBe(2);

  // C replaces A: a notice, and with the same number of orders the alarm keeps ringing.
  listed = [menuOrderRow(3), menuOrderRow(2)];
  // Clears the recorded calls, so the empty list below proves that the alarm was neither stopped
  // nor started. The poll falls at 30,000 and the check at 30,500, late enough to catch a restart
  // after 500 ms.
  orderAlert.reset();
  await act(() => advance(10_000));
  expect(shownNumbers()).toEqual(['#DM-3', '#DM-2']);
  expect(heard.notices).toBe(3);
  expect(orderAlert.calls()).toEqual([]);
});

test('the poll runs only while signed in and in the foreground; the background silences the alarm', async () => {
  listed = [menuOrderRow(1)];
  const fetch = server();
  await mountHost();
  await act(() => advance(500));
  expect(orderAlert.sounding()).toBe(true);

  // No time passes between this and the next check: the silence must come with the state change
  // itself, not with a later poll or timer.
  emitAppState('background');
  expect(orderAlert.sounding()).toBe(false);
  // Long enough for six polls at the 10 s pace, yet the count stays at the one made on mount.
  await act(() => advance(60_000));
  expect(fetch.count(NEW)).toBe(1);
  // The list stays: the dialog keeps its order.
  expect(shownNumbers()).toEqual(['#DM-1']);

  // Back: a poll at once, and the alarm 500 ms later without waiting for it.
  fetch.on(NEW, () => new Promise<Answer>(() => undefined));
  // The poll's answer is now a promise that never settles, so the alarm below can only come from
  // the order kept from before.
  emitAppState('active');
  expect(fetch.count(NEW)).toBe(2);
  await act(() => advance(500));
  expect(orderAlert.sounding()).toBe(true);
});

test('an answer that arrives after the app left the foreground is dropped', async () => {
  // Holds the first poll open, so that the app can leave the foreground between the request and
  // its answer.
  const slow = deferred<Answer>();
  const fetch = server().on(NEW, () => slow.promise);
  await mountHost();
  emitAppState('background');
  slow.resolve(json(menuOrdersAnswer([menuOrderRow(1)])));
  // Well past the 500 ms alarm delay, so an accepted answer would have shown a card, sent a notice
  // and rung by now.
  await act(() => advance(1_000));
  expect(fetch.count(NEW)).toBe(1);
  expect(cards()).toHaveLength(0);
  expect(orderAlert.sounding()).toBe(false);
  expect(heard.notices).toBe(0);
});

test('accepting the only order closes the dialog, stops the alarm, sends a notice and a toast', async () => {
  listed = [menuOrderRow(7)];
  // The status route answers ok but listed is left alone, which sets up the last check: the order
  // stays hidden even while polls still return it.
  const fetch = server().on('POST /vendor/menu-orders/7/status', json({ ok: true }));
  await mountHost();
  await act(() => advance(500));
  fireEvent.press(screen.getByLabelText('Accept order DM-7'));
  await act(() => advance(0));
  // Accepting is sent as the status "saved"; the server's word differs from the button's.
  expect(fetch.last('POST /vendor/menu-orders/7/status')?.body).toEqual({ status: 'saved' });
  expect(cards()).toHaveLength(0);
  expect(orderAlert.sounding()).toBe(false);
  expect(heard.toasts.at(-1)).toEqual({
    type: 'success',
    title: 'Order accepted',
    message: 'DM-7 is saved.',
  });
  // The first notice came with the order's arrival and the second follows the accept, so the total
  // is 2. It is checked after a further 300 ms.
  await act(() => advance(300));
  expect(heard.notices).toBe(2);

  // The server still lists it as new: the device keeps it hidden.
  await act(() => advance(10_000));
  expect(cards()).toHaveLength(0);
});

test('cancel asks first; "No" sends nothing, "Cancel order" cancels with a warning toast', async () => {
  // The spy records the dialog's arguments; the buttons are then pressed by their text.
  jest.spyOn(Alert, 'alert');
  listed = [menuOrderRow(7)];
  const fetch = server().on('POST /vendor/menu-orders/7/status', json({ ok: true }));
  await mountHost();
  fireEvent.press(screen.getByLabelText('Cancel order DM-7'));
  expect(Alert.alert).toHaveBeenLastCalledWith(
    'Cancel this order?',
    'DM-7 will be cancelled.',
    expect.any(Array),
    expect.anything(),
  );
  pressDialogButton('No');
  await act(() => advance(0));
  // Checked before the second round, so that the request found later can only come from "Cancel
  // order".
  expect(fetch.count('POST /vendor/menu-orders/7/status')).toBe(0);

  fireEvent.press(screen.getByLabelText('Cancel order DM-7'));
  pressDialogButton('Cancel order');
  await act(() => advance(0));
  expect(fetch.last('POST /vendor/menu-orders/7/status')?.body).toEqual({ status: 'cancelled' });
  expect(heard.toasts.at(-1)).toEqual({
    type: 'warning',
    title: 'Order cancelled',
    message: 'DM-7 was cancelled.',
  });
});

test('a failed accept keeps the order listed and enabled, with the error toast', async () => {
  listed = [menuOrderRow(7)];
  // The 409 body's message must reach the toast word for word, under the general title "New
  // order".
  server().on('POST /vendor/menu-orders/7/status', json({ message: 'Order already taken' }, 409));
  await mountHost();
  fireEvent.press(screen.getByLabelText('Accept order DM-7'));
  await act(() => advance(0));
  expect(heard.toasts.at(-1)).toMatchObject({
    type: 'error',
    title: 'New order',
    message: 'Order already taken',
  });
  // The in-flight mark has to be cleared on failure too, or the order could not be tried again.
  expect(screen.getByLabelText('Accept order DM-7').props.accessibilityState.disabled).toBe(false);
});

test('a poll answer sent before an accept cannot bring the accepted order back', async () => {
  listed = [menuOrderRow(1)];
  const fetch = server().on('POST /vendor/menu-orders/1/status', json({ ok: true }));
  await mountHost();
  // The next poll is slow: sent while the server still lists order 1.
  const slow = deferred<Answer>();
  // Only the next poll gets the slow promise; the one after it is answered from listed again,
  // which lets a newer answer overtake an older one.
  fetch.once(NEW, () => slow.promise);
  await act(() => advance(10_000));
  fireEvent.press(screen.getByLabelText('Accept order DM-1'));
  await act(() => advance(0));
  // A later poll no longer finds it, so the device forgets it was handled...
  listed = [];
  // The second poll is still open at this point, so this also needs polling to go on while an
  // earlier answer is outstanding.
  await act(() => advance(10_000));
  // ...and then the slow answer lands.
  slow.resolve(json(menuOrdersAnswer([menuOrderRow(1)])));
  await act(() => advance(0));
  expect(cards()).toHaveLength(0);
  expect(orderAlert.sounding()).toBe(false);
});

test('each order has its own in-flight mark: a second action ending does not free the first', async () => {
  listed = [menuOrderRow(1), menuOrderRow(2)];
  const first = deferred<Answer>();
  server()
    .on('POST /vendor/menu-orders/1/status', () => first.promise)
    .on('POST /vendor/menu-orders/2/status', json({ message: 'Nope' }, 422));
  await mountHost();
  fireEvent.press(screen.getByLabelText('Accept order DM-1'));
  fireEvent.press(screen.getByLabelText('Accept order DM-2'));
  // Order 2's 422 is handled here while order 1's promise is still open, so the two actions end at
  // different times.
  await act(() => advance(0));
  // Order 2 failed and is free again; order 1 is still running, and so is the close button held.
  expect(screen.getByLabelText('Accept order DM-2').props.accessibilityState.disabled).toBe(false);
  expect(screen.getByLabelText('Accept order DM-1').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByLabelText('Dismiss new orders').props.accessibilityState.disabled).toBe(true);
  first.resolve(json({ ok: true }));
  await act(() => advance(0));
  // Only the accepted order leaves; the failed one stays, and with no action left running the
  // close button is free again.
  expect(shownNumbers()).toEqual(['#DM-2']);
  expect(screen.getByLabelText('Dismiss new orders').props.accessibilityState.disabled).toBe(false);
});

test('close dismisses every order at once; one whose dismiss failed comes back with the next poll', async () => {
  listed = [menuOrderRow(1), menuOrderRow(2), menuOrderRow(3)];
  const fetch = server()
    .on('POST /vendor/menu-orders/1/dismiss', json({}))
    .on('POST /vendor/menu-orders/2/dismiss', json({ message: 'Down' }, 500))
    .on('POST /vendor/menu-orders/3/dismiss', json({}));
  await mountHost();
  await act(() => advance(500));
  fireEvent.press(screen.getByLabelText('Dismiss new orders'));
  // Checked before any dismiss answer has been handled: the cards go at the press, not when the
  // server replies.
  expect(cards()).toHaveLength(0);
  await act(() => advance(0));
  expect(orderAlert.sounding()).toBe(false);
  expect(fetch.count('POST /vendor/menu-orders/3/dismiss')).toBe(1);
  // Order 2's dismiss failed with a 500, yet no toast is sent; its return with the next poll is
  // the only sign.
  expect(heard.toasts).toEqual([]);

  await act(() => advance(10_000));
  // All three are still listed by the server. Orders 1 and 3 stay hidden because their dismiss
  // succeeded, while 2 lost its hidden mark when its dismiss failed.
  expect(shownNumbers()).toEqual(['#DM-2']);
  await act(() => advance(500));
  expect(orderAlert.sounding()).toBe(true);

  // Once the server stops listing 1 and 3, a later listing shows them again.
  listed = [menuOrderRow(2)];
  // This poll lists only order 2, which ends the hiding of 1 and 3. Without it the next listing of
  // all three would still show only order 2.
  await act(() => advance(10_000));
  listed = [menuOrderRow(1), menuOrderRow(2), menuOrderRow(3)];
  await act(() => advance(10_000));
  expect(shownNumbers()).toEqual(['#DM-1', '#DM-2', '#DM-3']);
});

test('signing out while the alarm rings stops it and draws nothing', async () => {
  listed = [menuOrderRow(1), menuOrderRow(2)];
  server();
  await mountHost();
  await act(() => advance(500));
  expect(orderAlert.sounding()).toBe(true);
  await act(async () => {
    // The non-null mark relies on mountHost having drawn AuthProbe, which fills heldAuth.
    await heldAuth.current!.logout();
  });
  await act(() => advance(1_000));
  expect(cards()).toHaveLength(0);
  expect(orderAlert.sounding()).toBe(false);
  // Stop must be the last call: a start after it would mean that a delayed ring outlived the
  // sign-out.
  expect(orderAlert.calls().at(-1)).toBe('stop');
});

test('sign-out empties everything and silences the alarm; signing in again shows the orders afresh', async () => {
  listed = [menuOrderRow(1)];
  const fetch = server().on('POST /vendor/menu-orders/1/dismiss', json({}));
  await mountHost();
  // Dismissing first gives the device an order to keep hidden, so the end of the test can show
  // that signing out forgets it.
  fireEvent.press(screen.getByLabelText('Dismiss new orders'));
  await act(() => advance(500));

  await act(async () => {
    await heldAuth.current!.logout();
  });
  await act(() => advance(0));
  expect(cards()).toHaveLength(0);
  expect(orderAlert.sounding()).toBe(false);
  // Taken after the sign-out has settled. The 30 s that follow would hold three polls, so an equal
  // count shows that the timer is gone.
  const polls = fetch.count(NEW);
  await act(() => advance(30_000));
  expect(fetch.count(NEW)).toBe(polls);

  await act(async () => {
    await heldAuth.current!.login({ email: 'asha@store.in', password: 'secret' });
  });
  await act(() => advance(500));
  // Order 1 was dismissed in the earlier session and the server still lists it; it shows again
  // because the hidden marks did not survive the sign-out.
  expect(shownNumbers()).toEqual(['#DM-1']);
  expect(orderAlert.sounding()).toBe(true);
});

test('a failed poll changes nothing and the next one tries again', async () => {
  listed = [menuOrderRow(1)];
  const fetch = server();
  await mountHost();
  // Fails one poll only, the one at 10 s. With the first on mount and the retry at 20 s the count
  // comes to 3.
  fetch.once(NEW, json({ message: 'Down' }, 500));
  await act(() => advance(10_000));
  expect(shownNumbers()).toEqual(['#DM-1']);
  expect(heard.toasts).toEqual([]);
  await act(() => advance(10_000));
  expect(fetch.count(NEW)).toBe(3);
});

test.each([
  ['Accept order DM-7', 'saved'],
  ['Cancel order DM-7', 'cancelled'],
])('two presses of %s in one turn send one request', async (button, status) => {
  // Answers the cancel dialog on the spot, so both presses get as far as sending within the same
  // turn.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    buttons?.find((b) => b.text === 'Cancel order')?.onPress?.();
  });
  listed = [menuOrderRow(7)];
  // Keeps the first request open, so the second press always meets an action in flight.
  const answer = deferred<Answer>();
  const fetch = server().on('POST /vendor/menu-orders/7/status', () => answer.promise);
  await mountHost();
  // One act around both presses holds back the redraw between them. The button is not yet disabled
  // at the second press, so the guard has to work without waiting for a render.
  act(() => {
    fireEvent.press(screen.getByLabelText(button));
    fireEvent.press(screen.getByLabelText(button));
  });
  await act(() => advance(0));
  expect(fetch.calls('POST /vendor/menu-orders/7/status').map((r) => r.body)).toEqual([{ status }]);
});
