import type { Palette } from './palettes';

/** Web only (see fieldRules.web.ts): native text fields already keep to their boxes. */
export function applyFieldRules(_colors: Palette): void {}
