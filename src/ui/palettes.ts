/**
 * Holds the colours of the two theme modes and picks a palette for a mode value. The light colours
 * are the base: they define the palette's keys, and the dark palette is a copy of them with some
 * colours replaced. Lookups first turn the given value into a known mode, so they always end in
 * one of the two frozen palettes.
 */
export const THEME_MODES = { default: 'default', dark: 'dark' } as const;
export type ThemeMode = (typeof THEME_MODES)[keyof typeof THEME_MODES];

/**
 * A colour added here joins PaletteKey by itself. The dark palette then inherits the light value
 * without a type error, so decide whether it needs its own.
 */
const lightColors = {
  primary: '#0D9488',
  primaryDark: '#0F766E',
  primaryLight: '#CCFBF1',
  accent: '#F59E0B',
  accentDark: '#D97706',
  background: '#F4F1EA',
  surface: '#FFFFFF',
  surfaceMuted: '#FAF8F4',
  textPrimary: '#1C1917',
  textSecondary: '#57534E',
  textLight: '#A8A29E',
  textOnPrimary: '#FFFFFF',
  border: '#E7E5E4',
  success: '#15803D',
  successLight: '#DCFCE7',
  warning: '#D97706',
  warningLight: '#FEF3C7',
  error: '#DC2626',
  errorLight: '#FEE2E2',
  info: '#2563EB',
  infoLight: '#DBEAFE',
  tableReserved: '#7C3AED',
  tableIdleBg: '#FFFFFF',
  tableIdleBorder: '#2A9B8F',
  tableRunningBg: '#a5dff2',
  tableKotBg: '#F0C85A',
  tableBilledBg: '#53e9a4',
  tableHeldBg: '#D5DCE3',
  tablePosBg: '#F7FBFA',
  white: '#FFFFFF',
  black: '#000000',
  overlay: 'rgba(15, 23, 42, 0.55)',
};

export type PaletteKey = keyof typeof lightColors;
export type Palette = Readonly<Record<PaletteKey, string>>;

/**
 * Freezing returns the same object, so lightColors itself is read-only from here on.
 */
export const defaultPalette: Palette = Object.freeze(lightColors);

// The accent, the amber highlights, the table status fills and the fixed white/black stay as they are.
export const darkPalette: Palette = Object.freeze({
  ...lightColors,
  primaryDark: '#5EEAD4',
  primaryLight: '#115E59',
  background: '#0F172A',
  surface: '#1E293B',
  surfaceMuted: '#334155',
  textPrimary: '#F8FAFC',
  textSecondary: '#CBD5E1',
  textLight: '#94A3B8',
  border: '#334155',
  success: '#4ADE80',
  successLight: '#14532D',
  warning: '#FBBF24',
  warningLight: '#78350F',
  error: '#F87171',
  errorLight: '#3F1212',
  info: '#93C5FD',
  infoLight: '#1E3A8A',
  tableIdleBg: '#1E293B',
  tableIdleBorder: '#2DD4BF',
  tableHeldBg: '#334155',
  tablePosBg: '#0B1220',
  overlay: 'rgba(2, 6, 23, 0.72)',
});

/**
 * The Record type makes a mode added to THEME_MODES fail the type check until it has a palette
 * here.
 */
export const palettes: Readonly<Record<ThemeMode, Palette>> = Object.freeze({
  default: defaultPalette,
  dark: darkPalette,
});

/** "dark" selects the dark mode; every other value is the default mode. */
export function normalizeThemeMode(mode: unknown): ThemeMode {
  // The match is exact: 'Dark', null and undefined all give the default.
  return mode === THEME_MODES.dark ? THEME_MODES.dark : THEME_MODES.default;
}

/**
 * Takes unknown input, such as a stored setting, and returns the same shared object on each call
 * for a mode.
 */
export function getPalette(mode: unknown): Palette {
  return palettes[normalizeThemeMode(mode)];
}
