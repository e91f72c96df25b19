// Money on the table board in the browser: two clicks on "Settle & Save" in one page task settle once,
// and a tip billed by Cash to a waiter is settled later from the card with that tip and waiter and no
// change handed back. Pictures of the settle dialog opened on the billed table, its tip shown.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiLogin,
  button,
  cardAction,
  clickTwiceInOneTask,
  newPage,
  openTab,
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

const env = setUpE2eFile(async (started) => {
  await apiLogin(started);
});

const dialog = (page: Page) => page.getByTestId('settle-modal').filter({ visible: true });
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

test('phone: two clicks on Settle & Save in one task send one settle', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openTableBoard(page, env.origin, false);
    await waitForBoardStatus(page, 'T8', 'kot');
    await cardAction(page, 'T8', 'Settle').click();
    await dialog(page).getByText('Payment method').waitFor();
    await clickTwiceInOneTask(dialog(page).getByRole('button', { name: 'Settle & Save', exact: true }));
    // A second settle, had it gone out, is answered by then too (the stand-in refuses it).
    await waitForBoardStatus(page, 'T8', 'available');
    await page.waitForTimeout(300);
    assert.equal((await requestsTo(env, 'POST', '/vendor/pos/settle')).length, 1);
    await textOf(page, 'Bill closed for T8.').first().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// The restart case reloads the page between bill and settle: the board then knows the tip only from the
// order's bill.
const CASES: [string, Viewport, boolean][] = [
  ['phone', PHONE, false],
  ['tablet', TABLET, false],
  ['phone-restart', PHONE, true],
];

for (const [name, size, restart] of CASES) {
  test(`${name}: a tip billed by Cash is settled later from the card with its waiter, no change`, async () => {
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, size.width >= 768);
      await waitForBoardStatus(page, 'T8', 'kot');
      await cardAction(page, 'T8', 'Settle').click();
      let settle = dialog(page);
      await settle.getByRole('button', { name: 'Cash', exact: true }).click();
      await settle.getByRole('button', { name: 'Waiter', exact: true }).click();
      await settle.getByRole('button', { name: /Anita Sharma/ }).click();
      await field(page, 'settle-tip').fill('50');
      await settle.getByRole('button', { name: 'Bill', exact: true }).click();
      await textOf(page, 'Bill ready for T8.').first().waitFor();
      const [bill] = await requestsTo(env, 'POST', '/vendor/pos/bill');
      const billed = bill!.body as Record<string, unknown>;
      assert.equal(billed.tip, 50);
      assert.equal(billed.waiter_id, 2);
      await settle.getByRole('button', { name: 'Close', exact: true }).first().click();
      await settle.waitFor({ state: 'hidden' });
      await waitForBoardStatus(page, 'T8', 'billed');
      if (restart) {
        await page.reload();
        await openTab(page, 'Order Table', size.width >= 768);
        await button(page, 'Table T1').waitFor();
        await waitForBoardStatus(page, 'T8', 'billed');
      }

      // Later, when the guest pays: from the card again.
      await cardAction(page, 'T8', 'Settle').click();
      settle = dialog(page);
      await settle.getByText(/\+ Tip ₹50/).waitFor();
      assert.equal(await field(page, 'settle-tip').inputValue(), '50');
      await settle.getByText('Anita Sharma').first().waitFor();
      if (!restart) await screenshot(page, `settle-billed-tip-${name}`);
      await settle.getByRole('button', { name: 'Settle & Save', exact: true }).click();
      await textOf(page, 'Bill closed for T8.').first().waitFor();
      const [sent] = await requestsTo(env, 'POST', '/vendor/pos/settle');
      const body = sent!.body as Record<string, unknown>;
      assert.equal(body.pay_type, 'cash');
      assert.equal(body.tip, 50);
      assert.equal(body.waiter_tip_amount, 50);
      assert.equal(body.waiter_id, 2);
      assert.equal(body.return_cash, 0);
      assert.equal(body.cash_received, billed.cash_received);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
