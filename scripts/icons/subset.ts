// Regenerates the app's icon set from the list in src/ui/icons/iconNames.ts: the glyph map
// (src/ui/icons/glyphMap.json, name -> code point, as Material Design Icons numbers them) and the font
// subset to those glyphs (src/ui/icons/AppIcons.ttf), cut from the icon package's full font with
// fontTools' subsetter. Both outputs are checked in, so building and testing the app needs no fontTools.
//
//   npm run icons:subset
//
// fontTools: `apt-get install -y python3-fonttools` (Debian) or `pip install fonttools`.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { APP_ICON_NAMES } from '../../src/ui/icons/iconNames';
import { fontCodePoints } from './fontCmap';

const ROOT = path.resolve(__dirname, '..', '..');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const FULL_FONT = path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
const FULL_MAP = path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');
const OUT = path.join(ROOT, 'src', 'ui', 'icons');

/** The first way of running fontTools' subsetter that this machine has. */
function subsetter(): string[] {
  const candidates = [
    ['pyftsubset'],
    ['/usr/bin/python3', '-m', 'fontTools.subset'],
    ['python3', '-m', 'fontTools.subset'],
  ];
  for (const command of candidates) {
    const [bin, ...args] = command as [string, ...string[]];
    const probe = spawnSync(bin, [...args, '--help'], { stdio: 'ignore' });
    if (probe.status === 0) return command;
  }
  throw new Error(
    'fontTools is not installed: apt-get install -y python3-fonttools, or pip install fonttools',
  );
}

function main() {
  const full = JSON.parse(readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
  const unknown = APP_ICON_NAMES.filter((name) => typeof full[name] !== 'number');
  if (unknown.length) throw new Error(`not in Material Design Icons: ${unknown.join(', ')}`);
  const map = Object.fromEntries([...APP_ICON_NAMES].sort().map((name) => [name, full[name] as number]));

  const font = path.join(OUT, 'AppIcons.ttf');
  const [bin, ...args] = subsetter() as [string, ...string[]];
  const unicodes = Object.values(map)
    .map((code) => code.toString(16))
    .join(',');
  const run = spawnSync(
    bin,
    [
      ...args,
      FULL_FONT,
      `--unicodes=${unicodes}`,
      `--output-file=${font}`,
      '--no-hinting',
      '--layout-features=',
      '--name-IDs=*',
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`the subsetter failed (exit ${run.status})`);

  const inFont = fontCodePoints(readFileSync(font));
  const lacking = Object.entries(map).filter(([, code]) => !inFont.has(code));
  if (lacking.length) throw new Error(`the subset lacks ${lacking.map(([name]) => name).join(', ')}`);
  writeFileSync(path.join(OUT, 'glyphMap.json'), `${JSON.stringify(map, null, 2)}\n`);
  console.log(
    `${APP_ICON_NAMES.length} glyphs: ${path.relative(ROOT, font)} ${readFileSync(font).length} bytes`,
  );
}

if (require.main === module) main();
