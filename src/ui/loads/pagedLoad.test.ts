import { flagsOnStart, IDLE, mayLoadMore } from './pagedLoad';

test.each([
  { name: 'nothing runs and more follow', hasMore: true, flags: IDLE, may: true },
  { name: 'no more follow', hasMore: false, flags: IDLE, may: false },
  { name: 'a page-1 load runs', hasMore: true, flags: flagsOnStart(IDLE, 'plain'), may: false },
  { name: 'a pull-to-refresh runs', hasMore: true, flags: flagsOnStart(IDLE, 'pull'), may: false },
  { name: 'a next page runs', hasMore: true, flags: flagsOnStart(IDLE, 'append'), may: false },
])('the next page may load when $name: $may', ({ hasMore, flags, may }) => {
  expect(mayLoadMore(hasMore, flags)).toBe(may);
});
