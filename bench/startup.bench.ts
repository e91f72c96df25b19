// Start-up of the web build in headless Chromium, at two end points, each as a ratio to two baselines
// of the same versions built the same way, and the size of the app's JavaScript.
//
// End points of one navigation, both in milliseconds since the navigation began (performance.now()):
// - in the DOM: the first DOM mutation after which the screen is complete (for the app the e-mail field
//   and the "Login" button; for the baselines their text, or their input and button);
// - painted: after that, once the page's icon font is loaded (the app's icon set; a baseline has none
//   and waits for document.fonts.ready), the first frame painted: the page's next animation frame,
//   stamped from a task posted in it, which runs once that frame is drawn.
// Baselines: an empty Expo app that shows one text (bench/emptyApp), and a navigation container with
// one stack without headers and a screen holding a text input and a button (bench/navApp).
//
// Method: each navigation opens a fresh browser context (empty cache and storage, so no session and
// no compiled-code cache), each build is served by its own static server on 127.0.0.1 (ports from
// KOVANY_BENCH_PORT, see web/ports.ts), and the three builds are loaded in turn, so that drift of the
// machine hits them alike. A script added before the page's own watches the DOM and stamps both ends.
//
// Absolute figures run high: the test driver keeps the browser's developer tools domain on, and with it
// every Error created while the bundle loads makes the browser parse the bundle again (for the stack
// trace's source positions). The ratios carry that cost on both sides; the milliseconds are not a
// user's.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import type { Bench, BenchResult } from './report';
import { summarise, timeAsync } from './timing';
import { webBuilds, type WebBuild } from './web/builds';
import { launchChromium } from './web/chromium';
import { benchPort } from './web/ports';
import { serveStatic } from './web/staticServer';

const PAINT_VS_EMPTY_TARGET = 1.6;
const PAINT_VS_NAV_TARGET = 1.15;
const BUNDLE_TARGET_MB = 2.0;
const MB = 1_000_000;
/** The font family of the app's icon set (src/ui/icons/AppIcon.tsx). */
const APP_ICON_FONT = 'kovany-icons';

/** Every part must be on the page: an element matching `selector`, with exactly `text` when given. */
type ReadyPart = { selector: string; text?: string };
type Page = { ready: ReadyPart[]; iconFont: string | null };

const LOGIN: Page = {
  ready: [{ selector: 'input[placeholder="Enter email"]' }, { selector: '[role="button"]', text: 'Login' }],
  iconFont: APP_ICON_FONT,
};
const EMPTY: Page = { ready: [{ selector: '#root div', text: 'Empty app' }], iconFont: null };
const NAV: Page = {
  ready: [{ selector: 'input[placeholder="Enter email"]' }, { selector: '[role="button"]', text: 'Login' }],
  iconFont: null,
};

declare global {
  interface Window {
    __benchReadyAt?: number;
    __benchPaintAt?: number;
    __benchError?: string;
  }
}

// Written as text: tsx would wrap named functions in a helper the page does not have.
function stampEnds(page: Page): string {
  return `(() => {
    const parts = ${JSON.stringify(page.ready)};
    const iconFont = ${JSON.stringify(page.iconFont)};
    const complete = () => parts.every((part) =>
      Array.from(document.querySelectorAll(part.selector)).some(
        (el) => part.text === undefined || (el.textContent || '').trim() === part.text));
    const fontLoaded = async () => {
      if (iconFont === null) return document.fonts.ready;
      for (;;) {
        const faces = Array.from(document.fonts).filter((f) => f.family.replace(/["']/g, '') === iconFont);
        if (faces.some((f) => f.status === 'error')) throw new Error('the icon font did not load');
        if (faces.length > 0 && faces.every((f) => f.status === 'loaded')) return;
        if (faces.length > 0 && faces.every((f) => f.status === 'loading')) await Promise.all(faces.map((f) => f.loaded));
        else await new Promise((resolve) => setTimeout(resolve, 1));
      }
    };
    const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    }));
    const observer = new MutationObserver(() => {
      if (window.__benchReadyAt !== undefined || !complete()) return;
      window.__benchReadyAt = performance.now();
      observer.disconnect();
      fontLoaded().then(nextPaint).then(
        (at) => { window.__benchPaintAt = at; },
        (e) => { window.__benchError = String(e); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

type Ends = { ready: number; paint: number };

/** Both end points of one navigation, in a fresh context. */
async function navigate(browser: Browser, url: string, page: Page): Promise<Ends> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const tab = await context.newPage();
    await tab.addInitScript(stampEnds(page));
    await tab.goto(url, { waitUntil: 'commit' });
    await tab.waitForFunction(() => window.__benchPaintAt !== undefined || window.__benchError, undefined, {
      timeout: 30_000,
    });
    const ends = await tab.evaluate(() => ({
      ready: window.__benchReadyAt as number,
      paint: window.__benchPaintAt as number,
      error: window.__benchError,
    }));
    if (ends.error) throw new Error(ends.error);
    return { ready: ends.ready, paint: ends.paint };
  } finally {
    await context.close();
  }
}

const RATIO_ROWS = [
  { end: 'ready', base: 'empty', benchmark: 'Web start, login in the DOM, vs empty app' },
  { end: 'ready', base: 'nav', benchmark: 'Web start, login in the DOM, vs nav baseline' },
  {
    end: 'paint',
    base: 'empty',
    benchmark: 'Web start, first paint with icons, vs empty app',
    target: PAINT_VS_EMPTY_TARGET,
  },
  {
    end: 'paint',
    base: 'nav',
    benchmark: 'Web start, first paint with icons, vs nav baseline',
    target: PAINT_VS_NAV_TARGET,
  },
] as const satisfies readonly {
  end: keyof Ends;
  base: 'empty' | 'nav';
  benchmark: string;
  target?: number;
}[];

const BUNDLE_ROW = 'Web JS bundle (minified)';

const skipped = (reason: string): BenchResult[] =>
  RATIO_ROWS.map((row) => ({
    benchmark: row.benchmark,
    size: '-',
    unit: 'x' as const,
    target: 'target' in row ? row.target : undefined,
    skipped: reason,
  }));

const gzipBytes = (files: readonly { file: string }[]) =>
  files.reduce((sum, s) => sum + gzipSync(readFileSync(s.file)).length, 0);
const mb = (bytes: number) => `${(bytes / MB).toFixed(3)} MB`;

/** The app's JavaScript, all of it and what loads at start, beside the baselines' start JavaScript. */
function bundleRow(app: WebBuild, baselines: { name: string; build: WebBuild | null }[]): BenchResult {
  // The whole of the app's JavaScript counts for the target, the chunks loaded after sign-in included.
  const allBytes = app.chunks.reduce((sum, s) => sum + s.bytes, 0);
  const start = (b: WebBuild) => `${mb(b.jsBytes)} minified, ${mb(gzipBytes(b.scripts))} gzipped`;
  const others = baselines
    .map((b) => (b.build ? `${b.name} ${start(b.build)}` : `${b.name} not built`))
    .join('; ');
  return {
    benchmark: BUNDLE_ROW,
    size: `${app.chunks.length} chunk(s)`,
    unit: 'MB',
    median: allBytes / MB,
    target: BUNDLE_TARGET_MB,
    note:
      `all chunks ${mb(allBytes)} minified, ${mb(gzipBytes(app.chunks))} gzipped; ` +
      `start JS: app ${start(app)}; ${others}`,
  };
}

export const startupBench: Bench = {
  name: 'web start-up',
  soft: true,
  run: async ({ quick, log }) => {
    const { app, empty, nav } = await webBuilds(log);
    if (!app.ok)
      return [...skipped(app.reason), { benchmark: BUNDLE_ROW, size: '-', unit: 'MB', skipped: app.reason }];
    const bundle = bundleRow(app.build, [
      { name: 'empty app', build: empty.ok ? empty.build : null },
      { name: 'nav baseline', build: nav.ok ? nav.build : null },
    ]);
    if (!empty.ok) return [...skipped(empty.reason), bundle];
    if (!nav.ok) return [...skipped(nav.reason), bundle];

    const launch = await launchChromium();
    if (!launch.ok) return [...skipped(launch.reason), bundle];
    const { browser } = launch;
    const servers = {
      app: await serveStatic(app.build.dir, benchPort('app')),
      empty: await serveStatic(empty.build.dir, benchPort('empty')),
      nav: await serveStatic(nav.build.dir, benchPort('nav')),
    };
    try {
      const runs = quick ? 3 : 15;
      log(`navigating ${runs} times to each build…`);
      const times: Record<'app' | 'empty' | 'nav', Ends[]> = { app: [], empty: [], nav: [] };
      await timeAsync(
        async () => {
          times.empty.push(await navigate(browser, `${servers.empty.url}/`, EMPTY));
          times.nav.push(await navigate(browser, `${servers.nav.url}/`, NAV));
          times.app.push(await navigate(browser, `${servers.app.url}/`, LOGIN));
        },
        { warmup: 1, runs },
      );
      // The warm-up round is in the lists too: drop it.
      const of = (build: keyof typeof times, end: keyof Ends) => times[build].slice(1).map((t) => t[end]);
      const ms = (s: { median: number; p95: number }) =>
        `${s.median.toFixed(0)} ms (p95 ${s.p95.toFixed(0)})`;
      const rows: BenchResult[] = RATIO_ROWS.map((row) => {
        const a = of('app', row.end);
        const b = of(row.base, row.end);
        const ratios = a.map((t, i) => t / (b[i] as number));
        const sa = summarise(a);
        const sb = summarise(b);
        return {
          benchmark: row.benchmark,
          size: `${runs} navigations`,
          unit: 'x',
          median: sa.median / sb.median,
          p95: summarise(ratios).p95,
          target: 'target' in row ? row.target : undefined,
          note:
            `app ${ms(sa)}, ${row.base === 'empty' ? 'empty app' : 'nav baseline'} ${ms(sb)}; ` +
            'ratio = median / median, p95 of the paired ratios',
        };
      });
      return [...rows, bundle];
    } catch (e) {
      const reason = `the page did not come up: ${(e as Error).message.split('\n')[0]}`;
      return [...skipped(reason), bundle];
    } finally {
      await browser.close();
      await Promise.all(Object.values(servers).map((s) => s.close()));
    }
  },
};
