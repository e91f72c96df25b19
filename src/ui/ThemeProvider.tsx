/*
 * Keeps the app's colour mode and hands the matching palette to components through a React
 * context. The provider starts in the default mode, moves to the stored one once it has loaded,
 * and sends its palette to applyFieldRules when that palette changes. Styles are built from the
 * palette by maker functions and cached outside React, keyed by function identity.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { applyFieldRules } from './fieldRules';
import {
  defaultPalette,
  getPalette,
  normalizeThemeMode,
  THEME_MODES,
  type Palette,
  type ThemeMode,
} from './palettes';
import { loadThemeMode, saveThemeMode } from './themeStorage';

export type ThemeValue = {
  mode: ThemeMode;
  colors: Palette;
  isDark: boolean;
  setMode: (mode?: unknown) => Promise<void>;
};

/**
 * Used when a component renders outside the provider; it is frozen because those callers share
 * this one object.
 */
const STANDALONE_THEME: ThemeValue = Object.freeze({
  mode: THEME_MODES.default,
  colors: defaultPalette,
  isDark: false,
  setMode: () => Promise.resolve(),
});

const ThemeContext = createContext<ThemeValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [mode, setModeState] = useState<ThemeMode>(THEME_MODES.default);

  useEffect(() => {
    // Loading can finish after the provider has unmounted, and the flag then stops the state
    // update.
    let mounted = true;
    void loadThemeMode().then((stored) => {
      if (mounted) setModeState(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const setMode = useCallback(async (next?: unknown) => {
    const word = normalizeThemeMode(next);
    // The state changes before the save is awaited, so the screen does not wait for storage.
    setModeState(word);
    await saveThemeMode(word);
  }, []);

  const value = useMemo<ThemeValue>(
    () => ({ mode, colors: getPalette(mode), isDark: mode === THEME_MODES.dark, setMode }),
    [mode, setMode],
  );

  useEffect(() => applyFieldRules(value.colors), [value.colors]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext) ?? STANDALONE_THEME;
}

export function useColors(): Palette {
  return useTheme().colors;
}

type StyleMaker<T> = (colors: Palette) => T;

// One sheet per maker and palette for the whole app: makers live at module level, so every instance
// of a component shares its sheet, and a change of mode builds each sheet once.
const sheetCache = new WeakMap<StyleMaker<unknown>, WeakMap<Palette, unknown>>();

function sheetFor<T>(maker: StyleMaker<T>, colors: Palette): T {
  let byPalette = sheetCache.get(maker);
  if (!byPalette) {
    byPalette = new WeakMap();
    sheetCache.set(maker, byPalette);
  }
  // The check uses has, so a maker that returned undefined would still run only once for a
  // palette.
  if (!byPalette.has(colors)) byPalette.set(colors, maker(colors));
  return byPalette.get(colors) as T;
}

export function useThemedStyles<T>(maker: StyleMaker<T>): T {
  const colors = useColors();
  return useMemo(() => sheetFor(maker, colors), [maker, colors]);
}
