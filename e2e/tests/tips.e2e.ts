// The waiter tip screens against the stand-in: a waiter's tips paid in part from the detail, the
// payout in the history with the orders it paid, the rest paid from the list; and screenshots of
// every tip screen and dialog at phone and tablet width in both palettes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  api,
  apiLogin,
  button,
  clickTwiceInOneTask,
  heading,
  isTablet,
  loginAsDemo,
  newPage,
  openApp,
  openTab,
  PHONE,
  requestsTo,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  type E2eEnv,
  type Viewport,
} from '../harness';

const APPEARANCE_KEY = 'kovany.appearance.v1';
type Palette = 'default' | 'dark';
type Waiter = { id: number; name: string; bills: number; tips: number };
type Payout = { number: string; amount: number; bills: { invoiceNo: string; tip: number }[] };

/**
 * The tests below share this one environment, so each reads the waiter's current figures first
 * instead of relying on fixed amounts.
 */
const env = setUpE2eFile();
const sizeName = (size: Viewport) => (isTablet(size) ? 'tablet' : 'phone');
/**
 * Grouping follows Indian digits and decimals are not padded: 125000 gives ₹1,25,000 and 99.5
 * gives ₹99.5. The texts and button names looked up with it have to match the app's own formatting
 * exactly.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;

async function openTips(size: Viewport, palette: Palette) {
  // The palette is handed over with the new page, before openApp loads the app, so the app can
  // find it on its first start. The default palette leaves the key unset.
  const opened = await newPage(env, size, {
    localStorage: palette === 'dark' ? { [APPEARANCE_KEY]: 'dark' } : {},
  });
  await openApp(opened.page, env.origin);
  await loginAsDemo(opened.page);
  await openTab(opened.page, 'More', isTablet(size));
  await button(opened.page, 'Tips').click();
  await heading(opened.page, 'Tips').waitFor();
  // The caller owns the returned context and closes it in a finally block; it also asserts at its
  // end that errors stayed empty.
  return opened;
}

/** The waiter with the most tipped orders, as the stand-in has them now. */
async function busiestWaiter(e: E2eEnv): Promise<Waiter> {
  const token = await apiLogin(e);
  const overview = (await api(e, token, 'GET', '/vendor/sales-report/tips')) as { waiters: Waiter[] };
  // The copy keeps sort from reordering the answer in place. Waiters with equal counts stay in the
  // server's order, and an empty list gives undefined, which the assertion below reports with a
  // readable message.
  const waiter = [...overview.waiters].sort((a, b) => b.bills - a.bills)[0];
  assert.ok(waiter && waiter.bills >= 2, 'the stand-in seeds a waiter with at least two tipped orders');
  return waiter;
}

/**
 * Takes the first entry as the latest, so it relies on the server listing payouts newest first. A
 * waiter without payouts gives undefined despite the declared type, so call it only after a
 * payment.
 */
async function lastPayout(e: E2eEnv, waiterId: number): Promise<Payout> {
  const token = await apiLogin(e);
  const history = (await api(e, token, 'GET', `/vendor/sales-report/tips/history?waiter_id=${waiterId}`)) as {
    payouts: Payout[];
  };
  return history.payouts[0]!;
}

/**
 * Matches that are in the DOM but hidden are skipped. The result is a lazy locator, looked up
 * again at each use.
 */
const firstOf = (page: Page, pattern: RegExp) =>
  page.getByRole('button', { name: pattern }).filter({ visible: true }).first();

test('a waiter’s tips paid in part from the detail, the payout in the history, the rest from the list', async () => {
  // Read before anything is paid: every later amount in this test is worked out from this
  // snapshot's tips.
  const waiter = await busiestWaiter(env);
  const { context, page, errors } = await openTips(PHONE, 'default');
  try {
    await button(page, `Waiter ${waiter.name}`).click();
    await heading(page, waiter.name).waitFor();
    await textOf(page, 'Orders with pending tips').waitFor();
    await firstOf(page, /^Order /).waitFor();

    // part of the tips, by UPI with a reference
    const part = 10;
    await button(page, 'Pay').click();
    await textOf(page, 'Pay tips').waitFor();
    // The dialog opens with the full pending sum, as a plain number without the rupee sign or
    // digit grouping.
    assert.equal(await page.getByLabel('Amount', { exact: true }).inputValue(), String(waiter.tips));
    await page.getByLabel('Amount', { exact: true }).fill(String(part));
    await button(page, 'UPI').click();
    // The surrounding spaces are deliberate: the request checked below must carry the trimmed
    // reference.
    await page.getByLabel('Reference (optional)').fill('  UTR-4471 ');
    // The button's name includes the amount, so finding it also shows that the form took the new
    // figure.
    await button(page, `Pay ${rupees(part)}`).click();
    await textOf(page, 'Tips paid').first().waitFor();
    // Waits for the dialog to go, so that the lookups that follow read the detail behind it.
    await textOf(page, 'Pay tips').waitFor({ state: 'hidden' });
    const posts = await requestsTo(env, 'POST', '/vendor/sales-report/tips/pay');
    // Comparing the whole list also proves that exactly one payment went out. The comparison is
    // strict, so the amount must be the number 10 and not a string.
    assert.deepEqual(
      posts.map((r) => r.body),
      [{ waiter_id: waiter.id, amount: part, payment_method: 'upi', reference_no: 'UTR-4471' }],
    );
    // still on the detail, with what is left
    await heading(page, waiter.name).waitFor();
    // With 120 pending, for example, the detail must now show ₹110. The same sum may stand in
    // several places, hence the first match.
    await textOf(page, rupees(waiter.tips - part))
      .first()
      .waitFor();

    // the history of this waiter shows the payout; opened, the orders it paid
    const payout = await lastPayout(env, waiter.id);
    assert.equal(payout.amount, part);
    await button(page, 'History').click();
    await heading(page, 'Tip history').waitFor();
    await textOf(page, `Paid to ${waiter.name}`).waitFor();
    const card = button(page, `Payment ${payout.number}`);
    await card.waitFor();
    assert.ok(payout.bills.length >= 1);
    // A count does not wait, so it means something only because the card has already been waited
    // for: closed, it shows no invoice number.
    assert.equal(await textOf(page, payout.bills[0]!.invoiceNo).count(), 0);
    await card.getByText('Ref UTR-4471', { exact: true }).waitFor();
    await card.getByText(rupees(part), { exact: true }).waitFor();
    await card.click();
    for (const bill of payout.bills) await textOf(page, bill.invoiceNo).waitFor();
    const asked = await requestsTo(env, 'GET', '/vendor/sales-report/tips/history');
    // Query values arrive as strings, hence the conversion of the id.
    assert.ok(asked.every((r) => r.query.waiter_id === String(waiter.id)));

    // back on the list the waiter owes less; paying the rest there takes the waiter off it
    await button(page, 'Go back').click();
    await button(page, 'Go back').click();
    await heading(page, 'Tips').waitFor();
    const rest = waiter.tips - part;
    await button(page, `Pay ${waiter.name}`).click();
    assert.equal(await page.getByLabel('Amount', { exact: true }).inputValue(), String(rest));
    await button(page, `Pay ${rupees(rest)}`).click();
    await textOf(page, 'Tips paid').first().waitFor();
    // Detached is stricter than hidden: the row has to leave the DOM, not just go out of view.
    await button(page, `Waiter ${waiter.name}`).waitFor({ state: 'detached' });

    // every waiter's history lists both payouts, newest first
    await button(page, 'History').click();
    await textOf(page, 'Paid tips to waiters').waitFor();
    // The label starts with the payment number and a comma, so the part before the first comma is
    // compared. By now lastPayout returns the second payout, the one for the rest.
    const newest = await firstOf(page, /^Payment /).getAttribute('aria-label');
    assert.equal(newest?.split(', ')[0], `Payment ${(await lastPayout(env, waiter.id)).number}`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// Two sizes by two palettes register four tests, and the name in each file, such as
// tips-pay-tablet-dark, keeps their pictures apart.
for (const size of [PHONE, TABLET]) {
  for (const palette of ['default', 'dark'] as const) {
    const name = `${sizeName(size)}-${palette}`;
    test(`screenshots of the tip screens on a ${sizeName(size)}, ${palette} palette`, async () => {
      const waiter = await busiestWaiter(env);
      const { context, page, errors } = await openTips(size, palette);
      try {
        // Waiting for the row keeps a still loading list out of the picture.
        await button(page, `Waiter ${waiter.name}`).waitFor();
        await screenshot(page, `tips-list-${name}`);
        await button(page, `Pay ${waiter.name}`).click();
        await textOf(page, 'Pay tips').waitFor();
        await screenshot(page, `tips-pay-${name}`);
        // Closed without paying, so the waiter keeps the tipped orders that the detail is about to
        // show.
        await button(page, 'Close').click();

        await button(page, `Waiter ${waiter.name}`).click();
        await firstOf(page, /^Order /).waitFor();
        await screenshot(page, `tips-detail-${name}`);
        await firstOf(page, /^Order /).click();
        await textOf(page, 'Order details').waitFor();
        await button(page, 'Close bill').waitFor();
        await screenshot(page, `tips-bill-${name}`);
        await button(page, 'Close bill').click();

        await button(page, 'History').click();
        await firstOf(page, /^Payment /).click();
        await screenshot(page, `tips-history-${name}`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
}

test('a double click on Pay inside one page task pays the waiter once', async () => {
  const waiter = await busiestWaiter(env);
  const { context, page, errors } = await openTips(PHONE, 'default');
  try {
    await button(page, `Pay ${waiter.name}`).click();
    await page.getByLabel('Amount', { exact: true }).fill('10');
    // With both clicks in one task, the page cannot rely on a later task to disable the button
    // before the second click arrives.
    await clickTwiceInOneTask(button(page, `Pay ${rupees(10)}`));
    await textOf(page, 'Tips paid').first().waitFor();
    // Counted after the success message. The figure of one also presumes that the log holds no
    // payment from an earlier test.
    assert.equal((await requestsTo(env, 'POST', '/vendor/sales-report/tips/pay')).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
