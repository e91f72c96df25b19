// The POS screen's guards in the browser: cancelling an order with a reason, a double click on the
// KOT button, and a slow open-order answer of the previous table after a table switch.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  addFault,
  api,
  apiLogin,
  button,
  isTablet,
  newPage,
  openPosTable,
  openTableBoard,
  PHONE,
  requestsTo,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  waitForBoardStatus,
  type Viewport,
} from '../harness';

// The seeded history leaves T2, T3, T5 and T8 occupied; T6, T7 and T9 are free.

let token: string;
const env = setUpE2eFile(async (started) => {
  token = await apiLogin(started);
});

/** An order with a KOT placed on a table behind the app's back; its server id. */
async function seedOrder(code: string, items: unknown[]): Promise<number> {
  const reply = await api(env, token, 'POST', '/vendor/pos/place-order', {
    action: 'kot',
    order_mode: 'Dine-In',
    table_no: code,
    existing_order_id: null,
    items,
  });
  return Number(reply.id);
}

async function tableStatus(code: string): Promise<string> {
  const tables = (await api(env, token, 'GET', '/vendor/tables')).tables as {
    code: string;
    status: string;
  }[];
  return tables.find((t) => t.code === code)?.status ?? 'missing';
}

async function openCart(page: Page, tablet: boolean) {
  if (tablet) return;
  await button(page, 'View Order').click();
  await textOf(page, 'Current Order').waitFor();
  await page.waitForTimeout(400); // the sheet slides in
}

/** Butter Naan, found by its short code (the phone's list has not drawn it yet). */
async function addNaan(page: Page) {
  await page.getByPlaceholder('Short').fill('BNN');
  await button(page, 'Butter Naan').click();
  await button(page, 'Remove 1 from cart').waitFor();
}

const VIEWPORTS: [string, Viewport][] = [
  ['tablet', TABLET],
  ['phone', PHONE],
];

for (const [name, size] of VIEWPORTS) {
  const tablet = isTablet(size);

  test(`${name}: Cancel on a loaded order asks for a reason and cancels with it, without a toast`, async () => {
    const orderId = await seedOrder('T7', [{ id: 21, qty: 3, size: 'default', spice: 'N/A' }]);
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, tablet);
      await openPosTable(page, 'T7');
      await page.getByTestId('order-badge').getByText('KOT', { exact: true }).waitFor();
      await openCart(page, tablet);
      await button(page, 'Cancel').click();
      await textOf(page, 'Cancel reason').waitFor();
      await textOf(page, 'Customer left').waitFor(); // the reasons are loaded, the first one chosen
      await textOf(page, 'Wrong order').click();
      await screenshot(page, `pos-cancel-reason-${name}`);
      await button(page, 'Cancel order').click();
      await button(page, 'Table T7').waitFor(); // back on the board

      const cancelled = await requestsTo(env, 'POST', '/vendor/pos/cancel');
      assert.equal(cancelled.length, 1);
      assert.deepEqual(cancelled[0]!.body, { existing_order_id: orderId, cancel_reason_id: 2 });
      assert.equal(await tableStatus('T7'), 'available');
      await waitForBoardStatus(page, 'T7', 'available');
      assert.equal(await page.getByTestId('toast-strip').filter({ visible: true }).count(), 0, 'no toast');
      await screenshot(page, `pos-cancelled-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

// The KOT button of the tablet's cart pane, of the phone's order sheet and of the phone's order bar.
const KOT_BUTTONS: [string, Viewport, 'KOT Print' | 'KOT', boolean][] = [
  ['tablet', TABLET, 'KOT Print', false],
  ['phone sheet', PHONE, 'KOT Print', true],
  ['phone bar', PHONE, 'KOT', false],
];

for (const [name, size, label, inSheet] of KOT_BUTTONS) {
  test(`${name}: a double click on "${label}" sends one place-order request`, async () => {
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, isTablet(size));
      await openPosTable(page, 'T9');
      await button(page, 'Save').first().waitFor();
      await addNaan(page);
      if (inSheet) await openCart(page, false);
      // a slow answer keeps the first request in flight while the second click lands
      await addFault(env, { method: 'POST', path: '/vendor/pos/place-order', delayMs: 600, times: 1 });
      await button(page, label).dblclick();
      await page
        .getByText(/^KOT \d+ sent for T9\.$/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await button(page, 'Table T9').waitFor();
      await page.waitForTimeout(800);
      const placed = await requestsTo(env, 'POST', '/vendor/pos/place-order');
      assert.equal(placed.length, 1, 'one request for two clicks');
      const open = await api(env, token, 'GET', '/vendor/pos/orders/open?table_no=T9');
      assert.deepEqual(
        ((open.order as { lines: { qty: number }[] }).lines ?? []).map((l) => l.qty),
        [1],
        'one line of one naan on the table',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('tablet: a slow open-order answer of the previous table does not land on the table switched to', async () => {
  const SLOW_MS = 2500;
  const orderId = await seedOrder('T6', [{ id: 12, qty: 1, size: 'Half', spice: 'N/A' }]);
  const { context, page, errors } = await newPage(env, TABLET);
  try {
    await openTableBoard(page, env.origin, true);
    await addFault(env, { method: 'GET', path: '/vendor/pos/orders/open', delayMs: SLOW_MS, times: 1 });
    const opened = Date.now();
    await openPosTable(page, 'T6');

    // switch to T7 through the table picker of the header's "Dine In" chip while T6 is still loading
    await button(page, 'Dine In').click();
    await textOf(page, 'Select Dine In table').waitFor();
    await screenshot(page, 'pos-picker-tablet');
    await button(page, 'Table T7').click();
    await textOf(page, 'Select Dine In table').waitFor({ state: 'detached' });
    await button(page, 'Save').waitFor(); // T7 is loaded: a new order
    // T6 is asked for by its order id, T7 (free on the board) by its code
    const asked = await requestsTo(env, 'GET', '/vendor/pos/orders/open');
    assert.deepEqual(
      asked.map((r) => r.query.order_id ?? r.query.table_no),
      [String(orderId), 'T7'],
    );

    // T6's answer arrives now
    await page.waitForTimeout(Math.max(0, opened + SLOW_MS + 700 - Date.now()));
    await screenshot(page, 'pos-after-slow-answer-tablet');
    assert.equal(await page.getByTestId('order-badge').count(), 0, 'no order badge on T7');
    assert.equal(
      await page
        .getByText(/Dal Makhani \(Half\)|KOT \d+$/)
        .filter({ visible: true })
        .count(),
      0,
    );
    await button(page, 'Save').waitFor();
    await textOf(page, 'Tap a menu item to add it').waitFor();

    // the next KOT goes to T7 as a new order
    await addNaan(page);
    await button(page, 'KOT Print').click();
    await page
      .getByText(/^KOT \d+ sent for T7\.$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    const placed = await requestsTo(env, 'POST', '/vendor/pos/place-order');
    assert.equal(placed.length, 1);
    const body = placed[0]!.body as Record<string, unknown>;
    assert.equal(body.table_no, 'T7');
    assert.equal(body.existing_order_id, null);
    assert.equal(body.stay, false);
    assert.equal(await tableStatus('T6'), 'kot');
    assert.equal(await tableStatus('T7'), 'kot');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
