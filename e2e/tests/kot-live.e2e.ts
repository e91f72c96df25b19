// KOT Live in the browser: a KOT sent from the POS screen shows on the kitchen board and in the KOT
// log, and the board's Print button sends that order's last KOT to the stand-in printer again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { mapKotRecord } from '../../src/api/posService';
import { buildKotPrintText } from '../../src/printing/printText';
import {
  addNaanTwice,
  api,
  apiLogin,
  button,
  heading,
  isTablet,
  kotSegment,
  newPage,
  openCart,
  openPosTable,
  openTab,
  openTableBoard,
  PHONE,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  waitForPrintJobs,
  type Viewport,
} from '../harness';

const APPEARANCE_KEY = 'kovany.appearance.v1';
const PRINTER_SETTINGS_KEY = 'kovany.thermalPrint.settings';
/** The stand-in printer as the default one, on 58 mm paper (32 characters a line). */
const PRINTER_SETTINGS = JSON.stringify({
  printerName: 'Counter Printer',
  thermalDefault: true,
  mode: 'thermal',
});
const NARROW_PAPER_CHARS = 32;

const VIEWPORTS: [string, Viewport][] = [
  ['phone', PHONE],
  ['tablet', TABLET],
];

let token: string;
const env = setUpE2eFile(async (started) => {
  token = await apiLogin(started);
});

/** Butter Naan, found by its short code, pressed twice; then KOT Print, and back on the board. */
async function sendNaanKot(page: Page, tablet: boolean, table: string) {
  await openPosTable(page, table);
  await button(page, 'Save').first().waitFor();
  await addNaanTwice(page);
  await openCart(page, tablet);
  await button(page, 'KOT Print').click();
  await page
    .getByText(new RegExp(`^KOT \\d+ sent for ${table}\\.$`))
    .filter({ visible: true })
    .first()
    .waitFor();
  await button(page, `Table ${table}`).waitFor();
}

/** The open order on a table, as the back end holds it. */
async function openOrderOn(table: string): Promise<{ id: number; orderNo: string }> {
  const answer = await api(env, token, 'GET', `/vendor/kots/active`);
  const orders = answer.orders as { id: number; orderNo: string; tableNo: string }[];
  const order = orders.find((o) => o.tableNo === table);
  assert.ok(order, `an order with live KOTs on ${table}`);
  return order;
}

for (const [name, size] of VIEWPORTS) {
  const tablet = isTablet(size);

  test(`${name}: a KOT sent from the POS screen shows on the board and in the log; Print sends its last KOT again`, async () => {
    const { context, page, errors } = await newPage(env, size, {
      localStorage: { [PRINTER_SETTINGS_KEY]: PRINTER_SETTINGS },
    });
    try {
      await openTableBoard(page, env.origin, tablet);
      await sendNaanKot(page, tablet, 'T1');
      await waitForPrintJobs(page, 1); // the print that follows the KOT
      const order = await openOrderOn('T1');

      await openTab(page, 'KOT Live', tablet);
      await heading(page, 'KOT Live').waitFor();
      const ticket = button(page, `Print KOT of ${order.orderNo}`);
      await ticket.waitFor();
      await page
        .getByText(/^T1 · Dine-In · 1 KOT\b/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await textOf(page, 'KOT sent').waitFor({ state: 'hidden' }); // the POS screen's toast
      await screenshot(page, `kot-live-board-${name}`);

      await kotSegment(page, 'KOT Log').click();
      await heading(page, 'KOT Log').waitFor();
      await textOf(page, `#${order.orderNo}`).waitFor();
      await screenshot(page, `kot-log-${name}`);
      await kotSegment(page, 'KOT Live').click();
      await heading(page, 'KOT Live').waitFor();

      await ticket.click();
      await textOf(page, `${order.orderNo} sent to the printer.`).first().waitFor();
      const jobs = await waitForPrintJobs(page, 2);
      const lastKot = await api(env, token, 'GET', `/vendor/orders/${order.id}/last-kot`);
      assert.equal(jobs[1]!.module, 'KotPrint');
      assert.equal(jobs[1]!.text, buildKotPrintText(mapKotRecord(lastKot.kot), NARROW_PAPER_CHARS));
      assert.equal(jobs[1]!.text, jobs[0]!.text, 'the reprint is the ticket the kitchen got first');
      assert.ok(
        jobs[1]!.text.split('\n').some((l) => /^Butter Naan\s+2$/.test(l)),
        jobs[1]!.text,
      );
      await screenshot(page, `kot-live-printed-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`${name}: the board and the log in the dark palette`, async () => {
    // one quantity raised on T3, so the log shows a changed order too
    const open = (await api(env, token, 'GET', '/vendor/pos/orders/open?table_no=T3')).order as {
      id: number;
      lines: { lineId: number }[];
    };
    await api(env, token, 'POST', '/vendor/pos/item-qty', {
      existing_order_id: open.id,
      line_id: open.lines[0]!.lineId,
      delta: 1,
    });
    const { context, page, errors } = await newPage(env, size, {
      localStorage: { [APPEARANCE_KEY]: 'dark' },
    });
    try {
      await openTableBoard(page, env.origin, tablet);
      await openTab(page, 'KOT Live', tablet);
      await heading(page, 'KOT Live').waitFor();
      await page
        .getByRole('button', { name: /^Print KOT of / })
        .first()
        .waitFor();
      await screenshot(page, `kot-live-board-dark-${name}`);
      await kotSegment(page, 'KOT Log').click();
      await textOf(page, 'Generated').first().waitFor();
      await textOf(page, 'Qty').first().waitFor();
      await screenshot(page, `kot-log-dark-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
