// Failures raised while a dialog is open read inside it, over the dim, in both palettes: a refused due
// collection in the payment dialog and a settle warning in the settle dialog, at phone width (and in
// pictures at tablet width too). Every dialog is named by its title, and its dim takes no Tab stop.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  api,
  apiLogin,
  addFault,
  button,
  cardAction,
  openTableBoard,
  newPage,
  PHONE,
  screenshot,
  setUpE2eFile,
  shownName,
  TABLET,
  type E2eEnv,
  type Viewport,
} from '../harness';
import { openMoreRow, sizeName } from '../reportPages';

const env = setUpE2eFile();

const REFUSAL = 'This bill was already settled at the counter.';
const CASH_SHORT = 'Cash received must be at least the grand total.';

type DueCustomer = { id: number; name: string; phone: string };
type DueBill = { id: number; invoiceNo: string; canCollect: boolean };

/** A customer with a collectable bill on the first page of the due list, as the server holds it. */
async function collectableBill(e: E2eEnv): Promise<{ customer: DueCustomer; bill: DueBill }> {
  const token = await apiLogin(e);
  const list = (await api(e, token, 'GET', '/vendor/sales-report/customer-due?status=due&page=1')) as {
    customers: DueCustomer[];
  };
  for (const customer of list.customers) {
    const detail = (await api(
      e,
      token,
      'GET',
      `/vendor/sales-report/customer-due/${customer.id}?page=1`,
    )) as {
      bills: DueBill[];
    };
    const bill = detail.bills.find((b) => b.canCollect);
    if (bill) return { customer, bill };
  }
  throw new Error('The stand-in has no customer with a collectable due.');
}

const visibleDialog = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * The text is inside the dialog's card and is what a tap at its middle reaches, so nothing (the dim
 * above all) lies over it.
 */
async function readsInside(dialog: Locator, text: string): Promise<void> {
  const line = dialog.getByText(text, { exact: true });
  await line.waitFor();
  const onTop = await line.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
  assert.equal(onTop, true, `"${text}" is covered`);
  const [card, banner] = await Promise.all([dialog.boundingBox(), line.boundingBox()]);
  assert.ok(card && banner && banner.y >= card.y && banner.y + banner.height <= card.y + card.height);
}

/** The dialog is named by its title, and Tab never lands on the dim behind it. */
async function namedAndNoDimStop(page: Page, title: string): Promise<void> {
  await page.getByRole('dialog', { name: title }).waitFor();
  const dims = page.getByTestId('modal-backdrop');
  for (const dim of await dims.all()) assert.equal(await dim.getAttribute('tabindex'), '-1');
}

async function openSettleWithShortCash(page: Page, size: Viewport): Promise<Locator> {
  await openTableBoard(page, env.origin, size.width >= 768);
  await cardAction(page, 'T8', 'Settle').click();
  const settle = visibleDialog(page, 'settle-modal');
  await settle.getByRole('button', { name: 'Cash', exact: true }).click();
  await settle.getByTestId('settle-cash').locator('input').fill('1');
  await settle.getByRole('button', { name: 'Settle & Save', exact: true }).click();
  return settle;
}

async function openCollectThatFails(size: Viewport, palette: 'default' | 'dark') {
  const { customer, bill } = await collectableBill(env);
  const opened = await openMoreRow(env, size, palette, 'Due', 'Due');
  const { page } = opened;
  await page
    .getByLabel(shownName(`Customer ${customer.name}`))
    .filter({ visible: true })
    .click();
  await button(page, `Collect due ${bill.invoiceNo}`).click();
  await page.getByLabel('Amount', { exact: true }).waitFor();
  await addFault(env, {
    method: 'POST',
    path: '/vendor/sales-report/customer-due/payment',
    status: 422,
    body: { message: REFUSAL },
    times: 1,
  });
  await visibleDialog(page, 'payment-dialog')
    .getByRole('button', { name: /^Collect ₹/ })
    .click();
  return { ...opened, bill };
}

for (const palette of ['default', 'dark'] as const) {
  test(`phone, ${palette} palette: a refused collection reads inside the payment dialog`, async () => {
    const { context, page, errors, bill } = await openCollectThatFails(PHONE, palette);
    try {
      const dialog = visibleDialog(page, 'payment-dialog');
      await readsInside(dialog, REFUSAL);
      await namedAndNoDimStop(page, bill.invoiceNo);
      // the dialog stays open with its entry, and can be closed once the request is over
      await page.getByLabel('Amount', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`phone, ${palette} palette: a settle warning reads inside the settle dialog`, async () => {
    const { context, page, errors } = await newPage(env, PHONE, {
      localStorage: palette === 'dark' ? { 'kovany.appearance.v1': 'dark' } : {},
    });
    try {
      const settle = await openSettleWithShortCash(page, PHONE);
      await readsInside(settle, CASH_SHORT);
      await namedAndNoDimStop(page, 'T8');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

for (const size of [PHONE, TABLET]) {
  for (const palette of ['default', 'dark'] as const) {
    const tag = `${sizeName(size)}-${palette}`;
    test(`pictures on a ${sizeName(size)}, ${palette} palette: the payment failure and the settle warning`, async () => {
      const collect = await openCollectThatFails(size, palette);
      try {
        await visibleDialog(collect.page, 'payment-dialog').getByText(REFUSAL).waitFor();
        await screenshot(collect.page, `dialog-payment-failure-${tag}`);
      } finally {
        await collect.context.close();
      }
      const { context, page } = await newPage(env, size, {
        localStorage: palette === 'dark' ? { 'kovany.appearance.v1': 'dark' } : {},
      });
      try {
        const settle = await openSettleWithShortCash(page, size);
        await settle.getByText(CASH_SHORT).waitFor();
        await screenshot(page, `dialog-settle-warning-${tag}`);
      } finally {
        await context.close();
      }
    });
  }
}
