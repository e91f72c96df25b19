// Icon glyphs as @expo/vector-icons renders them in tests (a Text holding the glyph's character), so a
// test can ask which MaterialCommunityIcons icon is drawn.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const glyphMap = MaterialCommunityIcons.glyphMap as Record<string, number | string>;

/** The character that stands for the icon in the rendered tree. */
export function iconGlyph(name: IconName): string {
  const code = glyphMap[name];
  if (code === undefined) throw new Error(`Unknown icon ${name}`);
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
