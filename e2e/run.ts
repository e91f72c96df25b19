// npm run test:e2e: one fresh web build against the stand-in back end, then every browser test file,
// one after another (they share the fixed port the build points at), under Node's own test runner.
//   npm run test:e2e [-- e2e/tests/login.e2e.ts …]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { BUILD_DIR, E2E_ORIGIN, exportWebApp, findChromium, ROOT } from './harness';

function main(args: string[]): number {
  const started = Date.now();
  // Fail before the build when there is no browser to drive.
  console.log(`Chromium: ${findChromium()}`);
  console.log(`Building the web app for ${E2E_ORIGIN} into ${path.relative(ROOT, BUILD_DIR)} …`);
  exportWebApp(BUILD_DIR, E2E_ORIGIN);
  const built = Date.now();

  const testsDir = path.join(ROOT, 'e2e', 'tests');
  const files =
    args.length > 0
      ? args
      : readdirSync(testsDir)
          .filter((name) => name.endsWith('.e2e.ts'))
          .sort()
          .map((name) => path.join('e2e', 'tests', name));
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const run = spawnSync(tsx, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env },
  });
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  console.log(`Build ${seconds(built - started)}, browser tests ${seconds(Date.now() - built)}.`);
  if (run.error) throw run.error;
  return run.status ?? 1;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (e) {
  console.error((e as Error).message);
  process.exitCode = 1;
}
