/*
 * Drives the toast bus through its exported functions and checks what subscribers receive: the
 * payload of a show, the null that empties the banner, and the moment the hide timer sends it. The
 * bus keeps its listeners and its single timer in module state, so every test shares them and the
 * cleanup after each one matters. The clock must already be fake when a test starts, since nothing
 * here turns it on.
 */
import { hideToast, showToast, subscribeToast, TOAST_HIDE_MS, type ToastListener } from './toast';

let unsubscribes: (() => void)[] = [];

/**
 * The cast holds only for the default or another `jest.fn()`; callers that pass a plain function
 * must ignore the returned value.
 */
function listen(listener: ToastListener = jest.fn()) {
  unsubscribes.push(subscribeToast(listener));
  return listener as jest.Mock;
}

// Hiding first cancels a timer the test left running, so no late null reaches the listeners of the
// next test.
afterEach(() => {
  hideToast();
  unsubscribes.forEach((off) => off());
  unsubscribes = [];
});

test.each(['success', 'info', 'warning', 'error'] as const)(
  '%s hands every listener a new payload',
  (type) => {
    const first = listen();
    const second = listen();
    showToast[type]('Title', 'Message');
    showToast[type]('Title', 'Message');
    expect(first).toHaveBeenNthCalledWith(1, { type, title: 'Title', message: 'Message' });
    expect(second).toHaveBeenCalledTimes(2);
    // Equal text still has to arrive as a new object: a React state setter given the same object
    // again would see no change.
    expect(first.mock.calls[0]![0]).not.toBe(first.mock.calls[1]![0]);
  },
);

test('listeners are called in the order they subscribed', () => {
  const order: string[] = [];
  listen(() => order.push('a'));
  listen(() => order.push('b'));
  showToast.info('', '');
  expect(order).toEqual(['a', 'b']);
});

test('hides 3,400 ms after a show', () => {
  const listener = listen();
  showToast.success('Saved', 'Order saved.');
  jest.advanceTimersByTime(TOAST_HIDE_MS - 1);
  expect(listener).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(listener).toHaveBeenLastCalledWith(null);
  expect(listener).toHaveBeenCalledTimes(2);
});

test('a new toast replaces the shown one and restarts the timer', () => {
  const listener = listen();
  showToast.info('First', '');
  jest.advanceTimersByTime(1000);
  showToast.error('Second', '');
  expect(listener).toHaveBeenLastCalledWith({ type: 'error', title: 'Second', message: '' });
  // By here 1,000 + 3,399 = 4,399 ms have passed since "First", well beyond its own deadline, so a
  // timer that was not cancelled would already have sent null.
  jest.advanceTimersByTime(TOAST_HIDE_MS - 1);
  expect(listener).not.toHaveBeenCalledWith(null);
  jest.advanceTimersByTime(1);
  expect(listener.mock.calls.map(([t]) => t && t.title)).toEqual(['First', 'Second', null]);
});

// (Each test keeps its fake clock under 5,000 ms: the runner's own test time-out is on the fake clock too.)
test('hideToast hides at once, and the cancelled timer fires nothing later', () => {
  const listener = listen();
  showToast.warning('Printer', 'Paper low');
  jest.advanceTimersByTime(1000);
  hideToast();
  expect(listener).toHaveBeenLastCalledWith(null);
  jest.advanceTimersByTime(3000);
  expect(listener).toHaveBeenCalledTimes(2);
});

test('a show right after a hide arms a fresh 3,400 ms', () => {
  const listener = listen();
  showToast.info('First', '');
  jest.advanceTimersByTime(1000);
  hideToast();
  showToast.info('Again', '');
  jest.advanceTimersByTime(TOAST_HIDE_MS - 1);
  // The three calls are "First", the null from `hideToast` and "Again"; the fourth is the new
  // timer's null.
  expect(listener).toHaveBeenCalledTimes(3);
  jest.advanceTimersByTime(1);
  expect(listener).toHaveBeenCalledTimes(4);
  expect(listener).toHaveBeenLastCalledWith(null);
});

test('hideToast with nothing shown only tells the listeners to stay empty', () => {
  const listener = listen();
  hideToast();
  expect(listener).toHaveBeenCalledWith(null);
});

// Listeners are held in a Set, so adding the same function again changes nothing.
test('a listener registered twice is called once per show', () => {
  const listener = jest.fn();
  listen(listener);
  listen(listener);
  showToast.success('Once', '');
  expect(listener).toHaveBeenCalledTimes(1);
});

test('an unsubscribed listener hears nothing more; the others still get the pending hide', () => {
  const leaving = jest.fn();
  const staying = listen();
  const off = subscribeToast(leaving);
  showToast.info('Hello', '');
  off();
  jest.advanceTimersByTime(TOAST_HIDE_MS);
  expect(leaving).toHaveBeenCalledTimes(1);
  expect(staying).toHaveBeenLastCalledWith(null);
});

// The throwing listener subscribes first, so a call to the second one proves that the round goes
// on past the error.
test('a failing listener neither fails the caller nor stops the others', () => {
  listen(() => {
    throw new Error('broken');
  });
  const after = listen();
  expect(() => showToast.error('KOT', 'Unable to send KOT.')).not.toThrow();
  expect(after).toHaveBeenCalledTimes(1);
});
