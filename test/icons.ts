// Icon glyphs as the app's icon set renders them in tests (a Text holding the glyph's character), so a
// test can ask which icon is drawn.
import { APP_GLYPH_MAP, type AppIconName } from '../src/ui/icons/AppIcon';

export type IconName = AppIconName;

/** The character that stands for the icon in the rendered tree. */
export function iconGlyph(name: IconName): string {
  const code = (APP_GLYPH_MAP as Record<string, number>)[name];
  if (code === undefined) throw new Error(`Unknown icon ${name}`);
  return String.fromCodePoint(code);
}
