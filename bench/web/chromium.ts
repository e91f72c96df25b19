// Headless Chromium through playwright-core: the one from KOVANY_CHROMIUM, else the first on PATH.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(): string | null {
  const set = process.env.KOVANY_CHROMIUM;
  // A path set in KOVANY_CHROMIUM that does not exist gives null at once, without a look at PATH,
  // so a mistyped setting never ends in measuring another browser.
  if (set) return existsSync(set) ? set : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` is built into the shell, hence `sh -c`; for an unknown name it prints nothing,
    // and the loop goes on.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

export type Launch = { ok: true; browser: Browser } | { ok: false; reason: string };

/**
 * Both failures come back as a reason, which the benches put in their skipped rows; on success the
 * caller owns the browser and must close it.
 */
export async function launchChromium(): Promise<Launch> {
  const executablePath = findChromium();
  if (!executablePath) return { ok: false, reason: 'Chromium not found (install it or set KOVANY_CHROMIUM)' };
  try {
    return { ok: true, browser: await chromium.launch({ executablePath, args: CHROMIUM_ARGS }) };
  } catch (e) {
    return { ok: false, reason: `Chromium did not start: ${(e as Error).message.split('\n')[0]}` };
  }
}
