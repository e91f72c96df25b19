// Exports the Android bundle with a made-up HTTPS server origin and checks what ships in it: that origin,
// no other server address (nothing loopback, nothing over plain HTTP), and nothing of the web and test
// stand-ins (the stand-in printer and its job log, the stand-in file download, the stand-in order alarm,
// the session's sessionStorage layer, the stand-in back end's test control and its demo login). It reads the JavaScript that Hermes compiles, not the bytecode:
// the bytecode's string table stores texts overlapped, so a search there finds words that no text holds.
// It also checks the fonts the export carries: the app's subset icon font, and not the icon package's
// full one (1.3 MB) nor any other. Then it prebuilds the Android project offline into a temporary copy and
// checks the manifest's permissions (see androidManifest.ts).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkManifestPermissions, EXPECTED_PERMISSIONS } from './androidManifest';

const ROOT = path.resolve(__dirname, '..');
const SERVER_ORIGIN = 'https://pos.kovany-check.invalid';
const SUPPORT_PHONE = '+91 80 4000 1234';
const FORBIDDEN = [
  '__kovanyPrintJobs',
  '__kovanyPrinterSetup',
  '__kovanyOrderAlert',
  '__kovanyShareFileStandIn',
  'sessionStorage',
  '/__test/',
  'kovany123',
];
// Any plain-HTTP address (a bare "http://" scheme text is no address), and a loopback or emulator-host
// address under any scheme.
const FORBIDDEN_ADDRESSES = /http:\/\/(?=[\w$[])|:\/\/(?:127\.|localhost|0\.0\.0\.0|10\.0\.2\.2|\[::1\])/gi;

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
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', out],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVER_URL: SERVER_ORIGIN,
        EXPO_PUBLIC_SUPPORT_PHONE: SUPPORT_PHONE,
      },
    },
  );
  // Expo's advice against an export without bytecode is no news here.
  process.stderr.write(exported.stderr.replace(/^Bytecode makes the app startup faster.*\n/m, ''));
  if (exported.status !== 0) throw new Error(`expo export failed (exit ${String(exported.status)})`);
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (bundles.length === 0) throw new Error('no Android bundle was exported');
  const found: string[] = [];
  let origin = false;
  for (const name of bundles) {
    const code = readFileSync(path.join(dir, name), 'utf8');
    origin ||= code.includes(SERVER_ORIGIN);
    for (const word of FORBIDDEN) if (code.includes(word)) found.push(`${word} in ${name}`);
    for (const match of code.matchAll(FORBIDDEN_ADDRESSES)) {
      const at = match.index ?? 0;
      found.push(`server address "${code.slice(at, at + 40).split(/["'`\s]/)[0]}…" in ${name}`);
    }
  }
  if (!origin) found.push(`the server origin ${SERVER_ORIGIN} is missing`);
  if (found.length > 0) {
    console.error(`The Android bundle is not fit to ship:\n  ${found.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      `Android bundle clean: ${bundles.join(', ')} talks to ${SERVER_ORIGIN} only and carries none of ` +
        `${FORBIDDEN.join(', ')}.`,
    );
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

const permissionFaults = checkManifestPermissions(ROOT);
if (permissionFaults.length > 0) {
  console.error(`The Android manifest's permissions are wrong:\n  ${permissionFaults.join('\n  ')}`);
  process.exitCode = 1;
} else {
  console.log(
    `Android permissions: ${Object.keys(EXPECTED_PERMISSIONS).join(', ')}, and the template's others blocked.`,
  );
}
