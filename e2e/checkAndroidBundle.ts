// Exports the Android bundle and checks that nothing of the web and test stand-ins ships in it: the
// stand-in printer and its job log, the stand-in order alarm, the session's sessionStorage layer, the
// stand-in back end's test control and its demo login.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FORBIDDEN = [
  '__kovanyPrintJobs',
  '__kovanyPrinterSetup',
  '__kovanyOrderAlert',
  'sessionStorage',
  '/__test/',
  'kovany123',
];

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
} finally {
  rmSync(out, { recursive: true, force: true });
}
