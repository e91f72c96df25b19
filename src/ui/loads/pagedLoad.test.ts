/*
 * Table tests of the paging rules: when a next page may load, which flags an overtaking load
 * leaves on, and how load options become a mode. Starting flags are mostly built with flagsOnStart
 * from IDLE, so the cases use states a running load really produces.
 */
import { flagsOnOvertake, flagsOnStart, IDLE, mayLoadMore, modeOf } from './pagedLoad';

test.each([
  { name: 'nothing runs and more follow', hasMore: true, flags: IDLE, may: true },
  { name: 'no more follow', hasMore: false, flags: IDLE, may: false },
  { name: 'a page-1 load runs', hasMore: true, flags: flagsOnStart(IDLE, 'plain'), may: false },
  { name: 'a pull-to-refresh runs', hasMore: true, flags: flagsOnStart(IDLE, 'pull'), may: false },
  { name: 'a next page runs', hasMore: true, flags: flagsOnStart(IDLE, 'append'), may: false },
])('the next page may load when $name: $may', ({ hasMore, flags, may }) => {
  expect(mayLoadMore(hasMore, flags)).toBe(may);
});

// The footer flag follows the new mode alone, while the other flags carry over: a plain load over
// a pull ends with both loading and refreshing on.
test.each([
  {
    mode: 'plain',
    from: flagsOnStart(IDLE, 'append'),
    to: { loading: true, refreshing: false, loadingMore: false },
  },
  {
    mode: 'pull',
    from: flagsOnStart(IDLE, 'append'),
    to: { loading: false, refreshing: true, loadingMore: false },
  },
  {
    mode: 'plain',
    from: flagsOnStart(IDLE, 'pull'),
    to: { loading: true, refreshing: true, loadingMore: false },
  },
  { mode: 'append', from: IDLE, to: { loading: false, refreshing: false, loadingMore: true } },
] as const)('a $mode load that overtakes another turns off only the footer', ({ mode, from, to }) => {
  expect(flagsOnOvertake(from, mode)).toEqual(to);
});

// No option means a plain load, and append wins when both are set.
test.each([
  { kind: {}, mode: 'plain' },
  { kind: { pull: true }, mode: 'pull' },
  { kind: { append: true }, mode: 'append' },
  { kind: { append: true, pull: true }, mode: 'append' },
])('load options $kind are a $mode load', ({ kind, mode }) => {
  expect(modeOf(kind)).toBe(mode);
});
