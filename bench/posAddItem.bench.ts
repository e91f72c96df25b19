// Adding one item to the cart on the POS screen with a 1,000-item menu, in headless Chromium: the
// time from the click to React's commit of the new cart.
//
// Method: the production web build is served by the stand-in back end on 127.0.0.1, which answers
// every request of the app (Playwright sends them there whatever server address the build carries);
// its menu answer is widened in the browser to 1,000 items without sizes or spice options (so a
// press adds at once). Before the app loads, a script installs a minimal React
// DevTools hook: react-dom, production build included, calls its onCommitFiberRoot at the end of
// every commit (after the DOM is changed and layout effects have run), where the script stamps
// performance.now() and a performance mark. A capture-phase click listener on window stamps the
// start (the press fires on click, and pointer-down/up commits of the pressed style are over by
// then). The figure of one run is first commit after the click minus the click; the commits that
// follow in the same burst (effects that set state) are reported in the note. Runs are a second
// apart by 0.9 s, past the card's 700 ms "just added" mark. Tablet (cart pane beside the menu) and phone
// (order bar) are measured in turn.
import type { Browser, Page } from 'playwright-core';

import type { Bench, BenchResult } from './report';
import { summarise } from './timing';
import { webBuilds } from './web/builds';
import { launchChromium } from './web/chromium';
import { benchPort } from './web/ports';

const TARGET_MS = 8;
const MENU_SIZE = 1000;
const VIEWPORTS = [
  { name: 'tablet', width: 1024, height: 768 },
  { name: 'phone', width: 390, height: 844 },
] as const;
/** Commits closer than this to the one before belong to the same burst. */
const BURST_GAP_MS = 50;
const WARMUP = 2;
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;
const MENU_PATH = /^\/api\/vendor\/pos\/menu$/;

declare global {
  interface Window {
    __benchCommits?: number[];
    __benchClickAt?: number;
  }
}

// Written as text: tsx would wrap named functions in a helper the page does not have.
const COMMIT_PROBE = `(() => {
  const commits = [];
  window.__benchCommits = commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject() { return 1; },
    onCommitFiberRoot() { commits.push(performance.now()); performance.mark('bench-commit'); },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  window.addEventListener('click', () => {
    window.__benchClickAt = performance.now();
    performance.mark('bench-click');
  }, true);
})();`;

type MenuItem = Record<string, unknown> & { name?: unknown };

export function widenMenu(items: readonly MenuItem[], size: number): MenuItem[] {
  if (items.length === 0) throw new Error('the stand-in menu is empty');
  return Array.from({ length: size }, (_, i) => {
    const template = items[i % items.length] as MenuItem;
    return {
      ...template,
      id: 900000 + i,
      name: `${String(template.name ?? 'Item')} ${i + 1}`,
      code: `B${i + 1}`,
      sizes: [],
      spicyOptions: [],
    };
  });
}

async function openPos(page: Page, origin: string, login: { email: string; password: string }) {
  await page.goto(`${origin}/`);
  await page.locator('input[placeholder="Enter email"]').fill(login.email);
  await page.locator('input[placeholder="Enter password"]').fill(login.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Order Table', { exact: true }).first().click({ timeout: 20_000 });
  // A table card's name goes on with its status and amount ("Table T2, 4 seats").
  await page.locator('[aria-label^="Table T2,"]').first().click();
  await page.getByTestId('menu-list').waitFor({ timeout: 20_000 });
}

type Run = { commitMs: number; burstMs: number; commits: number };

async function addOnce(page: Page, name: string): Promise<Run> {
  // A menu card's name goes on with its price and diet ("Paneer Tikka, ₹240, Veg").
  const card = page.locator(`[aria-label^="${name},"]`).first();
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(100);
  await page.evaluate(() => {
    window.__benchCommits?.splice(0);
    window.__benchClickAt = undefined;
  });
  await card.click();
  // Past the burst and the 700 ms "just added" mark, so its commit falls before the next click.
  await page.waitForTimeout(800);
  const { clickAt, commits } = await page.evaluate(() => ({
    clickAt: window.__benchClickAt,
    commits: window.__benchCommits?.slice() ?? [],
  }));
  if (clickAt === undefined) throw new Error('the click never reached the page');
  const after = commits.filter((t) => t >= clickAt);
  if (after.length === 0) throw new Error(`no React commit followed the press on "${name}"`);
  let last = after[0] as number;
  let count = 1;
  for (const t of after.slice(1)) {
    if (t - last > BURST_GAP_MS) break;
    last = t;
    count++;
  }
  return { commitMs: (after[0] as number) - clickAt, burstMs: last - clickAt, commits: count };
}

async function measureViewport(
  browser: Browser,
  origin: string,
  login: { email: string; password: string },
  viewport: (typeof VIEWPORTS)[number],
  runs: number,
): Promise<BenchResult> {
  // Log in and reach the POS at phone size (bottom tabs), then take the measured size.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    let served: MenuItem[] = [];
    await context.route(LOCAL_ORIGIN, async (route) => {
      const url = new URL(route.request().url());
      const target = `${origin}${url.pathname}${url.search}`;
      if (url.origin === origin && !MENU_PATH.test(url.pathname)) {
        await route.continue();
        return;
      }
      // Whatever address the build carries, the stand-in answers; the menu answer is widened.
      const response = await route.fetch({ url: target });
      if (!MENU_PATH.test(url.pathname)) {
        await route.fulfill({ response });
        return;
      }
      const body = (await response.json()) as { items?: MenuItem[]; rev?: unknown };
      if (Array.isArray(body.items)) {
        served = widenMenu(body.items, MENU_SIZE);
        body.items = served;
        body.rev = `${String(body.rev ?? '')}-bench${MENU_SIZE}`;
      }
      await route.fulfill({ response, json: body });
    });
    const page = await context.newPage();
    await page.addInitScript(COMMIT_PROBE);
    await openPos(page, origin, login);
    if (served.length !== MENU_SIZE) throw new Error('the menu answer was not widened');
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.waitForTimeout(500);
    // The first few cards, all in the first rows of the grid.
    const names = served.slice(0, 6).map((item) => String(item.name));
    const samples: Run[] = [];
    for (let i = 0; i < runs + WARMUP; i++) {
      const run = await addOnce(page, names[i % names.length] as string);
      if (i >= WARMUP) samples.push(run);
    }
    const commit = summarise(samples.map((r) => r.commitMs));
    const burst = summarise(samples.map((r) => r.burstMs));
    const maxCommits = Math.max(...samples.map((r) => r.commits));
    return {
      benchmark: `POS add to cart, click to commit (${viewport.name})`,
      size: `${MENU_SIZE.toLocaleString('en-US')} items`,
      unit: 'ms',
      ...commit,
      target: TARGET_MS,
      note:
        `${commit.runs} adds; whole burst of commits median ${burst.median.toFixed(1)} ms ` +
        `(p95 ${burst.p95.toFixed(1)}), up to ${maxCommits} commit(s) per add`,
    };
  } finally {
    await context.close();
  }
}

export const posAddItemBench: Bench = {
  name: 'web POS add to cart',
  soft: true,
  run: async ({ quick, log }) => {
    const rows = (reason: string): BenchResult[] =>
      VIEWPORTS.map((v) => ({
        benchmark: `POS add to cart, click to commit (${v.name})`,
        size: `${MENU_SIZE.toLocaleString('en-US')} items`,
        unit: 'ms',
        target: TARGET_MS,
        skipped: reason,
      }));
    let server: typeof import('../e2e/server/main');
    try {
      server = await import('../e2e/server/main');
    } catch (e) {
      return rows(`the stand-in back end is not there yet (${(e as Error).message.split('\n')[0]})`);
    }
    const { app } = await webBuilds(log);
    if (!app.ok) return rows(app.reason);
    const launch = await launchChromium();
    if (!launch.ok) return rows(launch.reason);
    let backEnd: Awaited<ReturnType<typeof server.startServer>> | undefined;
    try {
      backEnd = await server.startServer({
        port: benchPort('posBackEnd'),
        staticDir: app.build.dir,
        testControl: true,
      });
      const runs = quick ? 4 : 25;
      const results: BenchResult[] = [];
      for (const viewport of VIEWPORTS) {
        log(`adding ${runs} items on the ${viewport.name} POS…`);
        try {
          results.push(await measureViewport(launch.browser, backEnd.url, server.DEMO_LOGIN, viewport, runs));
        } catch (e) {
          results.push({
            ...(rows('')[VIEWPORTS.indexOf(viewport)] as BenchResult),
            skipped: `the POS screen did not play along: ${(e as Error).message.split('\n')[0]}`,
          });
        }
      }
      return results;
    } finally {
      await launch.browser.close();
      await backEnd?.close();
    }
  },
};
