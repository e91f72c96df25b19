import { renderHookWithProviders, setWindowSize } from '../../test/render';
import { layoutForWindow, useLayout } from './layout';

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
  expect(result.current).toBe(portrait);
  setWindowSize(1280, 800);
  expect(result.current).toMatchObject({ isLargeTablet: true, isLandscape: true, tableColumns: 5 });
});
