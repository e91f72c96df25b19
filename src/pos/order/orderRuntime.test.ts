/*
 * Tests when an open-order answer still applies and that one order action blocks another. An
 * answer counts only while both its run and its request number are the latest, so the cases
 * disturb one or the other and then ask again. The guard is tested with a promise held open by
 * hand.
 */
import { createOrderRuntime, ORDER_ACTION, type OrderRuntime } from './orderRuntime';

type Case = { name: string; steps: (rt: OrderRuntime, run: number) => () => boolean; current: boolean };

// Each case starts a run and an open-order request in it, then does something; is the answer current?
const CASES: Case[] = [
  { name: 'nothing happened', steps: (rt, run) => rt.newOrderRequest(run), current: true },
  {
    name: 'a newer request of the same run',
    // The first request's check is returned, not the second's.
    steps: (rt, run) => {
      const first = rt.newOrderRequest(run);
      rt.newOrderRequest(run);
      return first;
    },
    current: false,
  },
  {
    name: 'a newer order came in (requests dropped)',
    steps: (rt, run) => {
      const live = rt.newOrderRequest(run);
      rt.dropOrderRequests();
      return live;
    },
    current: false,
  },
  {
    name: 'a new run started',
    steps: (rt, run) => {
      const live = rt.newOrderRequest(run);
      rt.newRun();
      return live;
    },
    current: false,
  },
  {
    name: 'the screen closed',
    steps: (rt, run) => {
      const live = rt.newOrderRequest(run);
      rt.close();
      return live;
    },
    current: false,
  },
  {
    name: 'an older run was withdrawn after this one started',
    steps: (rt, run) => {
      const live = rt.newOrderRequest(run);
      // Ending a run that is no longer current must do nothing, or late cleanup would withdraw its
      // successor.
      rt.endRun(run - 1);
      return live;
    },
    current: true,
  },
];

test.each(CASES)('an open-order answer after "$name" applies: $current', ({ steps, current }) => {
  const rt = createOrderRuntime();
  // An extra run first, so that `run - 1` is a real older run.
  rt.newRun();
  const run = rt.newRun();
  expect(steps(rt, run)()).toBe(current);
});

test('closing withdraws the run and marks the screen closed; opening again does not revive the run', () => {
  const rt = createOrderRuntime();
  const run = rt.newRun();
  rt.close();
  expect(rt.isOpen()).toBe(false);
  expect(rt.isCurrent(run)).toBe(false);
  // `open` only sets the flag; a new run has to be started.
  rt.open();
  expect(rt.isOpen()).toBe(true);
  expect(rt.isCurrent(run)).toBe(false);
});

test('the order guard refuses a second action while the first runs', async () => {
  const rt = createOrderRuntime();
  let release: () => void = () => undefined;
  // `release` is replaced once the guard calls the work, and then ends the first action on demand.
  const first = rt.guard.run(ORDER_ACTION, () => new Promise<string>((r) => (release = () => r('done'))));
  expect(rt.guard.isRunning(ORDER_ACTION)).toBe(true);
  // A refused action resolves to undefined instead of throwing.
  await expect(rt.guard.run(ORDER_ACTION, async () => 'second')).resolves.toBeUndefined();
  release();
  await expect(first).resolves.toBe('done');
  expect(rt.guard.isRunning(ORDER_ACTION)).toBe(false);
});
