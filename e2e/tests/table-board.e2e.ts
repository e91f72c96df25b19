// The table board in the browser, on a tablet and a phone: the seeded floors and statuses, a table
// opening the POS screen, a KOT sent there showing on the board, an order moved between two tables and
// a table's items; pictures of the board and its dialogs in both palettes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  api,
  apiLogin,
  button,
  isTablet,
  newPage,
  openApp,
  openPosTable,
  openTab,
  openTableBoard,
  loginAsDemo,
  PHONE,
  requestsTo,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  waitForBoardStatus,
  type Viewport,
} from '../harness';

const VIEWPORTS: [string, Viewport][] = [
  ['tablet', TABLET],
  ['phone', PHONE],
];

let token: string;
const env = setUpE2eFile(async (started) => {
  token = await apiLogin(started);
});

type ServerTable = {
  code: string;
  status: string;
  orderType: string;
  floor: string | null;
  menuOrderId: unknown;
};

async function serverTables(): Promise<ServerTable[]> {
  return (await api(env, token, 'GET', '/vendor/tables')).tables as ServerTable[];
}

const statusOf = async (code: string) => (await serverTables()).find((t) => t.code === code)?.status;

/** The items chip of a table's card. */
/** A card's item chip, a button of its own that names its table ("3 items on table T2"). */
const itemsChip = (page: Page, code: string) =>
  page.getByRole('button', { name: new RegExp(`^\\d+ items? on table ${code}$`) }).filter({ visible: true });

/** Butter Naan by its short code, once; then the cart's KOT Print. */
async function sendNaanKot(page: Page, tablet: boolean, code: string) {
  await button(page, 'Save').first().waitFor();
  await page.getByPlaceholder('Short').fill('BNN');
  await textOf(page, 'Veg Spring Roll').waitFor({ state: 'detached' });
  await button(page, 'Butter Naan').click();
  await button(page, 'Remove 1 from cart').waitFor();
  if (!tablet) {
    await button(page, 'View Order').click();
    await textOf(page, 'Current Order').waitFor();
    await page.waitForTimeout(400); // the sheet slides in
  }
  await button(page, 'KOT Print').click();
  await page
    .getByText(new RegExp(`^KOT \\d+ sent for ${code}\\.$`))
    .filter({ visible: true })
    .first()
    .waitFor();
}

for (const [name, size] of VIEWPORTS) {
  const tablet = isTablet(size);

  test(`${name}: the seeded board, its floors, a KOT from the POS screen, a move and a table's items`, async () => {
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, tablet);
      const seeded = await serverTables();
      const dineIn = seeded.filter((t) => t.orderType === 'dine_in');
      for (const t of dineIn.slice(0, 6)) await waitForBoardStatus(page, t.code, t.status);
      const open = seeded.filter((t) => t.status !== 'available').length;
      await textOf(page, `${open} open`).waitFor();
      await screenshot(page, `board-${name}`);

      // floors: the first floor's tables only, then all again
      await button(page, 'First Floor').click();
      await button(page, 'Table T7').waitFor();
      await button(page, 'Table T1').waitFor({ state: 'hidden' });
      await button(page, 'All').click();
      await button(page, 'Table T1').waitFor();

      // another order type
      await button(page, 'Takeaway').click();
      await button(page, 'Table TA1').waitFor();
      await button(page, 'Dine In').click();
      await button(page, 'Table T1').waitFor();

      // a table's items
      const booked = dineIn.find((t) => t.status === 'kot' || t.status === 'billed')!;
      await itemsChip(page, booked.code).click();
      await textOf(page, 'KOT items').waitFor();
      await textOf(page, 'Bill total').waitFor();
      await screenshot(page, `board-items-${name}`);
      await button(page, 'Close').click();
      await textOf(page, 'KOT items').waitFor({ state: 'detached' });

      // a KOT sent from the POS screen shows on the board after the orders-changed notice
      await openPosTable(page, 'T4');
      await sendNaanKot(page, tablet, 'T4');
      await button(page, 'Table T4').waitFor();
      await waitForBoardStatus(page, 'T4', 'kot');
      assert.equal(await statusOf('T4'), 'kot');

      // move T4's order to the free T1
      await button(page, tablet ? 'Move Table' : 'Move').click();
      await textOf(page, 'Select booked and available table').waitFor();
      await button(page, 'Booked T4').click();
      await button(page, 'Available T1').click();
      await screenshot(page, `board-move-${name}`);
      await button(page, 'Move').last().click();
      await textOf(page, 'Order moved from T4 to T1.').first().waitFor();
      await waitForBoardStatus(page, 'T1', 'kot');
      await waitForBoardStatus(page, 'T4', 'available');
      const moves = await requestsTo(env, 'POST', '/vendor/pos/move-table');
      assert.equal(moves.length, 1);
      assert.deepEqual(moves[0]!.body, {
        existing_order_id: (await serverTables()).find((t) => t.code === 'T1')!.menuOrderId,
        table_no: 'T1',
      });
      assert.equal(await statusOf('T4'), 'available');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`${name}: the board and its dialogs in the dark palette`, async () => {
    const { context, page, errors } = await newPage(env, size, {
      localStorage: { 'kovany.appearance.v1': 'dark' },
    });
    try {
      await openApp(page, env.origin);
      await loginAsDemo(page);
      await openTab(page, 'Order Table', tablet);
      await button(page, 'Table T1').waitFor();
      await screenshot(page, `board-dark-${name}`);
      const booked = (await serverTables()).find((t) => t.orderType === 'dine_in' && t.status === 'kot')!;
      await itemsChip(page, booked.code).click();
      await textOf(page, 'KOT items').waitFor();
      await screenshot(page, `board-items-dark-${name}`);
      await button(page, 'Close').click();
      await button(page, tablet ? 'Move Table' : 'Move').click();
      await button(page, `Booked ${booked.code}`).click();
      await screenshot(page, `board-move-dark-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
