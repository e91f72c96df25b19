// Billing from the table board in the browser: a table billed from the settle dialog (the stand-in
// printer gets the bill the back end returns, laid out at the configured width) and settled by UPI
// after it, a billed table previewed, reprinted and settled by cash, a table's last KOT shown and
// reprinted and the table settled by split; every table free afterwards. Then pictures of the settle
// dialog, the bill preview and the last KOT at phone and tablet width in both palettes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { mapKotRecord } from '../../src/api/posService';
import type { KotRecord, OrderBill } from '../../src/api/types';
import { buildBillPrintText, buildKotPrintText } from '../../src/printing/printText';
import {
  api,
  apiLogin,
  cardAction,
  newPage,
  openTableBoard,
  PHONE,
  requestsTo,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  waitForBoardStatus,
  waitForPrintJobs,
  type Viewport,
} from '../harness';

/**
 * Seeded into local storage before the board opens, for the billing test and the pictures alike,
 * so that the app starts with a printer already chosen.
 */
const PRINTER_SETTINGS = {
  'kovany.thermalPrint.settings': JSON.stringify({ printerName: 'Counter Printer', mode: 'thermal' }),
};
/**
 * The settings above name no width, so this number must equal the one the app uses with them. The
 * expected texts are built with it, and any other width breaks every print comparison.
 */
const NARROW_PAPER_CHARS = 32;

/**
 * Filled by the setup callback below, so it has no value while the module loads. Use it only
 * inside tests, as serverTable does.
 */
let token: string;
const env = setUpE2eFile(async (started) => {
  token = await apiLogin(started);
});

type ServerTable = { code: string; status: string; menuOrderId: number; amount: number };

/**
 * Asks the back end on each call, so the result is a snapshot. Read a table before settling it,
 * because the expected sums come from its open amount and the bill is fetched by its menuOrderId.
 * An unknown code fails the assertion, which also narrows the type for the return.
 */
async function serverTable(code: string): Promise<ServerTable> {
  const tables = (await api(env, token, 'GET', '/vendor/tables')).tables as ServerTable[];
  const table = tables.find((t) => t.code === code);
  assert.ok(table, `table ${code}`);
  return table;
}

/**
 * The test id sits on a wrapper, while fill and inputValue need the input element inside it.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');
/**
 * Only a dialog that is showing matches. As locators are looked up at each use, the one for the
 * settle dialog is made once and serves T3, T5 and T8 in turn.
 */
const dialog = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const toast = (page: Page, text: string) => textOf(page, text).first().waitFor();

test('tablet: bill, preview, settle by UPI, cash and split, last KOT reprinted; the tables free after', async () => {
  const { context, page, errors } = await newPage(env, TABLET, { localStorage: PRINTER_SETTINGS });
  try {
    await openTableBoard(page, env.origin, true);

    // T3: bill from the settle dialog under UPI, then settle it by UPI
    const t3 = await serverTable('T3');
    await waitForBoardStatus(page, 'T3', 'kot');
    await cardAction(page, 'T3', 'Settle').click();
    const settle = dialog(page, 'settle-modal');
    await settle.getByText('Payment method').waitFor();
    await settle.getByRole('button', { name: 'Bill', exact: true }).click();
    await toast(page, 'Bill sent to the printer for T3.');
    // The number is the total of jobs since the page opened, not of new ones. The test therefore
    // waits for 1, 2 and 3 and reads the jobs at index 0, 1 and 2.
    const [billJob] = await waitForPrintJobs(page, 1);
    const bill = (await api(env, token, 'GET', `/vendor/orders/${t3.menuOrderId}/bill`)).bill as OrderBill;
    // The expected text comes from the app's own builder, fed with the bill the back end returns.
    // This checks that the right bill was printed at the right width; it does not check the layout
    // itself.
    assert.equal(billJob!.text, buildBillPrintText(bill, NARROW_PAPER_CHARS));
    const [billBody] = await requestsTo(env, 'POST', '/vendor/pos/bill');
    // The whole body is compared, so an added or missing field fails too. The received sum is in
    // whole rupees: an amount of 512.40 would be sent as 512, all of it under UPI and none as
    // cash.
    assert.deepEqual(billBody!.body, {
      existing_order_id: t3.menuOrderId,
      tip: 0,
      waiter_tip_amount: 0,
      waiter_id: null,
      pay_type: 'upi',
      cash_received: 0,
      upi_received: Math.round(t3.amount),
      customer_phone: null,
      customer_name: null,
    });
    await waitForBoardStatus(page, 'T3', 'billed');
    // A billed table cannot be billed again from the open dialog, while settling stays possible,
    // and the next step does that without closing it.
    assert.equal(await settle.getByRole('button', { name: 'Bill', exact: true }).isDisabled(), true);
    await settle.getByRole('button', { name: 'Settle & Save', exact: true }).click();
    await toast(page, 'Bill closed for T3.');
    await waitForBoardStatus(page, 'T3', 'available');

    // T5 (billed): preview the bill, print it, settle by cash with change
    const t5 = await serverTable('T5');
    await cardAction(page, 'T5', 'Print bill').click();
    const preview = dialog(page, 'print-bill-modal');
    await preview.getByText('PAYMENT RECEIPT').waitFor();
    await preview.getByRole('button', { name: 'Print Bill', exact: true }).click();
    await toast(page, 'Bill sent to the printer.');
    const jobs = await waitForPrintJobs(page, 2);
    const t5Bill = (await api(env, token, 'GET', `/vendor/orders/${t5.menuOrderId}/bill`)).bill as OrderBill;
    assert.equal(jobs[1]!.text, buildBillPrintText(t5Bill, NARROW_PAPER_CHARS));
    // The dialog has more than one control named Close, so an exact name alone would be ambiguous
    // to Playwright and last() picks one.
    await preview.getByRole('button', { name: 'Close', exact: true }).last().click();
    await cardAction(page, 'T5', 'Settle').click();
    await settle.getByRole('button', { name: 'Cash', exact: true }).click();
    const t5Total = Math.round(t5.amount);
    // Paying 50 more than the rounded total must give 50 in change. With a total of 430 the field
    // gets 480, the dialog shows ₹50, and the settle request carries 480 received and 50 returned.
    await field(page, 'settle-cash').fill(String(t5Total + 50));
    await settle.getByText('₹50', { exact: true }).waitFor();
    await settle.getByRole('button', { name: 'Settle & Save', exact: true }).click();
    await toast(page, 'Bill closed for T5.');
    await waitForBoardStatus(page, 'T5', 'available');

    // T8: its last KOT, reprinted; then settled by split
    const t8 = await serverTable('T8');
    await cardAction(page, 'T8', 'Print KOT').click();
    const kotDialog = dialog(page, 'last-kot-modal');
    await kotDialog.getByText('Kitchen copy').waitFor();
    await kotDialog.getByRole('button', { name: 'Print KOT', exact: true }).click();
    await toast(page, 'Kitchen ticket sent to the printer.');
    const kotJobs = await waitForPrintJobs(page, 3);
    const lastKot = (await api(env, token, 'GET', `/vendor/orders/${t8.menuOrderId}/last-kot`)).kot;
    // The raw record goes through the app's own mapper, so the ticket is built from the same shape
    // the app prints. If the record has no table number, the expected text uses T8, the card it
    // was opened from.
    const kot: KotRecord = mapKotRecord(lastKot);
    assert.equal(
      kotJobs[2]!.text,
      buildKotPrintText({ ...kot, tableNo: kot.tableNo || 'T8' }, NARROW_PAPER_CHARS),
    );
    await kotDialog.getByRole('button', { name: 'Close', exact: true }).last().click();
    await cardAction(page, 'T8', 'Settle').click();
    await settle.getByRole('button', { name: 'Split', exact: true }).click();
    await field(page, 'settle-cash').fill('100');
    const t8Total = Math.round(t8.amount);
    // Filling the cash part must set the UPI part to the rest: with a total of 430, cash of 100
    // leaves 330. Nothing is typed into the UPI field.
    assert.equal(await field(page, 'settle-upi').inputValue(), String(t8Total - 100));
    await settle.getByRole('button', { name: 'Settle & Save', exact: true }).click();
    await toast(page, 'Bill closed for T8.');
    await waitForBoardStatus(page, 'T8', 'available');

    const settles = (await requestsTo(env, 'POST', '/vendor/pos/settle')).map((r) => r.body);
    // The list is compared as a whole, in the order T3, T5, T8, so a settle sent twice or out of
    // turn fails as well as a wrong sum.
    assert.deepEqual(
      settles.map((b) => {
        const s = b as Record<string, unknown>;
        return [s.pay_type, s.cash_received, s.upi_received, s.return_cash];
      }),
      [
        ['upi', 0, Math.round(t3.amount), 0],
        ['cash', t5Total + 50, 0, 50],
        ['split', 100, t8Total - 100, 0],
      ],
    );
    // The back end is asked again because a board showing "available" proves only what the page
    // displays.
    for (const code of ['T3', 'T5', 'T8']) assert.equal((await serverTable(code)).status, 'available');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

const SHOTS: [string, Viewport, string][] = [
  ['phone', PHONE, 'default'],
  ['tablet', TABLET, 'default'],
  ['phone', PHONE, 'dark'],
  ['tablet', TABLET, 'dark'],
];

// Each run needs T8 with an open order and T5 already billed when it starts, though the test above
// settles both. These runs send no settle themselves and only open, fill and close the dialogs.
for (const [name, size, palette] of SHOTS) {
  test(`${name}, ${palette} palette: the settle dialog, the bill preview and the last KOT`, async () => {
    const { context, page, errors } = await newPage(env, size, {
      localStorage: { ...PRINTER_SETTINGS, 'kovany.appearance.v1': palette },
    });
    // The default palette adds nothing to the name: settle-cash-phone beside
    // settle-cash-phone-dark.
    const tag = `${name}${palette === 'dark' ? '-dark' : ''}`;
    try {
      await openTableBoard(page, env.origin, size.width >= 768);
      await cardAction(page, 'T8', 'Settle').click();
      const settle = dialog(page, 'settle-modal');
      await settle.getByRole('button', { name: 'Cash', exact: true }).click();
      await settle.getByRole('button', { name: 'Waiter', exact: true }).click();
      // A pattern is used because the button's name may hold more than the waiter's name, which an
      // exact match would refuse.
      await settle.getByRole('button', { name: /Anita Sharma/ }).click();
      await field(page, 'settle-tip').fill('50');
      await screenshot(page, `settle-cash-${tag}`);
      await settle.getByRole('button', { name: 'Due', exact: true }).click();
      await settle.getByPlaceholder('Mobile').fill('98');
      // Two digits are only the start of a number. The pause gives the dialog time to react to
      // them before the picture is taken.
      await page.waitForTimeout(700);
      await screenshot(page, `settle-due-${tag}`);
      await settle.getByRole('button', { name: 'Close', exact: true }).first().click();

      await cardAction(page, 'T5', 'Print bill').click();
      await dialog(page, 'print-bill-modal').getByText('PAYMENT RECEIPT').waitFor();
      await screenshot(page, `bill-preview-${tag}`);
      await dialog(page, 'print-bill-modal')
        .getByRole('button', { name: 'Close', exact: true })
        .last()
        .click();

      await cardAction(page, 'T8', 'Print KOT').click();
      await dialog(page, 'last-kot-modal').getByText('Kitchen copy').waitFor();
      await screenshot(page, `last-kot-${tag}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
