import AsyncStorage from '@react-native-async-storage/async-storage';

import { normalizeThemeMode, THEME_MODES, type ThemeMode } from './palettes';

export const APPEARANCE_STORAGE_KEY = 'kovany.appearance.v1';

/** The stored appearance mode; anything but the exact words "dark"/"default" (or a failed read) is "default". */
export async function loadThemeMode(): Promise<ThemeMode> {
  try {
    const stored = await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY);
    return stored === THEME_MODES.dark ? THEME_MODES.dark : THEME_MODES.default;
  } catch {
    return THEME_MODES.default;
  }
}

/** Stores the bare word (not JSON). A failed write is ignored: the mode then lasts for this run only. */
export async function saveThemeMode(mode: unknown): Promise<ThemeMode> {
  const word = normalizeThemeMode(mode);
  try {
    await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, word);
  } catch {
    // Keep the in-memory choice; the next start falls back to what was stored before.
  }
  return word;
}
