/**
 * Helpers over the fake timers that the Jest config turns on for every test.
 *
 *   const result = track(apiRequest('/vendor/dashboard'));   // watch a promise without awaiting it
 *   await advance(899);  expect(result.settled).toBe(false);
 *   await advance(1);    expect(result.value).toEqual({ ... });
 *
 * - `flushMicrotasks()` lets pending promise callbacks run (promises are not faked) without moving time.
 * - `advance(ms)` moves fake time by `ms`, running due timers and the promise callbacks between them.
 * - `runPendingTimers()` fires every timer that is armed now (not the ones they arm), then flushes.
 * - `track(promise)` records the outcome of a promise as it settles (`settled`, `value`, `error`), so a
 *   rejection is never left unhandled while the test moves time.
 * - `deferred()` is a promise with its resolve and reject in hand, for answers that come when a test says.
 */

/** Lets queued promise callbacks (and the ones they queue, up to `rounds` deep) run. */
export async function flushMicrotasks(rounds = 25): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** Moves fake time forward by `ms`, running due timers and the promise callbacks they lead to. */
export async function advance(ms: number): Promise<void> {
  await flushMicrotasks();
  await jest.advanceTimersByTimeAsync(ms);
  await flushMicrotasks();
}

/** Fires every timer that is armed now, then lets the promise callbacks run. */
export async function runPendingTimers(): Promise<void> {
  await flushMicrotasks();
  await jest.runOnlyPendingTimersAsync();
  await flushMicrotasks();
}

export type Tracked<T> = {
  settled: boolean;
  resolved: boolean;
  value?: T;
  error?: unknown;
  promise: Promise<T>;
};

/** Watches a promise: its outcome shows up on the returned record once it settles. */
export function track<T>(promise: Promise<T>): Tracked<T> {
  const tracked: Tracked<T> = { settled: false, resolved: false, promise };
  promise.then(
    (value) => Object.assign(tracked, { settled: true, resolved: true, value }),
    (error: unknown) => Object.assign(tracked, { settled: true, resolved: false, error }),
  );
  return tracked;
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
