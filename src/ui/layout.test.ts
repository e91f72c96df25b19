/*
 * Pins the window breakpoints, the landscape rule, the hook's record reuse and the touch margins.
 * The pure functions are tested through tables of sizes at and around their limits. The hook runs
 * in a rendered tree whose window size the test then changes.
 */
import { renderHookWithProviders, setWindowSize } from '../../test/render';
import { layoutForWindow, touchMargin, useLayout } from './layout';

// The widths sit on both sides of each limit: 767 is still a phone and 768 a tablet, 1023 a tablet
// and 1024 a large one. Rows that leave facts out check only those they name.
test.each([
  [
    390,
    844,
    {
      isTablet: false,
      isLargeTablet: false,
      contentPadding: 16,
      cardGap: 12,
      kotColumns: 1,
      tableColumns: 2,
      statColumns: 2,
    },
  ],
  [767, 1024, { isTablet: false, isLargeTablet: false, tableColumns: 2 }],
  [
    768,
    1024,
    {
      isTablet: true,
      isLargeTablet: false,
      contentPadding: 24,
      cardGap: 16,
      kotColumns: 2,
      tableColumns: 4,
      statColumns: 4,
    },
  ],
  [1023, 700, { isTablet: true, isLargeTablet: false, kotColumns: 2 }],
  [
    1024,
    768,
    {
      isTablet: true,
      isLargeTablet: true,
      contentPadding: 24,
      cardGap: 16,
      kotColumns: 3,
      tableColumns: 5,
      statColumns: 4,
    },
  ],
])('a window %p × %p', (width, height, facts) => {
  expect(layoutForWindow(width, height)).toMatchObject({ width, height, ...facts });
});

// The comparison is strict, so a square window counts as portrait.
test.each([
  [800, 800, false],
  [801, 800, true],
  [800, 801, false],
])('a window %p × %p is landscape: %p', (width, height, isLandscape) => {
  expect(layoutForWindow(width, height).isLandscape).toBe(isLandscape);
});

test('useLayout keeps its record while the size stays and follows a rotation', async () => {
  const { result, rerender } = await renderHookWithProviders(() => useLayout(), { window: 'tablet' });
  const portrait = result.current;
  expect(portrait).toMatchObject({ isTablet: true, isLandscape: false, width: 800 });
  rerender({});
  // Identity, not equality: the memo depends on width and height alone, so a plain rerender must
  // return the same object.
  expect(result.current).toBe(portrait);
  setWindowSize(1280, 800);
  expect(result.current).toMatchObject({ isLargeTablet: true, isLandscape: true, tableColumns: 5 });
});

// Half the shortfall goes on each side, rounded up: 33 wide lacks 11, so 5.5 becomes 6. A side
// already past 44, such as 54, would come out negative and is held at 0.
test.each([
  { width: 36, height: 36, want: { top: 4, bottom: 4, left: 4, right: 4 } },
  { width: 54, height: 16, want: { top: 14, bottom: 14, left: 0, right: 0 } },
  { width: 33, height: 20, want: { top: 12, bottom: 12, left: 6, right: 6 } },
  { width: 44, height: 44, want: { top: 0, bottom: 0, left: 0, right: 0 } },
  { width: 120, height: 52, want: { top: 0, bottom: 0, left: 0, right: 0 } },
])('touchMargin grows $width by $height to a touch area of 44', ({ width, height, want }) => {
  expect(touchMargin(width, height)).toEqual(want);
});
