/*
 * Follows the numbering through two loads, a drop and a new load.
 */
import { createLoadNumbers } from './loadNumbers';

test('only the latest load counts, and a drop leaves none', () => {
  const loads = createLoadNumbers();
  const first = loads.next();
  const second = loads.next();
  expect(loads.current()).toBe(second);
  expect(loads.isLatest(first)).toBe(false);
  expect(loads.isLatest(second)).toBe(true);
  // Moves the number from 2 to 3 without handing it out, so the next load gets 4.
  loads.dropAll();
  expect(loads.isLatest(second)).toBe(false);
  const third = loads.next();
  expect(loads.isLatest(third)).toBe(true);
});
