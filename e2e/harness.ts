// Browser test support: builds the web app against the stand-in back end, serves both from one origin
// on 127.0.0.1, and drives headless Chromium through playwright-core.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { WEB_EXPORT_ENV } from '../scripts/webExportEnv';
import { defaultPalette } from '../src/ui/palettes';
import { DEMO_LOGIN, startServer } from './server/main';
import { STORE_SEED } from './server/seed';

export { DEMO_LOGIN } from './server/main';

/** The build bakes the back end's origin in, so the tests' server always listens on this one port. */
export const E2E_PORT = Number(process.env.KOVANY_E2E_PORT || 8797);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const ROOT = path.resolve(__dirname, '..');
/** KOVANY_E2E_BUILD_DIR gives a run on another port a build of its own beside the default one. */
export const BUILD_DIR = process.env.KOVANY_E2E_BUILD_DIR
  ? path.resolve(ROOT, process.env.KOVANY_E2E_BUILD_DIR)
  : path.join(ROOT, 'e2e', '.build', 'dist');
export const SHOTS_DIR = path.join(ROOT, 'e2e', 'screenshots');

export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 1024, height: 768 } as const;
export type Viewport = { width: number; height: number };

/** How long a screen may take to show what a test waits for. */
export const UI_TIMEOUT_MS = 10_000;

const ORIGIN_MARK = 'server-origin.txt';

/** The support line of the demo and test builds (a made-up number). */
export const DEMO_SUPPORT_PHONE = '+91 80 4000 1234';

/**
 * Exports the web app into `outDir` with `origin` as its SERVER_URL. Metro's transform cache does not
 * notice a changed EXPO_PUBLIC_* value, so the cache is cleared: without that a build may carry the
 * origin of an earlier one.
 */
export function exportWebApp(outDir: string, origin: string): void {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...WEB_EXPORT_ENV,
      EXPO_PUBLIC_SERVER_URL: origin,
      // the support line of the More home is a deployment setting; these builds show a demo one
      EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE || DEMO_SUPPORT_PHONE,
    },
  });
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
  const baked = spawnSync('grep', ['-rlF', `"${origin}"`, bundles], { encoding: 'utf8' }).stdout.trim();
  if (!baked) throw new Error(`The web build in ${outDir} does not carry the server origin ${origin}.`);
  writeFileSync(path.join(outDir, ORIGIN_MARK), `${origin}\n`);
}

/** The tests' build: made fresh by `npm run test:e2e`, reused by a single file run while it still fits. */
export function ensureTestBuild(): void {
  const mark = path.join(BUILD_DIR, ORIGIN_MARK);
  const fits =
    existsSync(path.join(BUILD_DIR, 'index.html')) &&
    existsSync(mark) &&
    readFileSync(mark, 'utf8').trim() === E2E_ORIGIN;
  if (!fits) exportWebApp(BUILD_DIR, E2E_ORIGIN);
}

/** Chromium from a setting (KOVANY_CHROMIUM or CHROMIUM_PATH), else the first one on PATH. */
export function findChromium(): string {
  const set = process.env.KOVANY_CHROMIUM || process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`No Chromium at ${set} (from KOVANY_CHROMIUM or CHROMIUM_PATH)`);
    return set;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set KOVANY_CHROMIUM');
}

export type E2eEnv = {
  origin: string;
  browser: Browser;
  close: () => Promise<void>;
};

/** One test file's back end (with its test control) serving the build, and one headless Chromium. */
export async function startE2e(): Promise<E2eEnv> {
  ensureTestBuild();
  const server = await startServer({ port: E2E_PORT, staticDir: BUILD_DIR, testControl: true });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (e) {
    await server.close();
    throw e;
  }
  return {
    origin: server.url,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export type OpenPage = { context: BrowserContext; page: Page; errors: string[] };

/**
 * A fresh browser context (its own storage) of the given size. `localStorage` entries are written before
 * the app's first script runs. Uncaught page errors are collected in `errors`.
 */
export async function newPage(
  env: E2eEnv,
  size: Viewport,
  options: { localStorage?: Record<string, string> } = {},
): Promise<OpenPage> {
  const context = await env.browser.newContext({ viewport: size, deviceScaleFactor: 1 });
  context.setDefaultTimeout(UI_TIMEOUT_MS);
  if (options.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (window.location.origin === 'null') return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, options.localStorage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** Waits until no CSS animation or transition is running (a modal's fade, for one). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Saves e2e/screenshots/<name>.png once the screen has stopped moving. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await settled(page);
  mkdirSync(SHOTS_DIR, { recursive: true });
  const file = path.join(SHOTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The stand-in's test control: POST with a body, GET without one, or the method given. */
export async function control(env: E2eEnv, what: string, body?: unknown, method?: string): Promise<unknown> {
  const res = await fetch(`${env.origin}/__test/${what}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`Test control ${what} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : {};
}

export type FaultSpec = {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  html?: boolean | string;
  dbError?: boolean | string;
  format?: 'json' | 'text';
  drop?: boolean;
  times?: number;
};

export const addFault = (env: E2eEnv, fault: FaultSpec) => control(env, 'faults', fault);
export const resetServer = (env: E2eEnv) => control(env, 'reset', {});

export type LoggedRequest = { method: string; path: string; headers: { authorization: string } };

export async function requestsReceived(env: E2eEnv): Promise<LoggedRequest[]> {
  const answer = (await control(env, 'requests')) as { requests: LoggedRequest[] };
  return answer.requests;
}

// --- Finding things on the app's screens (React Native Web renders accessibility labels as aria-label) ---

/**
 * A control's accessible name opens with what it shows; what a screen reader hears beyond that (a table
 * card's status, items and amount, a menu card's price) follows after a comma or in brackets. This
 * matches the name exactly, or the name followed by such details.
 */
export const shownName = (name: string): RegExp =>
  new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}((, | \\().+)?$`);

/** A button (or a tab of a tab list) by the start of its accessible name, see above; visible ones only. */
export const button = (page: Page, name: string): Locator =>
  page
    .getByRole('button', { name: shownName(name) })
    .or(page.getByRole('tab', { name: shownName(name) }))
    .filter({ visible: true });

/** A table card's dock button, which names its table ("Settle T3"). */
export const cardAction = (page: Page, code: string, label: string): Locator =>
  button(page, `${label} ${code}`);

/**
 * Two clicks dispatched in one page task, as two taps queued behind a busy thread arrive: the app gets
 * no render between them.
 */
export const clickTwiceInOneTask = (target: Locator): Promise<void> =>
  target.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

/** A screen's title (AppHeader marks it as a heading). */
export const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** Visible text, matched exactly. */
export const textOf = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Visible text outside the scenes hidden from assistive technology: a tab that stays alive after its visit
 * is drawn behind the shown one with aria-hidden, and its texts count as visible to `textOf`.
 */
export const shownText = (page: Page, text: string): Locator =>
  textOf(page, text).and(page.locator(':not([aria-hidden="true"] *)'));

export const TAB_TITLES = ['Home', 'KOT Live', 'Order Table', 'Expense', 'More'] as const;

/** The Home screen's title once signed in: the store's name. */
export const HOME_TITLE = STORE_SEED.name;

/** Opens the app's page and waits until either the login form or the signed-in frame is drawn. */
export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page
    .getByPlaceholder('Enter email')
    .or(page.getByRole('heading', { name: HOME_TITLE, exact: true }))
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** Fills the login form and presses Login. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter email').fill(email);
  await page.getByPlaceholder('Enter password').fill(password);
  await button(page, 'Login').click();
}

/** Signs in with the demo login and waits for the first tab's screen. */
export async function loginAsDemo(page: Page): Promise<void> {
  await submitLogin(page, DEMO_LOGIN.email, DEMO_LOGIN.password);
  await heading(page, HOME_TITLE).first().waitFor();
}

/** Opens a main tab: from the phone bar, or through the drawer on a tablet. */
export async function openTab(page: Page, title: (typeof TAB_TITLES)[number], tablet: boolean) {
  if (tablet) {
    await button(page, 'Open menu').click();
    await textOf(page, 'Navigate').waitFor();
  }
  await button(page, title).click();
}

/** Opens a More row and waits for its screen; the tablet's menu sits on the screens without a back button. */
export async function openMoreScreen(page: Page, tablet: boolean, row: string, title: string): Promise<void> {
  while (tablet && (await button(page, 'Go back').count()) > 0) await button(page, 'Go back').first().click();
  await openTab(page, 'More', tablet);
  await textOf(page, 'Signed in as').waitFor();
  await button(page, row).click();
  await heading(page, title).waitFor();
}

/** A segment of KOT Live's switch (the tab bar has a "KOT Live" tab of its own). */
export const kotSegment = (page: Page, label: 'KOT Live' | 'KOT Log'): Locator =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'KOT Log', exact: true }) })
    .getByRole('tab', { name: label, exact: true })
    .filter({ visible: true });

/**
 * Opens a table of the table board on the POS screen: the board shows dine-in first, so the table's
 * order type is chosen on the type bar (by its label, e.g. "Home Delivery") before its card is tapped.
 */
export async function openBoardTable(page: Page, typeLabel: string, code: string): Promise<void> {
  await button(page, typeLabel).click();
  await button(page, `Table ${code}`).click();
  await textOf(page, 'Menu Order').waitFor();
}

/** The computed background colour of the page's top element at a point, as "rgb(r, g, b)". */
export async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let el = document.elementFromPoint(px!, py!) as HTMLElement | null;
      while (el) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        el = el.parentElement;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}

/** "#0F172A" → "rgb(15, 23, 42)", the form getComputedStyle reports. */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

// --- The POS road: what the app sent, the back end read directly, the stand-in printer ---

export type SentRequest = LoggedRequest & { query: Record<string, string>; body: unknown };

/** Tokens of the tests' own API calls: their requests are left out of `requestsTo`. */
const testTokens = new Set<string>();

/** The app's requests to one method and path (exact, behind /api), oldest first. */
export async function requestsTo(env: E2eEnv, method: string, apiPath: string): Promise<SentRequest[]> {
  const all = (await requestsReceived(env)) as SentRequest[];
  return all.filter(
    (r) =>
      r.method === method &&
      r.path === apiPath &&
      !testTokens.has(r.headers.authorization.replace(/^Bearer\s+/i, '')),
  );
}

/** Signs in through the API (not the app) for the test's own reads and set-ups. */
export async function apiLogin(env: E2eEnv): Promise<string> {
  const answer = (await api(env, '', 'POST', '/vendor/auth/login', DEMO_LOGIN)) as { token: string };
  testTokens.add(answer.token);
  return answer.token;
}

/** One call of the stand-in's REST interface with the given token; throws on a refusal. */
export async function api(
  env: E2eEnv,
  token: string,
  method: string,
  apiPath: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${env.origin}/api${apiPath}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${apiPath} answered ${res.status}: ${text}`);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

export type PrintJob = { module: string; text: string; options: Record<string, unknown> };

/** The jobs the web build's stand-in printer has received, oldest first. */
export const printJobs = (page: Page): Promise<PrintJob[]> =>
  page.evaluate(() => [
    ...((window as unknown as { __kovanyPrintJobs?: PrintJob[] }).__kovanyPrintJobs ?? []),
  ]);

/** Waits until the stand-in printer holds `count` jobs and returns them. */
export async function waitForPrintJobs(page: Page, count: number): Promise<PrintJob[]> {
  await page.waitForFunction(
    (n) => ((window as unknown as { __kovanyPrintJobs?: unknown[] }).__kovanyPrintJobs ?? []).length >= n,
    count,
  );
  return printJobs(page);
}

/** The fill a board card shows for each status, in the default palette (the tests' appearance). */
const STATUS_FILLS: Record<string, string> = {
  available: defaultPalette.tableIdleBg,
  running: defaultPalette.tableRunningBg,
  kot: defaultPalette.tableKotBg,
  billed: defaultPalette.tableBilledBg,
  held: defaultPalette.tableHeldBg,
};

/** Waits until a table's card on the board shows the fill of `status`, as a person reads the board. */
export async function waitForBoardStatus(page: Page, code: string, status: string): Promise<void> {
  const fill = STATUS_FILLS[status];
  if (!fill) throw new Error(`No card fill for the status ${status}`);
  await page.waitForFunction(
    ([label, want]) =>
      Array.from(document.querySelectorAll(`[aria-label^="${label}"]`)).some(
        (el) =>
          /^(, |$)/.test(el.getAttribute('aria-label')!.slice(label.length)) &&
          (el as HTMLElement).offsetParent !== null &&
          // the card's fill is drawn by the card; its press area lies inside it
          [el, el.parentElement].some((box) => !!box && getComputedStyle(box).backgroundColor === want),
      ),
    [`Table ${code}`, rgb(fill)] as const,
  );
}

/** Opens a table from the Order Table tab's board and waits for the POS screen. */
export async function openPosTable(page: Page, code: string): Promise<void> {
  await button(page, `Table ${code}`).click();
  await textOf(page, 'Menu Order').waitFor();
}

/** Butter Naan, found by its short code, pressed twice; the search is cleared again. */
export async function addNaanTwice(page: Page): Promise<void> {
  await page.getByPlaceholder('Short').fill('BNN');
  await textOf(page, 'Veg Spring Roll').waitFor({ state: 'detached' });
  await button(page, 'Butter Naan').click();
  await button(page, 'Butter Naan').click();
  await button(page, 'Remove 2 from cart').waitFor();
  await page.getByPlaceholder('Short').fill('');
  await page.getByPlaceholder('Short').blur();
  await textOf(page, 'Veg Spring Roll').waitFor();
}

/** On a phone the POS cart panel lives in the order sheet: opens it. */
export async function openCart(page: Page, tablet: boolean): Promise<void> {
  if (tablet) return;
  await button(page, 'View Order').click();
  await textOf(page, 'Current Order').waitFor();
  await page.waitForTimeout(400); // the sheet slides in
}

// --- One test file's run, and the steps most tests start with ---

/**
 * Sets up a test file: its back end and Chromium start before the first test (then `ready` runs, for
 * the file's own set-up) and close after the last, and the stand-in is reset before each test. The
 * object returned is filled in by the time the first test runs. The file's set-up goes in `ready`
 * rather than in a `before` of its own: Node's runner does not wait for one file-level `before` to end
 * before it starts the next.
 */
export function setUpE2eFile(ready?: (env: E2eEnv) => Promise<void>): E2eEnv {
  const env = {} as E2eEnv;
  before(async () => {
    Object.assign(env, await startE2e());
    await ready?.(env);
  });
  after(async () => {
    await env.close?.();
  });
  beforeEach(async () => {
    await resetServer(env);
  });
  return env;
}

/** Whether a test frame is drawn as a tablet (the app's tablet layout starts at 768 points wide). */
export const isTablet = (size: Viewport): boolean => size.width >= 768;

/** Opens the app, signs in with the demo login and opens the Order Table tab's board. */
export async function openTableBoard(page: Page, origin: string, tablet: boolean): Promise<void> {
  await openApp(page, origin);
  await loginAsDemo(page);
  await openTab(page, 'Order Table', tablet);
  await button(page, 'Table T1').waitFor();
}
