// Layouts that fit a 390-wide phone and a 768-high tablet: the custom range's calendar takes taps, the
// cart footer leaves the order list room, the expense sheet's button stays in the window, and typed
// amount and phone fields keep only what such a value holds, as a browser keyboard sends any character.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  button,
  cardAction,
  isTablet,
  newPage,
  openApp,
  loginAsDemo,
  openCart,
  openPosTable,
  openTab,
  openTableBoard,
  PHONE,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  type Viewport,
} from '../harness';
import { openMoreRow, sizeName } from '../reportPages';

const env = setUpE2eFile();

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. The assert turns that into a plain
 * failure here, so callers can do arithmetic on the result without a null check.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/**
 * Half a pixel of slack on each edge absorbs fractional layout: against a window 390 wide, a box
 * ending at 390.4 is inside and one ending at 390.6 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The element a tap at the middle of `target` reaches lies inside `target` (nothing covers it). */
async function takesTapAtItsMiddle(target: Locator): Promise<boolean> {
  // Runs in the browser. Both getBoundingClientRect and elementFromPoint use window coordinates,
  // so the target must already be scrolled into view: a middle point outside the window yields
  // null, and the answer is false.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // contains is also true for the element itself, so a hit on the target or on a label inside it
    // passes, while a hit on a parent or on an overlapping neighbour fails.
    return hit !== null && el.contains(hit);
  });
}

/** Opens the From calendar, taps its day 20 and checks the field shows it and the calendar closed. */
async function pickDay20(page: Page, shot: string): Promise<void> {
  const from = button(page, 'From');
  await from.click();
  const day = page.getByRole('button', { name: '20', exact: true }).filter({ visible: true });
  await day.waitFor();
  await screenshot(page, shot);
  // Asked before the click, because click scrolls and retries by itself and would report a covered
  // day only as a timeout.
  assert.ok(await takesTapAtItsMiddle(day), 'day 20 is not covered by the field below');
  await day.click();
  await day.waitFor({ state: 'detached' });
  // The 20 must stand alone, with no digit on either side: "20 May 2026" matches at its start,
  // while "5 May 2026" does not, because the 20 of its year is followed by a 2.
  assert.match(await from.innerText(), /(^|\D)20(\D|$)/);
}

test('phone: the sales report custom range: day 20 of the From calendar takes the tap', async () => {
  const { context, page, errors } = await openMoreRow(env, PHONE, 'default', 'Sales report', 'Sales report');
  try {
    await button(page, 'Custom').click();
    await button(page, 'Apply').waitFor();
    await pickDay20(page, 'fit-sales-calendar-phone');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('phone: the Expense tab custom range: day 20 of the From calendar takes the tap', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openApp(page, env.origin);
    await loginAsDemo(page);
    await openTab(page, 'Expense', false);
    await textOf(page, 'Add expense').first().waitFor();
    await button(page, 'Custom').click();
    await button(page, 'Apply').waitFor();
    await pickDay20(page, 'fit-expense-calendar-phone');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// Five plain breads, one cart line each.
const BREADS: [string, string][] = [
  ['TRT', 'Tandoori Roti'],
  ['BRT', 'Butter Roti'],
  ['PNN', 'Plain Naan'],
  ['BNN', 'Butter Naan'],
  ['LPR', 'Laccha Paratha'],
];

/**
 * Veg Spring Roll marks the state of the list: present with an empty search, gone once a code
 * filters it. After the first code it is already gone, so in later rounds that wait passes at once
 * and the click's own wait for the bread's name covers the change of list.
 */
async function addBreads(page: Page): Promise<void> {
  const search = page.getByPlaceholder('Short');
  for (const [code, name] of BREADS) {
    await search.fill(code);
    await textOf(page, 'Veg Spring Roll').waitFor({ state: 'detached' });
    await button(page, name).click();
    await button(page, 'Remove 1 from cart').waitFor();
  }
  // Clearing the search brings the whole menu back, and the wait for the marker item keeps the
  // caller from going on while the last filter still applies.
  await search.fill('');
  await search.blur();
  await textOf(page, 'Veg Spring Roll').waitFor();
}

/** How many order lines (placed or new) lie wholly inside the visible box of the order list. */
async function linesInView(page: Page): Promise<number> {
  const list = await boxOf(page.getByTestId('cart-list').filter({ visible: true }));
  // all() does not wait: it takes the lines present at this moment, so callers must let the cart
  // settle first. With no lines the count is 0.
  const lines = await page
    .getByTestId('placed-line')
    .or(page.getByTestId('cart-line'))
    .filter({ visible: true })
    .all();
  let shown = 0;
  // With a list from y 100 to 300, a line from 240 to 299 counts, and one from 280 to 330, cut by
  // the lower edge, does not.
  for (const line of lines) if (inside(await boxOf(line), list)) shown += 1;
  return shown;
}

const SIZES: Viewport[] = [TABLET, PHONE];

for (const size of SIZES) {
  const name = sizeName(size);
  test(`${name}: with Cash or Due, the breakdown and "More" open, at least three order lines stay in view`, async () => {
    const { context, page, errors } = await newPage(env, size);
    const tablet = isTablet(size);
    try {
      await openTableBoard(page, env.origin, tablet);
      // T3's open order: a KOT card, so the footer also offers the bill breakdown; new lines under it
      await openPosTable(page, 'T3');
      // The badge shows that the placed order has loaded, so the breads are added to it and not
      // before it arrives.
      await page.getByTestId('order-badge').getByText('KOT', { exact: true }).waitFor();
      await addBreads(page);
      await openCart(page, tablet);
      await button(page, 'Bill breakdown').click();
      await page.getByTestId('breakdown').filter({ visible: true }).waitFor();
      await button(page, 'More').click();
      await page.getByTestId('more-box').filter({ visible: true }).waitFor();
      for (const method of ['Cash', 'Due']) {
        await page.getByRole('radio', { name: method, exact: true }).click();
        // Each method brings its own text into the footer. Waiting for it means the lines are
        // counted beside the chosen method's footer, not the previous one's.
        await textOf(page, method === 'Cash' ? 'Return cash' : 'Due Remaining').waitFor();
        await screenshot(page, `fit-cart-${method.toLowerCase()}-more-${name}`);
        const shown = await linesInView(page);
        assert.ok(shown >= 3, `${method}: ${shown} order lines in view`);
        // the footer's boxes scroll: the discount row is reachable
        const discount = page.getByPlaceholder('Discount').filter({ visible: true });
        // Needed before the tap check, which finds only what is scrolled into sight. It follows
        // the count, so this round's number is taken before the scroll.
        await discount.scrollIntoViewIfNeeded();
        assert.ok(await takesTapAtItsMiddle(discount), `${method}: the discount field takes taps`);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`${name}: the expense sheet stays in the window and its button in view`, async () => {
    const { context, page, errors } = await newPage(env, size);
    try {
      await openApp(page, env.origin);
      await loginAsDemo(page);
      await openTab(page, 'Expense', isTablet(size));
      await button(page, 'Add expense').first().click();
      const sheet = page.getByTestId('expense-sheet');
      await sheet.waitFor();
      await screenshot(page, `fit-expense-form-${name}`);
      const windowBox = { x: 0, y: 0, width: size.width, height: size.height };
      assert.ok(inside(await boxOf(sheet), windowBox), 'the sheet lies inside the window');
      // Looked up within the sheet, since the button that opened it has the same name.
      const save = sheet.getByRole('button', { name: 'Add expense' });
      assert.ok(inside(await boxOf(save), windowBox), 'the button lies inside the window');
      // Lying inside the window does not rule out something drawn on top, so the middle of the
      // button is probed as well.
      assert.ok(await takesTapAtItsMiddle(save), 'the button takes taps');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('phone: in the cart cash "1o5a" keeps "15" and a phone "98abc45" keeps "9845"', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openTableBoard(page, env.origin, false);
    await openPosTable(page, 'T1');
    await addBreads(page);
    await openCart(page, false);
    await page.getByRole('radio', { name: 'Due', exact: true }).click();
    const cash = page.getByLabel('Cash received', { exact: true }).filter({ visible: true });
    await cash.fill('');
    // Keys go in one at a time, so the field handles each by itself: 1 stays, o is dropped, 5
    // makes 15, a is dropped. fill would hand over the whole text in one step.
    await cash.pressSequentially('1o5a');
    assert.equal(await cash.inputValue(), '15');
    const mobile = page.getByLabel('Mobile No', { exact: true }).filter({ visible: true });
    // Typed without clearing first, so the expected 9845 also relies on the field starting empty.
    await mobile.pressSequentially('98abc45');
    assert.equal(await mobile.inputValue(), '9845');
    // The 15 left from the Due step is what the wait below compares with, so the grand total must
    // be some other amount.
    await page.getByRole('radio', { name: 'Cash', exact: true }).click();
    // Choosing Cash fills the cash with the grand total: wait for it before typing over it.
    await page.waitForFunction((el) => (el as HTMLInputElement).value !== '15', await cash.elementHandle());
    await cash.fill('');
    await cash.pressSequentially('1o5a');
    assert.equal(await cash.inputValue(), '15');
    await screenshot(page, 'fit-typed-cart-phone');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('phone: in the settle dialog cash "1o5a" keeps "15" and a phone "98abc45" keeps "9845"', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openTableBoard(page, env.origin, false);
    await cardAction(page, 'T3', 'Settle').click();
    const settle = page.getByTestId('settle-modal').filter({ visible: true });
    await settle.getByText('Payment method').waitFor();
    await settle.getByRole('button', { name: 'Due', exact: true }).click();
    const settleCash = settle.getByTestId('settle-cash').locator('input');
    await settleCash.fill('');
    await settleCash.pressSequentially('1o5a');
    assert.equal(await settleCash.inputValue(), '15');
    const settlePhone = settle.getByLabel('Mobile No', { exact: true });
    // Cleared first, so that a number already in the field cannot mix with the expected 9845.
    await settlePhone.fill('');
    await settlePhone.pressSequentially('98abc45');
    assert.equal(await settlePhone.inputValue(), '9845');
    await screenshot(page, 'fit-typed-settle-phone');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
