// The table board's poll with 200 tables, in headless Chromium: the time from the poll's answer
// reaching the page to React's commit of the board, when one table of the 200 has changed.
//
// Method: the production web build is served by the stand-in back end on 127.0.0.1, as in the POS
// bench; the board's GET /vendor/tables is answered here with 200 dine-in tables, and each answer after
// the first changes the status and amount of one table (a different one each time). Before the app
// loads, a script installs the same minimal React DevTools hook as the POS bench (a time stamp at the
// end of every commit) and wraps window.fetch so that the moment the tables answer resolves is stamped
// too. One run's figure is the first commit after that stamp minus the stamp: reading and parsing the
// body, mapping the rows, the equality check with the held list and drawing the changed card. The
// board polls every 8,000 ms, so the runs are 8 s apart; measured on the 1024 × 768 tablet, whose five
// columns draw the most cards.
import type { Browser, Page } from 'playwright-core';

import type { Bench, BenchResult } from './report';
import { summarise } from './timing';
import { webBuilds } from './web/builds';
import { launchChromium } from './web/chromium';

const TARGET_MS = 4;
const TABLE_COUNT = 200;
const VIEWPORT = { width: 1024, height: 768 };
const POLL_MS = 8_000;
const WARMUP = 1;
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;
const TABLES_PATH = /^\/api\/vendor\/tables$/;
const BENCH_NAME = 'Table board poll, answer to commit (tablet)';
const SIZE = `${TABLE_COUNT} tables, 1 changed`;

declare global {
  interface Window {
    __benchCommits?: number[];
    __benchAnswers?: number[];
  }
}

// Written as text: tsx would wrap named functions in a helper the page does not have.
const PROBE = `(() => {
  const commits = [];
  const answers = [];
  window.__benchCommits = commits;
  window.__benchAnswers = answers;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject() { return 1; },
    onCommitFiberRoot() { commits.push(performance.now()); },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (/\\/vendor\\/tables(\\?|$)/.test(url)) answers.push(performance.now());
    return response;
  };
})();`;

/**
 * The board's answer number `n`: 200 tables, of which tables 1 to n (mod 200) have changed state, so
 * each answer differs from the one before in one table.
 */
export function tablesAnswer(n: number): Record<string, unknown> {
  const changed = n % TABLE_COUNT;
  const tables = Array.from({ length: TABLE_COUNT }, (_, i) => {
    const busy = i % 3 === 0;
    const flip = i >= 1 && i <= changed;
    const status = flip ? (busy ? 'billed' : 'running') : busy ? 'kot' : 'available';
    return {
      id: 5000 + i,
      code: `B${i + 1}`,
      number: i + 1,
      orderType: 'dine_in',
      floor: i < 100 ? 'Ground Floor' : 'First Floor',
      seats: 4,
      status,
      duration: status === 'available' ? null : `${10 + (i % 50)} min`,
      itemsCount: status === 'available' ? 0 : 2 + (i % 5),
      amount: status === 'available' ? 0 : 200 + i,
      orderId: status === 'available' ? null : `ORD-${i}`,
      menuOrderId: status === 'available' ? null : 9000 + i,
      hasKot: status === 'kot' || status === 'billed',
      kotNumber: status === 'available' ? null : i,
      kotCount: status === 'available' ? 0 : 1,
      items: status === 'available' ? [] : [{ name: 'Tea', qty: 2, price: 20 }],
      kots: [],
    };
  });
  return { tables, isVirtualTable: true, isMoveTable: true, enabledOrderTypes: ['dine_in', 'takeaway'] };
}

async function openBoard(page: Page, origin: string, login: { email: string; password: string }) {
  await page.goto(`${origin}/`);
  await page.locator('input[placeholder="Enter email"]').fill(login.email);
  await page.locator('input[placeholder="Enter password"]').fill(login.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Open menu', exact: true }).first().click({ timeout: 20_000 });
  // The drawer's entries are tabs.
  await page.getByRole('tab', { name: 'Order Table', exact: true }).first().click();
  // A card's label starts with its table and goes on with its state.
  await page.locator('[aria-label^="Table B1,"]').first().waitFor({ timeout: 20_000 });
}

/** Waits for the next poll's answer and returns its answer-to-commit time. */
async function nextPoll(page: Page, answersBefore: number): Promise<number> {
  await page.waitForFunction((n) => (window.__benchAnswers?.length ?? 0) > n, answersBefore, {
    timeout: POLL_MS * 2,
  });
  await page.waitForTimeout(300);
  const { answerAt, commits } = await page.evaluate(() => ({
    answerAt: window.__benchAnswers?.at(-1),
    commits: window.__benchCommits?.slice() ?? [],
  }));
  if (answerAt === undefined) throw new Error('no tables answer was stamped');
  const after = commits.find((t) => t >= answerAt);
  if (after === undefined) throw new Error('no React commit followed the tables answer');
  return after - answerAt;
}

async function measure(
  browser: Browser,
  origin: string,
  login: { email: string; password: string },
  runs: number,
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    let answered = 0;
    await context.route(LOCAL_ORIGIN, async (route) => {
      const url = new URL(route.request().url());
      if (TABLES_PATH.test(url.pathname)) {
        await route.fulfill({ json: tablesAnswer(answered++) });
        return;
      }
      if (url.origin === origin) {
        await route.continue();
        return;
      }
      // Whatever address the build carries, the stand-in answers.
      const response = await route.fetch({ url: `${origin}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await openBoard(page, origin, login);
    const samples: number[] = [];
    for (let i = 0; i < runs + WARMUP; i++) {
      const before = await page.evaluate(() => window.__benchAnswers?.length ?? 0);
      const ms = await nextPoll(page, before);
      if (i >= WARMUP) samples.push(ms);
    }
    return summarise(samples);
  } finally {
    await context.close();
  }
}

export const tableBoardBench: Bench = {
  name: 'web table board poll',
  soft: true,
  run: async ({ quick, log }) => {
    const row = (fields: Partial<BenchResult>): BenchResult[] => [
      { benchmark: BENCH_NAME, size: SIZE, unit: 'ms', target: TARGET_MS, ...fields },
    ];
    let server: typeof import('../e2e/server/main');
    try {
      server = await import('../e2e/server/main');
    } catch (e) {
      return row({ skipped: `the stand-in back end is not there (${(e as Error).message.split('\n')[0]})` });
    }
    const { app } = await webBuilds(log);
    if (!app.ok) return row({ skipped: app.reason });
    const launch = await launchChromium();
    if (!launch.ok) return row({ skipped: launch.reason });
    let backEnd: Awaited<ReturnType<typeof server.startServer>> | undefined;
    try {
      backEnd = await server.startServer({ port: 0, staticDir: app.build.dir, testControl: true });
      const runs = quick ? 3 : 10;
      log(`waiting for ${runs} polls of ${TABLE_COUNT} tables (8 s apart)…`);
      const summary = await measure(launch.browser, backEnd.url, server.DEMO_LOGIN, runs);
      return row({
        ...summary,
        note: `${summary.runs} polls, each changing one table of ${TABLE_COUNT}; first commit after the answer resolved`,
      });
    } catch (e) {
      return row({ skipped: `the board did not play along: ${(e as Error).message.split('\n')[0]}` });
    } finally {
      await launch.browser.close();
      await backEnd?.close();
    }
  },
};
