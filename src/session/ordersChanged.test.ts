/*
 * Checks when the orders-changed bus calls its subscribers, and which ones, by moving Jest's fake
 * clock by hand. The bus is module state shared by the tests, so each subscription goes through a
 * helper that records its remover, and the cleanup lets a pending delivery run out before removing
 * them. Date.now must follow the same fake clock, because delivery times are measured with it.
 */
import { notifyOrdersChanged, subscribeOrdersChanged } from './ordersChanged';

const removers: (() => void)[] = [];
const subscribe = (listener: () => void) => {
  const remove = subscribeOrdersChanged(listener);
  removers.push(remove);
  return remove;
};

afterEach(() => {
  // Let any pending notice fire so the next test starts idle, then drop every subscriber.
  jest.advanceTimersByTime(280);
  // splice(0) empties the array while handing over its content, so no remover is carried into the
  // next test.
  removers.splice(0).forEach((remove) => remove());
});

/** Sends notices at the given times (ms from now) and returns the times of each call of one subscriber. */
function deliveries(noticesAt: number[], until: number): number[] {
  const start = Date.now();
  const calls: number[] = [];
  subscribe(() => calls.push(Date.now() - start));
  let now = 0;
  for (const at of noticesAt) {
    // Each step advances by the gap since the last notice. For [0, 250, 300] the steps are 0, 250
    // and 50; the delivery at 280 falls inside the last one, so the notice at 300 opens a new
    // window ending at 580.
    jest.advanceTimersByTime(at - now);
    now = at;
    notifyOrdersChanged();
  }
  jest.advanceTimersByTime(until - now);
  return calls;
}

test.each([
  { name: 'five notices within 100 ms', noticesAt: [0, 20, 50, 80, 100], calls: [280] },
  { name: 'a notice at 250 ms joins the first burst', noticesAt: [0, 250], calls: [280] },
  { name: 'a notice at 300 ms starts a second burst', noticesAt: [0, 250, 300], calls: [280, 580] },
  { name: 'a notice right at delivery time starts a new burst', noticesAt: [0, 280], calls: [280, 560] },
  { name: 'bursts far apart', noticesAt: [0, 1000], calls: [280, 1280] },
])('$name', ({ noticesAt, calls }) => {
  expect(deliveries(noticesAt, 2000)).toEqual(calls);
});

test('nothing is delivered before 280 ms, and later notices do not extend the wait', () => {
  const listener = jest.fn();
  subscribe(listener);
  notifyOrdersChanged();
  jest.advanceTimersByTime(200);
  notifyOrdersChanged();
  // 200 + 79 = 279 ms, one short of delivery; had the second notice restarted the wait, the call
  // would come at 480.
  jest.advanceTimersByTime(79);
  expect(listener).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(listener).toHaveBeenCalledWith();
});

test('subscribers are called in subscription order, each once, even when added twice', () => {
  const order: string[] = [];
  const a = () => order.push('a');
  subscribe(a);
  subscribe(() => order.push('b'));
  // The listeners are kept in a Set, so adding one again keeps its first place.
  subscribe(a);
  notifyOrdersChanged();
  jest.advanceTimersByTime(280);
  expect(order).toEqual(['a', 'b']);
});

test('subscribing twice and removing once leaves the listener unsubscribed; removing is idempotent', () => {
  const listener = jest.fn();
  subscribe(listener);
  const remove = subscribe(listener);
  // Both subscriptions share one entry, so either remover deletes it and a further call finds
  // nothing.
  remove();
  remove();
  notifyOrdersChanged();
  jest.advanceTimersByTime(280);
  expect(listener).not.toHaveBeenCalled();
});

test('a listener removed during the window is not called; one added during it is', () => {
  const early = jest.fn();
  const late = jest.fn();
  const removeEarly = subscribe(early);
  notifyOrdersChanged();
  jest.advanceTimersByTime(100);
  removeEarly();
  subscribe(late);
  // 100 + 180 reaches 280 ms, and the listeners are read only then, not at the notice.
  jest.advanceTimersByTime(180);
  expect(early).not.toHaveBeenCalled();
  expect(late).toHaveBeenCalledTimes(1);
});

test('with no subscriber a notice fires and calls nobody; the bus is idle afterwards', () => {
  const before = jest.getTimerCount();
  notifyOrdersChanged();
  expect(jest.getTimerCount()).toBe(before + 1);
  jest.advanceTimersByTime(280);
  expect(jest.getTimerCount()).toBe(before);
});

test('a subscriber that notifies while being called causes exactly one more delivery, 280 ms later', () => {
  const calls: number[] = [];
  const start = Date.now();
  subscribe(() => {
    calls.push(Date.now() - start);
    // The bus marks itself idle before it calls anyone, so this notice starts a new window, 280 +
    // 280 = 560, instead of being swallowed. The length check stops the chain after one repeat.
    if (calls.length === 1) notifyOrdersChanged();
  });
  notifyOrdersChanged();
  jest.advanceTimersByTime(2000);
  expect(calls).toEqual([280, 560]);
});

test('a subscriber that throws neither stops the others nor escapes the timer', () => {
  const first = jest.fn();
  const last = jest.fn();
  subscribe(first);
  // It stands between the two others, so the call of the last one proves that the loop went on.
  subscribe(() => {
    throw new Error('listener broke');
  });
  subscribe(last);
  notifyOrdersChanged();
  expect(() => jest.advanceTimersByTime(280)).not.toThrow();
  expect(first).toHaveBeenCalledTimes(1);
  expect(last).toHaveBeenCalledTimes(1);
  // The bus keeps working after the failure.
  notifyOrdersChanged();
  jest.advanceTimersByTime(280);
  expect(last).toHaveBeenCalledTimes(2);
});
