/*
 * Checks that the guard refuses a second run of a busy key, leaves other keys alone and frees a
 * key on success and on failure alike.
 */
import { createExclusive } from './exclusive';

/**
 * A promise settled by hand, which holds an action open. The executor runs at once, so both
 * functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a second run under the same key while the first runs does nothing', async () => {
  const guard = createExclusive();
  const gate = deferred();
  const work = jest.fn(() => gate.promise.then(() => 'done'));
  const first = guard.run('settle', work);
  // Refused within this same call, because the first run took the key before it awaited anything.
  const second = guard.run('settle', work);
  expect(guard.isRunning('settle')).toBe(true);
  gate.resolve();
  await expect(first).resolves.toBe('done');
  await expect(second).resolves.toBeUndefined();
  expect(work).toHaveBeenCalledTimes(1);
  expect(guard.isRunning('settle')).toBe(false);
});

test('other keys run beside it, and the key frees after a failure', async () => {
  const guard = createExclusive();
  const gate = deferred();
  const failing = guard.run('pay', () => gate.promise);
  await expect(guard.run('print', async () => 1)).resolves.toBe(1);
  gate.reject(new Error('refused'));
  await expect(failing).rejects.toThrow('refused');
  await expect(guard.run('pay', async () => 2)).resolves.toBe(2);
});
