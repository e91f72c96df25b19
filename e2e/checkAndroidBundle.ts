// Exports the Android bundle and checks that nothing of the web and test stand-ins ships in it: the
// stand-in printer and its job log, the session's sessionStorage layer, the stand-in back end's
// test control and its demo login. It also checks the fonts the export carries: the app's subset icon
// font, and not the icon package's full one (1.3 MB) nor any other.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FORBIDDEN = ['__kovanyPrintJobs', '__kovanyPrinterSetup', 'sessionStorage', '/__test/', 'kovany123'];
const SUBSET_FONT = path.join(ROOT, 'src', 'ui', 'icons', 'AppIcons.ttf');
const FULL_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/** What is wrong with the fonts of the export: each font asset must be the app's subset icon font. */
function fontFaults(out: string): string[] {
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const fonts = metadata.fileMetadata.android.assets.filter((a) => ['ttf', 'otf'].includes(a.ext));
  const subset = md5(readFileSync(SUBSET_FONT));
  const full = md5(readFileSync(FULL_FONT));
  const faults: string[] = [];
  const hashes = fonts.map((font) => md5(readFileSync(path.join(out, font.path))));
  if (hashes.includes(full)) faults.push('the full MaterialCommunityIcons font');
  const others = fonts.filter((_, i) => hashes[i] !== subset && hashes[i] !== full);
  if (others.length) faults.push(`other fonts: ${others.map((f) => f.path).join(', ')}`);
  if (!hashes.includes(subset)) faults.push('no subset icon font (src/ui/icons/AppIcons.ttf)');
  return faults;
}

const out = mkdtempSync(path.join(tmpdir(), 'kovany-android-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  if (bundles.length === 0) throw new Error('no Android bundle was exported');
  const found: string[] = [];
  for (const name of bundles) {
    const bytes = readFileSync(path.join(dir, name)).toString('latin1');
    for (const word of FORBIDDEN) if (bytes.includes(word)) found.push(`${word} in ${name}`);
  }
  if (found.length > 0) {
    console.error(`The Android bundle carries stand-in code:\n  ${found.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`Android bundle clean: ${bundles.join(', ')} carries none of ${FORBIDDEN.join(', ')}.`);
  }
  const fonts = fontFaults(out);
  if (fonts.length > 0) {
    console.error(`The Android export's fonts are wrong:\n  ${fonts.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log('Android fonts: the subset icon font alone.');
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
