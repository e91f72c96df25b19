// The touch-area rule over the rendered screens: on the main screens and their dialogs, at phone and
// tablet width, every visible button, tab, checkbox and radio takes clicks in at least 44 by 44 (its own
// box, which on the web holds the transparent touch margin of a control drawn smaller). On the way, the
// settle dialog's method chips must lie inside its card and the move dialog's title must be drawn whole.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { smallTargets, type SmallTarget } from '../fitChecks';
import {
  button,
  cardAction,
  heading,
  isTablet,
  loginAsDemo,
  newPage,
  openApp,
  openTab,
  PHONE,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  waitForBoardStatus,
  type Viewport,
} from '../harness';

const env = setUpE2eFile();

/** The settle dialog's five method chips lie wholly inside its card: none cut, none off screen. */
async function assertChipsInside(page: Page): Promise<void> {
  const card = await page.getByTestId('settle-modal').filter({ visible: true }).boundingBox();
  assert.ok(card, 'the settle dialog is shown');
  for (const method of ['UPI', 'Cash', 'Split', 'Due', 'Other']) {
    const chip = await page
      .getByTestId('settle-modal')
      .filter({ visible: true })
      .getByRole('button', { name: method, exact: true })
      .boundingBox();
    assert.ok(chip, `the "${method}" chip is shown`);
    const inside =
      chip.x >= card.x - 0.5 &&
      chip.y >= card.y - 0.5 &&
      chip.x + chip.width <= card.x + card.width + 0.5 &&
      chip.y + chip.height <= card.y + card.height + 0.5;
    assert.ok(inside, `the "${method}" chip lies inside the dialog`);
  }
}

/** A title drawn whole: its text neither cut with an ellipsis nor running past its box. */
async function assertTextWhole(page: Page, text: string): Promise<void> {
  const cut = await textOf(page, text)
    .first()
    .evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  assert.equal(cut, false, `"${text}" is drawn whole`);
}

/**
 * Controls allowed below 44 by 44, each with its reason: [accessible name pattern, reason].
 * Keep this short: a control belongs here only when a bigger area would cover another control.
 */
const EXEMPT: readonly (readonly [RegExp, string])[] = [];

const exempt = (t: SmallTarget) => EXEMPT.some(([pattern]) => pattern.test(t.name));

const sizeName = (size: Viewport) => (isTablet(size) ? 'tablet' : 'phone');

async function backToMore(page: Page, tablet: boolean) {
  while ((await button(page, 'Go back').count()) > 0) await button(page, 'Go back').first().click();
  if (tablet) await openTab(page, 'More', true);
  await textOf(page, 'Signed in as').waitFor();
}

for (const size of [PHONE, TABLET]) {
  const name = sizeName(size);
  const tablet = isTablet(size);

  test(`every control on the main screens of a ${name} takes touches in 44 by 44`, async () => {
    const { context, page, errors } = await newPage(env, size);
    const problems: string[] = [];
    const check = async (where: string) => {
      const small = (await smallTargets(page)).filter((t) => !exempt(t));
      if (small.length > 0)
        problems.push(
          `${where}:\n${small.map((t) => `  ${t.role} "${t.name}" ${t.width}×${t.height}`).join('\n')}`,
        );
    };
    try {
      await openApp(page, env.origin);
      await check('login');
      await loginAsDemo(page);
      await check('home');

      await openTab(page, 'KOT Live', tablet);
      await heading(page, 'KOT Live').waitFor();
      await check('kot live');

      await openTab(page, 'Order Table', tablet);
      await button(page, 'Table T1').waitFor();
      await waitForBoardStatus(page, 'T3', 'kot');
      await check('table board');

      await cardAction(page, 'T3', 'Settle').click();
      await textOf(page, 'Payment method').waitFor();
      await check('settle dialog');
      await assertChipsInside(page);
      await screenshot(page, `fit-settle-${name}`);
      await button(page, 'Close').first().click();
      await textOf(page, 'Payment method').waitFor({ state: 'detached' });

      await button(page, tablet ? 'Move Table' : 'Move').click();
      await textOf(page, 'Select booked and available table').waitFor();
      await check('move dialog');
      await assertTextWhole(page, 'Select booked and available table');
      await screenshot(page, `fit-move-${name}`);
      await button(page, 'Close').first().click();
      await textOf(page, 'Select booked and available table').waitFor({ state: 'detached' });

      await button(page, 'Table T1').click();
      await button(page, 'Paneer Tikka').waitFor();
      await button(page, 'Veg Spring Roll').click();
      await button(page, 'Remove 1 from cart').waitFor();
      await check('pos with an item in the cart');
      await button(page, 'Remove 1 from cart').click();
      await button(page, 'Back').click();
      await button(page, 'Table T1').waitFor();

      await openTab(page, 'Expense', tablet);
      await heading(page, 'Expense').waitFor();
      await check('expense');

      await openTab(page, 'More', tablet);
      await textOf(page, 'Signed in as').waitFor();
      await check('more');
      for (const row of ["Today's sales", 'Sales report', 'Customers', 'Setting']) {
        await button(page, row).click();
        await heading(page, row).waitFor();
        await check(row);
        await backToMore(page, tablet);
      }
      await button(page, 'Product management').click();
      await heading(page, 'Product management').waitFor();
      await check('product management');
      await button(page, 'Favorite Item').click();
      await heading(page, 'Favorite Item').waitFor();
      await button(page, 'Add').click();
      await textOf(page, 'Add favorite').or(button(page, 'Close')).first().waitFor();
      await check('favourites: add sheet');

      if (problems.length > 0) console.log(problems.join('\n'));
      assert.deepEqual(problems, [], `controls below 44 by 44 on ${problems.length} screens (listed above)`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
