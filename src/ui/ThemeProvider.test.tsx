/*
 * Checks how the theme mode travels from storage through ThemeProvider to the hooks, and back to
 * storage through setMode. The provider draws its first frame before the stored mode has been
 * read, so tests let that read settle before they go on. The last two groups cover the palettes
 * themselves and the sharing of style sheets between callers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { darkPalette, defaultPalette, getPalette, palettes, type Palette } from './palettes';
import { ThemeProvider, useColors, useTheme, useThemedStyles } from './ThemeProvider';
import { APPEARANCE_STORAGE_KEY, loadThemeMode, saveThemeMode } from './themeStorage';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the storage mock working; the test outside a provider
  // relies on a setItem count that starts at zero.
  jest.clearAllMocks();
});

/**
 * Puts the mode, the dark flag and the background into one string, so a single text match checks
 * that all three agree.
 */
function ModeProbe() {
  const { mode, isDark, colors } = useTheme();
  return <Text>{`${mode} ${isDark} ${colors.background}`}</Text>;
}

/**
 * Returns the text of the first frame, and leaves the screen showing the mode that was read from
 * storage.
 */
async function renderProvider() {
  render(
    <ThemeProvider>
      <ModeProbe />
    </ThemeProvider>,
  );
  const firstFrame = screen.getByText(/default|dark/).props.children as string;
  // An empty async act gives the pending storage read time to finish and its state update time to
  // be drawn.
  await act(async () => {});
  return firstFrame;
}

// Only the exact word dark turns the theme dark. Another case, or the word wrapped in quotes as
// JSON would store it, falls back to default.
test.each([
  [null, 'default false #F4F1EA'],
  ['dark', 'dark true #0F172A'],
  ['default', 'default false #F4F1EA'],
  ['Dark', 'default false #F4F1EA'],
  ['light', 'default false #F4F1EA'],
  ['"dark"', 'default false #F4F1EA'],
])('with %p stored the first frame is light and then %p', async (stored, shown) => {
  if (stored !== null) await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, stored);
  expect(await renderProvider()).toBe('default false #F4F1EA');
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a failed read starts light', async () => {
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  await expect(loadThemeMode()).resolves.toBe('default');
});

test.each([
  ['dark', 'dark'],
  ['default', 'default'],
  ['light', 'default'],
  ['Dark', 'default'],
  [undefined, 'default'],
])('setMode(%p) switches at once and stores the bare word %p', async (requested, word) => {
  const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
  // The initial read settles first, so the mode seen later comes from setMode alone.
  await act(async () => {});
  // The promise is kept rather than awaited inside act, so the new mode can be checked before the
  // write has been waited for.
  let pending: Promise<void> | undefined;
  act(() => {
    pending = result.current.setMode(requested);
  });
  expect(result.current.mode).toBe(word);
  await act(() => pending!);
  expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe(word);
});

test('a failed write keeps the new mode for this run and still resolves', async () => {
  const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
  await act(async () => {});
  // The rejection serves one write only: setMode uses it up, and the saveThemeMode call below
  // reaches a working storage again.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await act(() => result.current.setMode('dark'));
  expect(result.current.colors).toBe(darkPalette);
  await expect(saveThemeMode('dark')).resolves.toBe('dark');
});

test('the theme value and setMode keep their identity until the mode changes', async () => {
  const { result, rerender } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
  await act(async () => {});
  const before = result.current;
  // A redraw without a change of mode must hand out the same object, or every reader of the theme
  // would redraw with it.
  rerender({});
  expect(result.current).toBe(before);
  await act(() => result.current.setMode('dark'));
  expect(result.current).not.toBe(before);
  // The function stays the same even across a mode change, so effects and callbacks that depend on
  // it do not run again.
  expect(result.current.setMode).toBe(before.setMode);
});

test('outside a provider: the default palette, not dark, and a setMode without effect', async () => {
  // No wrapper is passed, so the hooks fall back to their values for a missing provider.
  const { result } = renderHook(() => ({ theme: useTheme(), colors: useColors() }));
  expect(result.current.theme).toMatchObject({ mode: 'default', isDark: false });
  expect(result.current.colors).toBe(defaultPalette);
  await expect(result.current.theme.setMode('dark')).resolves.toBeUndefined();
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

describe('palettes', () => {
  // These 10 keys have equal values in both palettes; with 32 keys in all, that leaves the 22 the
  // dark one replaces.
  const SAME_IN_BOTH = [
    'primary',
    'accent',
    'accentDark',
    'textOnPrimary',
    'tableReserved',
    'tableRunningBg',
    'tableKotBg',
    'tableBilledBg',
    'white',
    'black',
  ];

  test('both have the same 32 keys; the dark one replaces exactly 22 of them', () => {
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(defaultPalette).sort());
    expect(Object.keys(defaultPalette)).toHaveLength(32);
    const kept = (Object.keys(defaultPalette) as (keyof Palette)[]).filter(
      (key) => darkPalette[key] === defaultPalette[key],
    );
    // Both sides are sorted because key order does not matter, and the list is copied first since
    // sort changes its array in place.
    expect(kept.sort()).toEqual([...SAME_IN_BOTH].sort());
  });

  test.each([
    ['dark', darkPalette],
    ['default', defaultPalette],
    ['light', defaultPalette],
    [undefined, defaultPalette],
  ])('getPalette(%p) hands out the one palette object', (mode, palette) => {
    // Compares identity, not content: a fresh copy with equal colours would fail.
    expect(getPalette(mode)).toBe(palette);
  });

  test('palettes cannot be changed', () => {
    expect(Object.isFrozen(palettes.default) && Object.isFrozen(palettes.dark)).toBe(true);
  });
});

describe('useThemedStyles', () => {
  // Defined once outside the test, because sheets are shared by the maker's identity; the mock
  // counts how often one is built.
  const maker = jest.fn((c: Palette) => ({ box: { backgroundColor: c.surface } }));

  test('builds one sheet per palette and maker, shared by every caller', async () => {
    const { result } = renderHook(
      () => ({ a: useThemedStyles(maker), b: useThemedStyles(maker), theme: useTheme() }),
      {
        wrapper: ThemeProvider,
      },
    );
    await act(async () => {});
    expect(result.current.a).toBe(result.current.b);
    expect(result.current.a.box.backgroundColor).toBe(defaultPalette.surface);
    await act(() => result.current.theme.setMode('dark'));
    expect(result.current.a.box.backgroundColor).toBe(darkPalette.surface);
    await act(() => result.current.theme.setMode('default'));
    // The mode goes default, dark, default, and two hooks read each time, yet the maker runs
    // twice: once per palette, with the return to default served by the sheet already built.
    expect(maker).toHaveBeenCalledTimes(2);
  });
});
