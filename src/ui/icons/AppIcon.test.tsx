/*
 * Checks that the listed icon names, the glyph map and the cut-down font agree with one another
 * and with the library's full map. The map and the font's code points are read once as the module
 * loads, and the first two tests compare them. The last one renders an icon and looks for its
 * glyph and style.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontCodePoints } from '../../../scripts/icons/fontCmap';
import { APP_GLYPH_MAP, AppIcon } from './AppIcon';
import { APP_ICON_NAMES } from './iconNames';

const FULL_MAP =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') as Record<
    string,
    number
  >;
const map: Record<string, number> = APP_GLYPH_MAP;
const fontPoints = fontCodePoints(readFileSync(path.join(__dirname, 'AppIcons.ttf')));

test('the glyph map holds exactly the listed names, numbered as in Material Design Icons', () => {
  expect(Object.keys(map).sort()).toEqual([...APP_ICON_NAMES].sort());
  // The name sits beside its code in both arrays, so a failure tells which icon is misnumbered.
  for (const name of APP_ICON_NAMES) expect([name, map[name]]).toEqual([name, FULL_MAP[name]]);
});

test('the font draws every glyph of the map, and little else', () => {
  // Keeps the entries whose code the font lacks, so a failure prints their names.
  const lacking = Object.entries(map).filter(([, code]) => !fontPoints.has(code));
  expect(lacking).toEqual([]);
  // The subset may keep a few control points of its own, never the whole set.
  expect(fontPoints.size).toBeLessThan(APP_ICON_NAMES.length + 10);
});

test('an icon draws its glyph in the given size and colour', async () => {
  render(<AppIcon name="printer" size={20} color="#123456" testID="icon" />);
  // The set draws its glyphs once the font counts as loaded.
  const icon = await screen.findByTestId('icon');
  expect(icon).toHaveTextContent(String.fromCodePoint(FULL_MAP.printer as number));
  expect(icon).toHaveStyle({ fontSize: 20, color: '#123456' });
});
