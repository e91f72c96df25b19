// The road of an order in the browser, on a tablet and a phone: a KOT with a portion size, a spice
// level and a plain item twice reaches the back end and the stand-in printer; the bill and the settle
// send the amounts of each payment method and free the table.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { mapKotRecord } from '../../src/api/posService';
import { buildBillPrintText, buildKotPrintText } from '../../src/printing/printText';
import {
  addNaanTwice,
  api,
  apiLogin,
  button,
  heading,
  isTablet,
  newPage,
  openCart,
  openPosTable,
  openTab,
  openTableBoard,
  PHONE,
  requestsReceived,
  requestsTo,
  ROOT,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  waitForBoardStatus,
  waitForPrintJobs,
  type Viewport,
} from '../harness';

// Paneer Tikka (id 1) Full ₹380 with Extra Spicy (+₹10), and Butter Naan (id 24) ₹50 twice: ₹490,
// GST 5 % ₹24.50, ₹514.50, and the POS bill total is rounded down: ₹514.
const KOT_ITEMS = [
  { id: 1, qty: 1, size: 'Full', spice: 'Extra Spicy' },
  { id: 24, qty: 2, size: 'default', spice: 'N/A' },
];
const ROAD_TOTAL = 514;
// Butter Naan twice: ₹100 + GST ₹5.
// The seeded history leaves T2, T3, T5 and T8 occupied; T1, T4 and T6 are free.
const NAAN_TOTAL = 105;
const WIDE_PAPER_CHARS = 48;

const VIEWPORTS: [string, Viewport][] = [
  ['tablet', TABLET],
  ['phone', PHONE],
];

let token: string;
const env = setUpE2eFile(async (started) => {
  token = await apiLogin(started);
});

/**
 * Where a screenshot that the README shows goes: docs/screenshots/ (committed) when KOVANY_README_SHOTS is
 * set, else e2e/screenshots/ beside the others, so an ordinary run leaves the work tree as it was.
 */
function readmeShot(file: string): string {
  const dir = process.env.KOVANY_README_SHOTS
    ? path.join(ROOT, 'docs', 'screenshots')
    : path.join(ROOT, 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  return path.join(dir, file);
}

/** More → Invoice Print: scan, pick and connect the stand-in printer, 80 mm paper; back to the board. */
async function setUpPrinter(page: Page, tablet: boolean, name: string) {
  await openTab(page, 'More', tablet);
  await button(page, 'Invoice Print').click();
  await heading(page, 'Invoice Print').waitFor();
  await button(page, 'Set default thermal printer').click();
  await textOf(page, 'Select printer to connect').waitFor();
  await screenshot(page, `pos-printer-pick-${name}`);
  await button(page, 'Counter Printer').click();
  await textOf(page, 'Connected to Counter Printer.').waitFor();
  await button(page, 'Thermal printer page size').click();
  await button(page, '3 inch (80mm)').click();
  await textOf(page, '3 inch (80mm)').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('kovany.thermalPrint.settings'));
  const settings = JSON.parse(stored ?? '{}') as Record<string, unknown>;
  assert.equal(settings.printerName, 'Counter Printer');
  assert.equal(settings.paperSize, '80mm');
  await screenshot(page, `pos-printer-set-${name}`);
  await button(page, 'Go back').click();
  await openTab(page, 'Order Table', tablet);
  await button(page, 'Table T1').waitFor();
}

/** Paneer Tikka through the variation modal (Full, Extra Spicy), then Butter Naan twice. */
async function addRoadItems(page: Page, name: string) {
  await button(page, 'Paneer Tikka').click();
  await textOf(page, 'Full').click();
  await textOf(page, 'Extra Spicy +₹10').click();
  assert.equal(await page.getByTestId('variation-total').textContent(), '₹390');
  await screenshot(page, `pos-variation-${name}`);
  await button(page, 'Add to Cart').click();
  await textOf(page, 'Select portion size').waitFor({ state: 'detached' });
  await addNaanTwice(page);
}

const pick = (body: unknown, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, (body as Record<string, unknown>)[k]]));

/** The order id of the app's last-KOT look-up (the print that follows a KOT). */
async function lastKotOrderId(): Promise<string> {
  const asked = (await requestsReceived(env)).filter((r) => /^\/vendor\/orders\/\d+\/last-kot$/.test(r.path));
  assert.ok(asked.length > 0, 'the app asked for the last KOT');
  return asked.at(-1)!.path.split('/')[3]!;
}

async function tableStatus(code: string): Promise<string> {
  const answer = await api(env, token, 'GET', '/vendor/tables');
  const tables = answer.tables as { code: string; status: string }[];
  return tables.find((t) => t.code === code)?.status ?? 'missing';
}

for (const [name, size] of VIEWPORTS) {
  const tablet = isTablet(size);

  test(`${name}: KOT with a size, a spice and a plain item twice, printed; Bill under UPI, then settle by cash frees the table`, async () => {
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, tablet);
      await setUpPrinter(page, tablet, name);
      assert.equal(await tableStatus('T1'), 'available');

      await openPosTable(page, 'T1');
      await button(page, 'Save').first().waitFor();
      await addRoadItems(page, name);
      await textOf(page, '₹490').first().waitFor(); // a new order's cart carries no GST yet
      // the README's picture without the printer's toast over the header
      await textOf(page, 'Connected to Counter Printer.').waitFor({ state: 'hidden' });
      const cartShot = await screenshot(page, `pos-cart-${name}`);
      copyFileSync(cartShot, readmeShot(`pos-${name}.png`));
      await openCart(page, tablet);
      if (!tablet) await screenshot(page, `pos-sheet-${name}`);

      // KOT Print: the place-order body, the toast and the ticket on the printer
      await button(page, 'KOT Print').click();
      const toast = page
        .getByText(/^KOT \d+ sent for T1\.$/)
        .filter({ visible: true })
        .first();
      await toast.waitFor();
      const toastText = (await toast.textContent()) ?? '';
      await screenshot(page, `pos-kot-sent-${name}`);
      await button(page, 'Table T1').waitFor(); // a new order goes back to the board
      await waitForBoardStatus(page, 'T1', 'kot'); // the board heard the orders-changed notice

      const placed = await requestsTo(env, 'POST', '/vendor/pos/place-order');
      assert.equal(placed.length, 1);
      assert.deepEqual(
        pick(placed[0]!.body, ['action', 'order_mode', 'table_no', 'existing_order_id', 'stay', 'items']),
        {
          action: 'kot',
          order_mode: 'Dine-In',
          table_no: 'T1',
          existing_order_id: null,
          stay: false,
          items: KOT_ITEMS,
        },
      );

      const orderId = await lastKotOrderId();
      const lastKot = await api(env, token, 'GET', `/vendor/orders/${orderId}/last-kot`);
      const kot = lastKot.kot as Record<string, unknown>;
      assert.equal(toastText, `KOT ${String(kot.kot_number).padStart(3, '0')} sent for T1.`);
      assert.ok(String(kot.kot_number).length < 3, 'the seeded day starts with a short KOT number');

      const [kotJob] = await waitForPrintJobs(page, 1);
      assert.equal(kotJob!.module, 'KotPrint');
      assert.equal(kotJob!.options.paperWidth, '80mm');
      assert.equal(kotJob!.options.printerName, 'Counter Printer');
      assert.equal(kotJob!.options.copies, 1);
      assert.equal(kotJob!.text, buildKotPrintText(mapKotRecord(kot), WIDE_PAPER_CHARS));
      const lines = kotJob!.text.split('\n');
      assert.ok(lines.includes('-'.repeat(WIDE_PAPER_CHARS)), 'rules are 48 wide');
      assert.ok(lines.every((l) => l.length <= WIDE_PAPER_CHARS));
      assert.ok(
        lines.some((l) => /^Paneer Tikka \(Full, Extra Spicy\)\s+1$/.test(l)),
        kotJob!.text,
      );
      assert.ok(
        lines.some((l) => /^Butter Naan\s+2$/.test(l)),
        kotJob!.text,
      );
      assert.equal(await tableStatus('T1'), 'kot');

      // Bill under UPI (the method the screen starts on): the whole total as UPI, no cash
      await openPosTable(page, 'T1');
      await page.getByTestId('order-badge').getByText('KOT', { exact: true }).waitFor();
      await openCart(page, tablet);
      await button(page, 'Bill Print').click();
      await textOf(page, 'Bill ready for T1.').first().waitFor(); // the phone's sheet repeats the toast
      await page.getByTestId('order-badge').getByText('Bill Print', { exact: true }).waitFor();
      const billed = await requestsTo(env, 'POST', '/vendor/pos/bill');
      assert.equal(billed.length, 1);
      assert.deepEqual(
        pick(billed[0]!.body, ['existing_order_id', 'pay_type', 'cash_received', 'upi_received']),
        { existing_order_id: Number(orderId), pay_type: 'upi', cash_received: 0, upi_received: ROAD_TOTAL },
      );
      const jobs = await waitForPrintJobs(page, 2);
      const bill = (await api(env, token, 'GET', `/vendor/orders/${orderId}/bill`)).bill;
      assert.equal(jobs[1]!.text, buildBillPrintText(bill as never, WIDE_PAPER_CHARS));
      assert.equal(await tableStatus('T1'), 'billed');
      await screenshot(page, `pos-billed-${name}`);

      // Settle by cash: the cash pre-filled with the grand total
      await page.getByRole('radio', { name: 'Cash', exact: true }).click();
      await screenshot(page, `pos-cash-${name}`);
      // Back on the board within 1,200 ms of its last load the board skips its reload; a person takes
      // longer than that between the KOT and the settle.
      await page.waitForTimeout(1300);
      await button(page, 'Settle & Save').click();
      await textOf(page, 'Bill closed for T1.').first().waitFor();
      await button(page, 'Table T1').waitFor();
      const settled = await requestsTo(env, 'POST', '/vendor/pos/settle');
      assert.equal(settled.length, 1);
      assert.deepEqual(
        pick(settled[0]!.body, ['existing_order_id', 'pay_type', 'cash_received', 'upi_received']),
        { existing_order_id: Number(orderId), pay_type: 'cash', cash_received: ROAD_TOTAL, upi_received: 0 },
      );
      assert.equal(await tableStatus('T1'), 'available');
      // the board under the POS screen reloads when it is shown again
      await waitForBoardStatus(page, 'T1', 'available');
      await screenshot(page, `pos-settled-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`${name}: settle by split sends the typed UPI and the rest as cash; settle under UPI sends the total as UPI`, async () => {
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, tablet);

      // Split on a loaded order: ₹40 by UPI, the cash follows with ₹65
      await openPosTable(page, 'T4');
      await button(page, 'Save').first().waitFor();
      await addNaanTwice(page);
      await openCart(page, tablet);
      await button(page, 'KOT Print').click();
      await page
        .getByText(/^KOT \d+ sent for T4\.$/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await button(page, 'Table T4').waitFor();
      await openPosTable(page, 'T4');
      await page.getByTestId('order-badge').waitFor();
      await openCart(page, tablet);
      await page.getByRole('radio', { name: 'Split', exact: true }).click();
      const amounts = page.getByPlaceholder('0', { exact: true }).filter({ visible: true });
      assert.equal(await amounts.nth(0).inputValue(), String(NAAN_TOTAL));
      await amounts.nth(1).fill('40');
      await page.waitForFunction(
        () => [...document.querySelectorAll('input')].some((i) => i.value === '65'),
        undefined,
      );
      await screenshot(page, `pos-split-${name}`);
      await button(page, 'Settle & Save').click();
      await textOf(page, 'Bill closed for T4.').first().waitFor();
      await button(page, 'Table T4').waitFor();
      const split = await requestsTo(env, 'POST', '/vendor/pos/settle');
      assert.equal(split.length, 1);
      assert.deepEqual(pick(split[0]!.body, ['pay_type', 'cash_received', 'upi_received']), {
        pay_type: 'split',
        cash_received: NAAN_TOTAL - 40,
        upi_received: 40,
      });
      assert.equal(await tableStatus('T4'), 'available');

      // UPI on a new order: its cart goes out as a KOT first, then the settle with the total as UPI
      await openPosTable(page, 'T6');
      await button(page, 'Save').first().waitFor();
      await addNaanTwice(page);
      await openCart(page, tablet);
      // the screen starts on UPI
      await button(page, 'Settle & Save').click();
      await textOf(page, 'Bill closed for T6.').first().waitFor();
      await button(page, 'Table T6').waitFor();
      const placed = (await requestsTo(env, 'POST', '/vendor/pos/place-order')).at(-1)!;
      assert.deepEqual(pick(placed.body, ['action', 'table_no', 'existing_order_id', 'stay']), {
        action: 'kot',
        table_no: 'T6',
        existing_order_id: null,
        stay: false,
      });
      const upi = (await requestsTo(env, 'POST', '/vendor/pos/settle')).at(-1)!;
      assert.deepEqual(pick(upi.body, ['pay_type', 'cash_received', 'upi_received']), {
        pay_type: 'upi',
        cash_received: 0,
        upi_received: NAAN_TOTAL,
      });
      assert.equal(await tableStatus('T6'), 'available');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
