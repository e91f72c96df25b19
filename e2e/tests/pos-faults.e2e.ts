// The POS screen where it used to fail in the browser: the two questions (leaving with unsent lines,
// switching table) asked through the browser's confirm box, a failure while the cancel-reason sheet
// stays open shown inside it, a failed open-order load that must not show a false cart, and the
// variation dialog's total on a phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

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
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  type Viewport,
} from '../harness';

// The seeded history leaves T2, T3, T5 and T8 occupied; T6, T7 and T9 are free.

let token: string;
/**
 * The callback fills token once the environment has started. Test bodies read it only when they
 * run, so it must not be used while the file is still registering tests.
 */
const env = setUpE2eFile(async (started) => {
  token = await apiLogin(started);
});

const VIEWPORTS: [string, Viewport][] = [
  ['tablet', TABLET],
  ['phone', PHONE],
];

/**
 * Narrows the menu by short code, then waits for the minus button, which proves the line is in the
 * cart. Callers depend on that unsent line: it is what makes leaving or switching ask a question.
 */
async function addNaan(page: Page) {
  await page.getByPlaceholder('Short').fill('BNN');
  await button(page, 'Butter Naan').click();
  await button(page, 'Remove 1 from cart').waitFor();
}

/** Answers the next browser dialog and gives back its text. */
function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  // Call this before the click that opens the dialog and await the result after it. Playwright
  // dismisses a dialog by itself when no listener is registered, so a late call would miss the
  // text. The promise settles only after the dialog has been answered, and one call covers one
  // dialog.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      const message = dialog.message();
      void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(message));
    });
  });
}

async function boxesOverlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  // Playwright gives a null box for an element that is not visible, and that counts as no overlap.
  if (!x || !y) return false;
  // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching edges
  // do not count: a box from y 0 with height 40 and one starting at y 40 give 40 < 40, which is
  // false.
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test('tablet: Cancel on a new order with lines asks "Leave POS" in the browser; Stay stays, Leave leaves', async () => {
  const { context, page, errors } = await newPage(env, TABLET);
  try {
    await openTableBoard(page, env.origin, true);
    await openPosTable(page, 'T9');
    await addNaan(page);

    const stay = answerNextDialog(page, false);
    await button(page, 'Cancel').click();
    assert.equal(await stay, 'Leave POS\n\nLeave this order without saving?');
    // Leaves time for a wrong navigation to show itself. Without the pause the next two waits
    // could pass on a POS screen that is about to close.
    await page.waitForTimeout(300);
    await textOf(page, 'Menu Order').waitFor();
    await button(page, 'Remove 1 from cart').waitFor();

    const leave = answerNextDialog(page, true);
    await button(page, 'Cancel').click();
    await leave;
    await button(page, 'Table T9').waitFor(); // back on the board
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('tablet: picking another table with unsent lines asks "Switch table"; Stay keeps the cart, Switch moves', async () => {
  const { context, page, errors } = await newPage(env, TABLET);
  try {
    await openTableBoard(page, env.origin, true);
    await openPosTable(page, 'T9');
    await addNaan(page);

    await button(page, 'Dine In').click();
    await textOf(page, 'Select Dine In table').waitFor();
    // Dismissing is the Stay answer. The listener is registered before the table is clicked
    // because the click itself raises the question.
    const stay = answerNextDialog(page, false);
    await button(page, 'Table T7').click();
    assert.equal(await stay, 'Switch table\n\nSwitch to T7? Unsent items on T9 will be cleared.');
    await page.waitForTimeout(300);
    await textOf(page, 'Select Dine In table').waitFor(); // the picker stays for another choice

    const move = answerNextDialog(page, true);
    await button(page, 'Table T7').click();
    await move;
    await textOf(page, 'Select Dine In table').waitFor({ state: 'detached' });
    await page.getByText('T7', { exact: true }).filter({ visible: true }).first().waitFor();
    await textOf(page, 'Tap a menu item to add it').waitFor(); // the cart was cleared
    // count() does not wait, so it is read only after the empty-cart text has appeared.
    assert.equal(await button(page, 'Remove 1 from cart').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

for (const [name, size] of VIEWPORTS) {
  const tablet = isTablet(size);

  test(`${name}: a cancel that fails is shown inside the cancel-reason sheet, which stays open`, async () => {
    // Puts a sent order on T7 through the API, because Cancel asks for a reason only when the
    // table has a loaded order; a cart with just unsent lines gets the "Leave POS" question
    // instead.
    await api(env, token, 'POST', '/vendor/pos/place-order', {
      action: 'kot',
      order_mode: 'Dine-In',
      table_no: 'T7',
      existing_order_id: null,
      items: [{ id: 21, qty: 1, size: 'default', spice: 'N/A' }],
    });
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, tablet);
      await openPosTable(page, 'T7');
      // The badge shows that the order has loaded. Cancelling earlier could act on a screen that
      // does not know the order yet.
      await page.getByTestId('order-badge').getByText('KOT', { exact: true }).waitFor();
      if (!tablet) {
        await button(page, 'View Order').click();
        await textOf(page, 'Current Order').waitFor();
        await page.waitForTimeout(400);
      }
      await button(page, 'Cancel').click();
      await textOf(page, 'Customer left').waitFor();
      // Set just before the confirming click and used up by one request, so only this cancel is
      // refused.
      await addFault(env, {
        method: 'POST',
        path: '/vendor/pos/cancel',
        status: 422,
        body: { message: 'Order is locked by the cashier.' },
        times: 1,
      });
      await button(page, 'Cancel order').click();
      const message = page.getByText('Order is locked by the cashier.').filter({ visible: true });
      await message.waitFor();
      // This count covers the whole page and the one below only the sheet. Together they show that
      // the single visible message is the sheet's own.
      assert.equal(await message.count(), 1, 'the failure is drawn once');
      await textOf(page, 'Cancel reason').waitFor(); // the sheet stays open
      const sheet = page.getByTestId('cancel-reason-sheet');
      assert.equal(await sheet.getByText('Order is locked by the cashier.').count(), 1, 'inside the sheet');
      assert.equal(
        await page.getByTestId('toast-strip').filter({ visible: true }).count(),
        0,
        'no floating toast',
      );
      await screenshot(page, `pos-cancel-failure-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`${name}: a failed load of an occupied table shows no cart and no ₹0, only the failure and Retry`, async () => {
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, tablet);
      // Added after the board is up and before the table is opened. The 1500 ms delay keeps the
      // loading text on screen long enough to be checked, and times: 1 lets the later Retry reach
      // the real answer.
      await addFault(env, {
        method: 'GET',
        path: '/vendor/pos/orders/open',
        delayMs: 1500,
        status: 500,
        body: { message: 'Server error' },
        times: 1,
      });
      await openPosTable(page, 'T2');
      if (!tablet) {
        // while it loads the bar says so
        await page.getByTestId('order-bar-total').getByText('Loading order…').waitFor();
      } else {
        await textOf(page, 'Loading table order…').waitFor();
      }
      // On the phone the cart is still behind "View Order", so the Retry button in the bar is the
      // sign of failure there.
      if (tablet)
        await page.getByTestId('cart-load-notice').getByText('Could not load table order').waitFor();
      else await button(page, 'Retry').waitFor();
      if (!tablet) {
        assert.equal(await page.getByTestId('order-bar-total').textContent(), 'Order not loaded');
        // the Retry bar is not covered by the floating toast
        const retry = button(page, 'Retry').first();
        const toast = page.getByTestId('toast-card').filter({ visible: true });
        // The toast may have gone by now, so the overlap is checked only while one is visible.
        if ((await toast.count()) > 0) assert.equal(await boxesOverlap(retry, toast.first()), false);
        await screenshot(page, `pos-failed-load-bar-${name}`);
        await button(page, 'View Order').click();
        await textOf(page, 'Current Order').waitFor();
        await page.waitForTimeout(400);
      }
      assert.equal(await page.getByText('Saved, not sent').filter({ visible: true }).count(), 0);
      // The anchored pattern matches numbered ticket headings such as "KOT 12", but not a bare
      // "KOT".
      assert.equal(
        await page
          .getByText(/^KOT \d+$/)
          .filter({ visible: true })
          .count(),
        0,
      );
      assert.equal(
        await page.getByTestId('grand-total').filter({ visible: true }).textContent(),
        'Not loaded',
      );
      assert.equal(await page.getByText('₹0', { exact: true }).filter({ visible: true }).count(), 0);
      await screenshot(page, `pos-failed-load-cart-${name}`);

      // Retry loads the order, and the cart shows it with its total
      await page.getByTestId('cart-load-notice').getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('cart-load-notice').waitFor({ state: 'detached' });
      await page.getByTestId('order-badge').waitFor();
      // Waits for a total that starts with a non-zero digit: "₹105" passes, "₹0" and "Not loaded"
      // do not. One match is enough, as the page may hold more than one grand-total element.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="grand-total"]')].some((el) =>
          /^₹[1-9]/.test(el.textContent ?? ''),
        ),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`${name}: the variation dialog's total is never cut`, async () => {
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, tablet);
      await openPosTable(page, 'T9');
      await button(page, 'Paneer Tikka').click();
      await textOf(page, 'Full').click();
      await textOf(page, 'Extra Spicy +₹10').click();
      // Two clicks raise the quantity from 1 to 3. Full at ₹380 plus ₹10 for the spice is ₹390
      // each, so the total is 3 × 390 = ₹1,170, long enough to test the narrow phone layout.
      await button(page, 'One more').click();
      await button(page, 'One more').click();
      const total = page.getByTestId('variation-total');
      assert.equal(await total.textContent(), '₹1,170');
      // textContent returns the full string even when it is clipped on screen, so the widths are
      // compared as well. Both are whole pixels: content of 101 in a box of 100 is over 100.5 and
      // counts as cut, while equal widths pass.
      const cut = await total.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);
      assert.equal(cut, false, 'the total shows whole');
      await screenshot(page, `pos-variation-total-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
