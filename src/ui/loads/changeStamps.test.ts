/*
 * Replays a series of row changes against a load asked at a given count.
 */
import { createChangeStamps } from './changeStamps';

// In a, b, a the second stamp of a replaces 1 with 3, so asking at 2 keeps a and drops b.
test.each([
  ['nothing changed', [], 0, []],
  ['changes after the ask are kept', ['a', 'b'], 0, ['a', 'b']],
  ['changes before the ask are not', ['a', 'b', 'c'], 2, ['c']],
  ['a row changed again after the ask is kept', ['a', 'b', 'a'], 2, ['a']],
  ['a row changed only before the ask is not', ['a', 'b', 'a'], 3, []],
])('%s', (_name, stamped: string[], asked: number, kept: string[]) => {
  const changes = createChangeStamps();
  stamped.forEach((id) => changes.stamp(id));
  expect(changes.count()).toBe(stamped.length);
  expect([...changes.changedSince(asked)].sort()).toEqual(kept);
});
