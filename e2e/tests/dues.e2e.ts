// Customer dues and the customer book against the stand-in: the due list and a customer's bills,
// collecting a due in part and then in full (the list and the bills follow), the WhatsApp reminder's
// click-to-chat address, the customer book with its search; with screenshots of each screen and of the
// collect dialog at phone and tablet width in both palettes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { formatCurrency } from '../../src/ui/format';
import {
  addFault,
  api,
  apiLogin,
  button,
  clickTwiceInOneTask,
  heading,
  PHONE,
  requestsTo,
  screenshot,
  setUpE2eFile,
  shownName,
  shownText,
  TABLET,
  type E2eEnv,
} from '../harness';
import { nextChatAddress, openMoreRow, sizeName } from '../reportPages';

type DueCustomer = { id: number; name: string; phone: string; due: number };
type DueBill = { id: number; invoiceNo: string; due: number; paid: number; canCollect: boolean };

const env = setUpE2eFile();

/** The server's own view of a customer with a due and a collectable bill on its first page. */
async function dueCustomerWithBill(e: E2eEnv): Promise<{ customer: DueCustomer; bill: DueBill }> {
  // Reads through the API rather than the screen, so the tests know the expected sums before the
  // app shows them. Details are fetched one customer at a time and the search stops at the first
  // match.
  const token = await apiLogin(e);
  const list = (await api(e, token, 'GET', '/vendor/sales-report/customer-due?status=due&page=1')) as {
    customers: DueCustomer[];
  };
  for (const customer of list.customers) {
    // The reminder test builds a chat address from the phone's digits, so a customer with fewer
    // than ten of them is no use here.
    if (customer.phone.replace(/\D/g, '').length < 10) continue;
    const detail = (await api(
      e,
      token,
      'GET',
      `/vendor/sales-report/customer-due/${customer.id}?page=1`,
    )) as {
      bills: DueBill[];
    };
    // A due of at least 20 leaves 10 or more after the part payment of 10, so the bill is first
    // partly paid and a second collection is still possible.
    const bill = detail.bills.find((b) => b.canCollect && b.due >= 20);
    if (bill) return { customer, bill };
  }
  throw new Error('The stand-in has no customer with a collectable due of 20 or more.');
}

/** A row by the start of its name ("Customer Priya Nair"), which goes on with what the row shows. */
const card = (page: Page, label: string): Locator =>
  page.getByLabel(shownName(label)).and(page.locator(':not([aria-hidden="true"] *)'));

/**
 * Collects on one bill through the dialog and returns the amount that was in the field. A null
 * amount leaves the dialog's own prefill untouched, which lets the caller check that prefill
 * through the return value.
 */
async function collect(page: Page, invoiceNo: string, amount: string | null) {
  await button(page, `Collect due ${invoiceNo}`).click();
  const field = page.getByLabel('Amount', { exact: true });
  await field.waitFor();
  if (amount !== null) await field.fill(amount);
  // The confirm button carries the formatted amount in its name, so the field is read back first:
  // '10' typed means the button is `Collect ` plus formatCurrency('10').
  const typed = await field.inputValue();
  await button(page, `Collect ${formatCurrency(typed)}`).click();
  await shownText(page, 'Collected').first().waitFor();
  // Waiting until the field is gone keeps the next call from finding the old dialog's field
  // instead of its own.
  await field.waitFor({ state: 'detached' });
  return Number(typed);
}

for (const size of [PHONE, TABLET]) {
  const name = sizeName(size);

  test(`dues on a ${name}: collect in part and in full, the list and the bills follow; the reminder`, async () => {
    const { customer, bill } = await dueCustomerWithBill(env);
    const { context, page, errors } = await openMoreRow(env, size, 'default', 'Due', 'Due');
    try {
      // A locator is looked up afresh at each use, so this same `row` serves both the first view
      // of the list and the check after going back.
      const row = card(page, `Customer ${customer.name}`);
      await row.waitFor();
      // The decimal point is escaped so that it matches only itself in the pattern and not any
      // character.
      assert.match(
        (await row.textContent()) ?? '',
        new RegExp(formatCurrency(customer.due).replace('.', '\\.')),
      );
      await row.click();
      await heading(page, customer.name).waitFor();
      const billCard = card(page, `Due bill ${bill.invoiceNo}`);
      await billCard.waitFor();

      // in part: 10 of the due
      await collect(page, bill.invoiceNo, '10');
      // Rounded to two decimals because a floating-point subtraction can leave a tail that would
      // break the strict comparison with the prefill below. A due of 120.5 gives 11050 / 100 =
      // 110.5.
      const left = Math.round((bill.due - 10) * 100) / 100;
      await billCard.getByText(formatCurrency(left), { exact: true }).waitFor();
      await billCard.getByText('Partial', { exact: true }).waitFor();

      // in full: the prefill is what is left
      const rest = await collect(page, bill.invoiceNo, null);
      // Nothing was typed the second time, so this proves that the dialog prefilled the remainder
      // and not the bill's original due.
      assert.equal(rest, left);
      await billCard.getByText('Paid', { exact: true }).first().waitFor();
      // A bill paid in full no longer offers its collect button. count() does not wait, which is
      // why the 'Paid' text is awaited first.
      assert.equal(await button(page, `Collect due ${bill.invoiceNo}`).count(), 0);
      const sent = (await requestsTo(env, 'POST', '/vendor/sales-report/customer-due/payment')).map(
        (r) => r.body,
      );
      // The comparison is strict on order, number and types: two payments, the part first, with
      // the bill id as a string and the amounts as numbers. A third request or an amount sent as
      // text would fail it.
      assert.deepEqual(sent, [
        { bill_id: String(bill.id), amount: 10, payment_method: 'cash', reference_no: null, notes: null },
        { bill_id: String(bill.id), amount: left, payment_method: 'cash', reference_no: null, notes: null },
      ]);

      // the reminder: the customer's chat, listing what is still due but not the bill just paid
      const chat = nextChatAddress(context);
      // The wait for the chat address is started before this tap and awaited after it, so an
      // address opened at once is not missed.
      await button(page, 'WhatsApp').click();
      const address = await chat;
      const digits = customer.phone.replace(/\D/g, '');
      // A phone of exactly ten digits gets the country code 91 in front, while a longer one is
      // expected to go out as its bare digits.
      assert.ok(address.startsWith(`https://wa.me/${digits.length === 10 ? `91${digits}` : digits}?text=`));
      const text = decodeURIComponent(address.split('?text=')[1]!);
      assert.match(
        text,
        new RegExp(`^\\*.+\\*\\n\\nHi ${customer.name},\\n\\nYou have \\d+ due orders? at `),
      );
      // The separator after the invoice number makes the match end there, so a listed bill whose
      // longer number merely starts with the same characters does not count.
      assert.ok(!text.includes(`${bill.invoiceNo} ·`), 'the paid bill is not listed');

      // back on the list the customer's due is lower by what was collected
      await button(page, 'Go back').click();
      await heading(page, 'Due').waitFor();
      // The two payments add up to the bill's whole due, so the customer's total falls by exactly
      // that: 500 with a bill of 120 leaves 380.
      const after = Math.round((customer.due - bill.due) * 100) / 100;
      // A customer who owes nothing more drops out of the due list, so in that case the row has to
      // disappear instead of showing a zero.
      if (after > 0) await row.getByText(formatCurrency(after), { exact: true }).waitFor();
      else await row.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`the customer book on a ${name}: the most orders first, the search`, async () => {
    const { context, page, errors } = await openMoreRow(env, size, 'default', 'Customers', 'Customers');
    try {
      // Rows under an aria-hidden ancestor are left out, so only those of the screen in front are
      // read.
      const rows = page.getByLabel(/^Customer /).and(page.locator(':not([aria-hidden="true"] *)'));
      await rows.first().waitFor();
      await shownText(page, 'Total Order').first().waitFor();
      // The order count is the run of digits that ends a row's text. A row that ends otherwise
      // gives NaN and fails the isFinite check below.
      const counts = (await rows.allTextContents()).map((t) => Number(/(\d+)$/.exec(t)?.[1]));
      // Equal neighbours are allowed: 9, 4, 4 passes and 4, 9 fails. At least two rows are
      // required because a single one shows no order.
      assert.ok(
        counts.length > 1 && counts.every((n, i) => Number.isFinite(n) && (i === 0 || n <= counts[i - 1]!)),
      );
      // The label starts with the name and goes on after a comma, so "Customer Priya Nair, ..."
      // yields "Priya Nair" as the search text.
      const first = ((await rows.first().getAttribute('aria-label')) ?? '')
        .replace(/^Customer /, '')
        .split(', ')[0]!;
      // The spaces around the name are deliberate: the request checked below must carry it
      // trimmed.
      await page.getByLabel('Search name or mobile no', { exact: true }).fill(`  ${first} `);
      // At least one row is demanded because every() is also true of an empty list, which would
      // let the wait end while no result is shown.
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[aria-label^="Customer "]').length >= 1 &&
          [...document.querySelectorAll('[aria-label^="Customer "]')].every((e) =>
            e.getAttribute('aria-label')!.toLowerCase().includes(n.toLowerCase()),
          ),
        first,
      );
      const asked = (await requestsTo(env, 'GET', '/vendor/customers')).map((r) => r.query.q ?? '');
      // Loads without a search text were mapped to '' and are dropped here. What remains must be
      // one single request holding the trimmed name.
      assert.deepEqual(
        asked.filter((q) => q !== ''),
        [first],
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const palette of ['default', 'dark'] as const) {
    test(`screenshots of the dues and customers on a ${name}, ${palette} palette`, async () => {
      const { customer, bill } = await dueCustomerWithBill(env);
      const { context, page } = await openMoreRow(env, size, palette, 'Customers', 'Customers');
      try {
        await shownText(page, 'Total Order').first().waitFor();
        await screenshot(page, `dues-customers-${name}-${palette}`);
        await button(page, 'Go back').click();
        await button(page, 'Due').click();
        await heading(page, 'Due').waitFor();
        const row = card(page, `Customer ${customer.name}`);
        await row.waitFor();
        await screenshot(page, `dues-list-${name}-${palette}`);
        await row.click();
        await card(page, `Due bill ${bill.invoiceNo}`).waitFor();
        await screenshot(page, `dues-detail-${name}-${palette}`);
        // The dialog is opened only for its picture and never confirmed, so this test collects
        // nothing.
        await button(page, `Collect due ${bill.invoiceNo}`).click();
        await page.getByLabel('Amount', { exact: true }).waitFor();
        await screenshot(page, `dues-collect-${name}-${palette}`);
      } finally {
        await context.close();
      }
    });
  }
}

const COLLECT_PATH = '/vendor/sales-report/customer-due/payment';

/** A phone page on the bills of a customer with a collectable due, its collect dialog open. */
async function openCollect(invoiceNo: string, customerName: string) {
  const opened = await openMoreRow(env, PHONE, 'default', 'Due', 'Due');
  const { page } = opened;
  await card(page, `Customer ${customerName}`).click();
  await heading(page, customerName).waitFor();
  await button(page, `Collect due ${invoiceNo}`).click();
  await page.getByLabel('Amount', { exact: true }).waitFor();
  return opened;
}

test('a double click on Collect inside one page task records one payment', async () => {
  const { customer, bill } = await dueCustomerWithBill(env);
  const { context, page, errors } = await openCollect(bill.invoiceNo, customer.name);
  try {
    await page.getByLabel('Amount', { exact: true }).fill('10');
    // Both clicks fall in the same page task, so the second can arrive before the button is drawn
    // as disabled. The single payment must therefore not depend on a redraw.
    await clickTwiceInOneTask(button(page, `Collect ${formatCurrency(10)}`));
    await shownText(page, 'Collected').first().waitFor();
    assert.equal((await requestsTo(env, 'POST', COLLECT_PATH)).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('after a collection the bill waits for its reload: a tap before it lands pays nothing more', async () => {
  const { customer, bill } = await dueCustomerWithBill(env);
  const { context, page, errors } = await openCollect(bill.invoiceNo, customer.name);
  try {
    // Added only once the bills are on screen, so the delay falls on the reload after the payment
    // and not on the first load. The checks up to the forced tap have to run within these 2.5
    // seconds.
    await addFault(env, {
      method: 'GET',
      path: `/vendor/sales-report/customer-due/${customer.id}`,
      delayMs: 2500,
    });
    await page.getByLabel('Amount', { exact: true }).fill('10');
    await button(page, `Collect ${formatCurrency(10)}`).click();
    await shownText(page, 'Collected').first().waitFor();
    const again = button(page, `Collect due ${bill.invoiceNo}`);
    assert.equal(await again.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'dues-collected-waiting-phone');
    // `force` skips Playwright's wait for an enabled element, so the tap is really made on the
    // disabled button.
    await again.click({ force: true });
    assert.equal(await page.getByLabel('Amount', { exact: true }).count(), 0);
    // the reload lands: the card shows what is left and the button takes taps again
    const left = Math.round((bill.due - 10) * 100) / 100;
    await card(page, `Due bill ${bill.invoiceNo}`).getByText(formatCurrency(left), { exact: true }).waitFor();
    await page.waitForFunction(
      (label) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-disabled') !== 'true',
      `Collect due ${bill.invoiceNo}`,
    );
    // Counted after the reload has landed, so a payment set off by the forced tap would show up
    // here as a second request.
    assert.equal((await requestsTo(env, 'POST', COLLECT_PATH)).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
