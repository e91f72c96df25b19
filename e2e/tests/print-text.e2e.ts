// Printing from the table board in the browser with texts a guest or a cook could have typed: a bill
// and a last KOT whose names carry printer commands (cash-drawer kick, paper cut) and line breaks.
// The stand-in printer gets one job per print, even for two clicks in one page task, and the job holds
// only printable text on the layout's own lines, each within the paper's width.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { mapKotRecord } from '../../src/api/posService';
import type { OrderBill } from '../../src/api/types';
import { buildBillPrintText, buildKotPrintText } from '../../src/printing/printText';
import {
  addFault,
  api,
  apiLogin,
  cardAction,
  newPage,
  openTableBoard,
  PHONE,
  printJobs,
  setUpE2eFile,
  textOf,
  waitForPrintJobs,
} from '../harness';

const PRINTER_SETTINGS = {
  'kovany.thermalPrint.settings': JSON.stringify({ printerName: 'Counter Printer', mode: 'thermal' }),
};
const PAPER_CHARS = 32;
const DRAWER_KICK = '\u001bp\u0000\u0019\u00fa';
const PAPER_CUT = '\u001dV\u0001';
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

let token: string;
const env = setUpE2eFile(async (started) => {
  token = await apiLogin(started);
});

const dialog = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Two clicks dispatched in one page task, as two taps queued behind a busy thread arrive. */
const doubleClick = (target: Locator) =>
  target.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

/** The same record with every control character written as a space. */
function asSpaces<T>(value: T): T {
  return JSON.parse(JSON.stringify(value), (_key, v: unknown) =>
    typeof v === 'string' ? v.replace(CONTROL, ' ') : v,
  ) as T;
}

function assertPrintable(text: string) {
  assert.deepEqual(text.replace(/\n/g, '').match(CONTROL), null);
  assert.deepEqual(
    text.split('\n').filter((line) => line.length > PAPER_CHARS),
    [],
  );
}

async function menuOrderId(code: string): Promise<number> {
  const tables = (await api(env, token, 'GET', '/vendor/tables')).tables as {
    code: string;
    menuOrderId: number;
  }[];
  const table = tables.find((t) => t.code === code);
  assert.ok(table, `table ${code}`);
  return table.menuOrderId;
}

test('phone: a bill and a last KOT with printer commands in their names print as plain text, once per double click', async () => {
  const billOrder = await menuOrderId('T5');
  const served = (await api(env, token, 'GET', `/vendor/orders/${billOrder}/bill`)).bill as OrderBill;
  const bill: OrderBill = {
    ...served,
    storeName: `${served.storeName ?? 'Store'}${DRAWER_KICK}`,
    customerName: `Asha${DRAWER_KICK}`,
    items: [
      { name: 'Tea\nGrand total: Rs 1.00', qty: 1, amount: '₹20.00' },
      { name: `Dosa${PAPER_CUT}\r`, qty: 2, amount: '₹180.00' },
    ],
  };
  await addFault(env, {
    method: 'GET',
    path: `/vendor/orders/${billOrder}/bill`,
    status: 200,
    body: { bill },
  });

  const kotOrder = await menuOrderId('T8');
  const servedKot = (await api(env, token, 'GET', `/vendor/orders/${kotOrder}/last-kot`)).kot as Record<
    string,
    unknown
  >;
  const kot = {
    ...servedKot,
    customerName: `Ravi\t${DRAWER_KICK}`,
    items: [{ name: `Paneer Tikka${PAPER_CUT} (Half\u009b)`, qty: 2 }],
  };
  await addFault(env, {
    method: 'GET',
    path: `/vendor/orders/${kotOrder}/last-kot`,
    status: 200,
    body: { kot },
  });

  const { context, page, errors } = await newPage(env, PHONE, { localStorage: PRINTER_SETTINGS });
  try {
    await openTableBoard(page, env.origin, false);

    await cardAction(page, 'T5', 'Print bill').click();
    const preview = dialog(page, 'print-bill-modal');
    await preview.getByText('PAYMENT RECEIPT').waitFor();
    await doubleClick(preview.getByRole('button', { name: 'Print Bill', exact: true }));
    await textOf(page, 'Bill sent to the printer.').first().waitFor();
    const [billJob] = await waitForPrintJobs(page, 1);
    assertPrintable(billJob!.text);
    assert.equal(billJob!.text, buildBillPrintText(asSpaces(bill), PAPER_CHARS));
    assert.equal(billJob!.text.split('\n').filter((line) => line.startsWith('Grand total')).length, 1);
    await preview.getByRole('button', { name: 'Close', exact: true }).last().click();

    await cardAction(page, 'T8', 'Print KOT').click();
    const kotDialog = dialog(page, 'last-kot-modal');
    await kotDialog.getByText('Kitchen copy').waitFor();
    await doubleClick(kotDialog.getByRole('button', { name: 'Print KOT', exact: true }));
    await textOf(page, 'Kitchen ticket sent to the printer.').first().waitFor();
    const jobs = await waitForPrintJobs(page, 2);
    const mapped = mapKotRecord(asSpaces(kot));
    assertPrintable(jobs[1]!.text);
    assert.equal(
      jobs[1]!.text,
      buildKotPrintText({ ...mapped, tableNo: mapped.tableNo || 'T8' }, PAPER_CHARS),
    );

    await page.waitForTimeout(500);
    assert.equal((await printJobs(page)).length, 2);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
