// Start-up of the web build in headless Chromium: the time from navigation to the login screen,
// as a ratio to an empty Expo app of the same versions built the same way, and the size of the
// app's JavaScript bundle.
//
// Method: each navigation opens a fresh browser context (empty cache and storage, so no session and
// no compiled-code cache), each build is served by its own static server on 127.0.0.1, and app and
// empty-app navigations alternate so that drift of the machine hits both alike. A script added
// before the page's own watches the DOM and stamps performance.now() (milliseconds since the
// navigation began) at the first mutation after which the screen is complete: for the app, the
// e-mail field and the "Login" button; for the empty app, its one text.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import type { Bench, BenchResult } from './report';
import { summarise, timeAsync } from './timing';
import { webBuilds } from './web/builds';
import { launchChromium } from './web/chromium';
import { serveStatic } from './web/staticServer';

const RATIO_TARGET = 1.2;
const BUNDLE_TARGET_MB = 2.0;
const MB = 1_000_000;

/** Every part must be on the page: an element matching `selector`, with exactly `text` when given. */
type ReadyPart = { selector: string; text?: string };

const LOGIN_READY: ReadyPart[] = [
  { selector: 'input[placeholder="Enter email"]' },
  { selector: '[role="button"]', text: 'Login' },
];
const EMPTY_READY: ReadyPart[] = [{ selector: '#root div', text: 'Empty app' }];

declare global {
  interface Window {
    __benchReadyAt?: number;
  }
}

// Written as text: tsx would wrap named functions in a helper the page does not have.
function stampWhenReady(parts: ReadyPart[]): string {
  return `(() => {
    const parts = ${JSON.stringify(parts)};
    const complete = () => parts.every((part) =>
      Array.from(document.querySelectorAll(part.selector)).some(
        (el) => part.text === undefined || (el.textContent || '').trim() === part.text));
    const observer = new MutationObserver(() => {
      if (window.__benchReadyAt === undefined && complete()) {
        window.__benchReadyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** Milliseconds from navigation to the ready screen, in a fresh context. */
async function navigate(browser: Browser, url: string, ready: ReadyPart[]): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(stampWhenReady(ready));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => window.__benchReadyAt as number);
  } finally {
    await context.close();
  }
}

const skipped = (reason: string): BenchResult[] => [
  {
    benchmark: 'Web start to login, vs empty app',
    size: '-',
    unit: 'x',
    target: RATIO_TARGET,
    skipped: reason,
  },
  { benchmark: 'Web JS bundle (minified)', size: '-', unit: 'MB', target: BUNDLE_TARGET_MB, skipped: reason },
];

export const startupBench: Bench = {
  name: 'web start-up',
  soft: true,
  run: async ({ quick, log }) => {
    const { app, empty } = await webBuilds(log);
    if (!app.ok) return skipped(app.reason);
    // The whole of the app's JavaScript counts, the chunks loaded after sign-in included.
    const allBytes = app.build.chunks.reduce((sum, s) => sum + s.bytes, 0);
    const gzipMb = app.build.chunks.reduce((sum, s) => sum + gzipSync(readFileSync(s.file)).length, 0) / MB;
    const bundle: BenchResult = {
      benchmark: 'Web JS bundle (minified)',
      size: `${app.build.chunks.length} chunk(s)`,
      unit: 'MB',
      median: allBytes / MB,
      target: BUNDLE_TARGET_MB,
      note: `${allBytes.toLocaleString('en-US')} bytes in all, ${app.build.jsBytes.toLocaleString('en-US')} loaded at start, ${gzipMb.toFixed(2)} MB gzipped${
        empty.ok ? `; the empty app's is ${(empty.build.jsBytes / MB).toFixed(2)} MB` : ''
      }`,
    };
    if (!empty.ok) return [skipped(empty.reason)[0] as BenchResult, bundle];

    const launch = await launchChromium();
    if (!launch.ok) return [skipped(launch.reason)[0] as BenchResult, bundle];
    const { browser } = launch;
    const appServer = await serveStatic(app.build.dir);
    const emptyServer = await serveStatic(empty.build.dir);
    try {
      const runs = quick ? 3 : 15;
      log(`navigating ${runs} times to each build…`);
      const appTimes: number[] = [];
      const emptyTimes: number[] = [];
      await timeAsync(
        async () => {
          emptyTimes.push(await navigate(browser, `${emptyServer.url}/`, EMPTY_READY));
          appTimes.push(await navigate(browser, `${appServer.url}/`, LOGIN_READY));
        },
        { warmup: 1, runs },
      );
      // The warm-up pair is in the lists too: drop it.
      const a = summarise(appTimes.slice(1));
      const e = summarise(emptyTimes.slice(1));
      const ratios = appTimes.slice(1).map((t, i) => t / (emptyTimes[i + 1] as number));
      return [
        {
          benchmark: 'Web start to login, vs empty app',
          size: `${runs} navigations`,
          unit: 'x',
          median: a.median / e.median,
          p95: summarise(ratios).p95,
          target: RATIO_TARGET,
          note:
            `login screen median ${a.median.toFixed(0)} ms (p95 ${a.p95.toFixed(0)}), empty app ` +
            `${e.median.toFixed(0)} ms (p95 ${e.p95.toFixed(0)}); ratio = median / median, p95 of the paired ratios`,
        },
        bundle,
      ];
    } catch (e) {
      const reason = `the page did not come up: ${(e as Error).message.split('\n')[0]}`;
      return [skipped(reason)[0] as BenchResult, bundle];
    } finally {
      await browser.close();
      await appServer.close();
      await emptyServer.close();
    }
  },
};
