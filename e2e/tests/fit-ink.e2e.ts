// The ink rule over the rendered screens: on every screen (sign-in, Home and its pending orders, KOT Live
// and its log, the table board and its settle dialog, the POS screen with an open and a new order, the
// phone's order sheet, the reports, customers, dues, tips, Expense and its form, the settings and
// product screens, Edit profile, the Invoice Print screen and its printer list), in both palettes at
// phone and tablet width, every visible text keeps 4.5:1 against what lies behind it (3:1 for large
// type), unless both colours are fixed by the screens' design; those pairs are listed in fitChecks.ts
// with the reason they stay.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { keptInk, lowInkPairs } from '../fitChecks';
import {
  button,
  heading,
  isTablet,
  kotSegment,
  loginAsDemo,
  newPage,
  openApp,
  openMoreScreen,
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

/**
 * The appearance is seeded in localStorage under this key before the app starts. It has to match
 * the key the app reads, or the dark runs would check the default palette.
 */
const APPEARANCE_KEY = 'kovany.appearance.v1';
type Palette = 'default' | 'dark';

const sizeName = (size: Viewport) => (isTablet(size) ? 'tablet' : 'phone');

/** The first visible button whose name matches `pattern`. */
const firstButton = (page: Page, pattern: RegExp) =>
  page.getByRole('button', { name: pattern }).filter({ visible: true }).first();

/**
 * Takes the screen's picture, then adds its low-contrast texts to `found`. Entries are grouped by
 * colour pair and not by screen, so one bad pair used on five screens is reported once, with all
 * the places where it was seen.
 */
async function scanInto(page: Page, found: Map<string, string[]>, where: string, shot: string) {
  await screenshot(page, shot);
  for (const p of await lowInkPairs(page)) {
    // Pairs accepted as fixed by the design are skipped here, before they reach the report.
    if (keptInk(p.fg, p.bg)) continue;
    const key = `${p.fg} on ${p.bg} (${p.ratio}:1, needs ${p.need})`;
    found.set(key, [...(found.get(key) ?? []), `${where}: "${p.text}"`]);
  }
}

for (const palette of ['default', 'dark'] as Palette[]) {
  for (const size of [PHONE, TABLET]) {
    const where = sizeName(size);
    const tablet = isTablet(size);

    test(`texts keep their contrast: ${palette} palette, ${where}`, async () => {
      const { context, page, errors } = await newPage(env, size, {
        localStorage: palette === 'dark' ? { [APPEARANCE_KEY]: 'dark' } : {},
      });
      // Shared by every scan of this test. Nothing fails at the first bad screen, so a single run
      // lists the problems of the whole walk.
      const found = new Map<string, string[]>();
      // The screen's name serves both as the place in the report and as the end of the picture's
      // name, for example `ink-dark-phone-home`, so it should be unique within the walk.
      const scan = (screen: string) => scanInto(page, found, screen, `ink-${palette}-${where}-${screen}`);
      try {
        await openApp(page, env.origin);
        await scan('login');
        await loginAsDemo(page);
        // Gives the page two paired printers for the printer list scanned later. The value lives
        // on `window`, so a page reload would lose it, and the walk from here on moves only
        // through the app's own controls.
        await page.evaluate(() => {
          (window as unknown as { __kovanyPrinterSetup: unknown }).__kovanyPrinterSetup = {
            paired: ['Counter Printer', 'Kitchen Printer'],
          };
        });
        await scan('home');
        await firstButton(page, /^Pending orders /).click();
        await heading(page, 'New orders').waitFor();
        await scan('pending-orders');
        await button(page, 'Go back').click();

        await openTab(page, 'KOT Live', tablet);
        await heading(page, 'KOT Live').waitFor();
        // Screens are scanned only after something from their loaded content is visible. Otherwise
        // the scan could see a loading state and pass without having read the real texts.
        await firstButton(page, /^Print KOT of /).waitFor();
        await scan('kot-live');
        await kotSegment(page, 'KOT Log').click();
        await heading(page, 'KOT Log').waitFor();
        await scan('kot-log');
        await kotSegment(page, 'KOT Live').click();

        await openTab(page, 'Order Table', tablet);
        await waitForBoardStatus(page, 'T3', 'kot');
        await scan('board');
        await button(page, 'Settle T3').click();
        await textOf(page, 'Payment method').waitFor();
        // Takes the payment choice whether it is exposed as a radio or as a button. first() is
        // needed because Playwright refuses to click when a locator matches more than one element.
        await page.getByRole('radio', { name: 'Cash', exact: true }).or(button(page, 'Cash')).first().click();
        await scan('settle');
        await button(page, 'Close').first().click();
        // The dialog must be gone before the walk goes on, as the table card tapped next lies on
        // the board behind it.
        await textOf(page, 'Payment method').waitFor({ state: 'detached' });

        await button(page, 'Table T3').click();
        await button(page, 'Paneer Tikka').waitFor();
        await scan('pos-open');
        // The order sheet is a phone matter, so tablet runs skip it. The breakdown is opened and
        // Cash chosen first so that their texts are scanned too.
        if (!tablet) {
          await button(page, 'View Order').click();
          await textOf(page, 'Current Order').waitFor();
          await button(page, 'Bill breakdown').click();
          await page.getByRole('radio', { name: 'Cash', exact: true }).click();
          await scan('pos-sheet');
          await page.keyboard.press('Escape');
          await textOf(page, 'Current Order').waitFor({ state: 'detached' });
        }
        await button(page, 'Back').click();
        await button(page, 'Table T1').click();
        await button(page, 'Paneer Tikka').waitFor();
        await button(page, 'Veg Spring Roll').click();
        await button(page, 'Hara Bhara Kebab').click();
        // The remove control shows that the cart holds the items just tapped, so the scan covers a
        // filled new order and not an empty one.
        await button(page, 'Remove 1 from cart').first().waitFor();
        await scan('pos-new');
        await button(page, 'Back').click();
        await button(page, 'Table T1').waitFor();

        await openTab(page, 'More', tablet);
        await textOf(page, 'Signed in as').waitFor();
        await scan('more');
        await button(page, 'Invoice Print').click();
        await heading(page, 'Invoice Print').waitFor();
        await scan('invoice-print');
        await button(page, 'Set default thermal printer').click();
        await button(page, 'Kitchen Printer').waitFor();
        await scan('printer-list');
        await page.keyboard.press('Escape');
        // Escape closes the list, and the wait for its heading to go keeps it from lying over the
        // next screen.
        await heading(page, 'Select printer to connect').waitFor({ state: 'detached' });

        await openMoreScreen(page, tablet, "Today's sales", "Today's sales");
        await textOf(page, 'NET AFTER EXPENSES').waitFor();
        await scan('today');
        await openMoreScreen(page, tablet, 'Sales report', 'Sales report');
        await firstButton(page, /^Order /).waitFor();
        await scan('sales-report');
        await openMoreScreen(page, tablet, 'Closed sales report', 'Closed sales report');
        await page
          .getByLabel(/^Closed day /)
          .first()
          .waitFor();
        await scan('closed-sales');
        await openMoreScreen(page, tablet, 'Customers', 'Customers');
        await page
          .getByLabel(/^Customer /)
          .first()
          .waitFor();
        await scan('customers');
        await openMoreScreen(page, tablet, 'Due', 'Due');
        await firstButton(page, /^Customer /).click();
        await page
          .getByLabel(/^Due bill /)
          .first()
          .waitFor();
        // The detail is scanned first and the list on the way back, which covers both with one
        // visit.
        await scan('due-detail');
        await button(page, 'Go back').click();
        await heading(page, 'Due').waitFor();
        await scan('dues');

        await openMoreScreen(page, tablet, 'Tips', 'Tips');
        await firstButton(page, /^Waiter /).waitFor();
        await scan('tips');
        await firstButton(page, /^Waiter /).click();
        await firstButton(page, /^Order /).waitFor();
        await scan('tip-detail');
        await button(page, 'History').click();
        await firstButton(page, /^Payment /).click();
        await scan('tip-history');

        await openMoreScreen(page, tablet, 'Setting', 'Setting');
        await scan('settings');
        await button(page, 'Tax Setting').click();
        await heading(page, 'Tax Setting').waitFor();
        // The switches mark the settings as loaded, since the heading alone can be there before
        // them.
        await page.getByRole('switch').first().waitFor();
        await scan('tax-setting');
        await openMoreScreen(page, tablet, 'Product management', 'Product management');
        await scan('products');
        await button(page, 'Favorite Item').click();
        await heading(page, 'Favorite Item').waitFor();
        await firstButton(page, /^Remove /).waitFor();
        await scan('favourites');
        await button(page, 'Go back').click();
        await button(page, 'Inventory').click();
        await heading(page, 'Inventory').waitFor();
        await page.getByRole('tab').first().waitFor();
        await scan('inventory');
        await openMoreScreen(page, tablet, 'Edit profile', 'Edit profile');
        await scan('edit-profile');

        // On a tablet the walk steps back until no 'Go back' button is left, and only then changes
        // tab. Phone runs skip the loop because `tablet` is false.
        while (tablet && (await button(page, 'Go back').count()) > 0)
          await button(page, 'Go back').first().click();
        await openTab(page, 'Expense', tablet);
        await textOf(page, 'Add expense').first().waitFor();
        await scan('expenses');
        await button(page, 'Add expense').first().click();
        await page.getByTestId('expense-sheet').waitFor();
        await scan('expense-form');
        // The form is closed without saving, so the expense data stay as they were for the
        // categories scan.
        await page.getByTestId('expense-sheet').getByRole('button', { name: 'Close' }).click();
        await page.getByTestId('expense-sheet').waitFor({ state: 'detached' });
        await page.getByRole('tab', { name: 'Categories' }).click();
        await button(page, 'Add category').waitFor();
        await scan('expense-categories');

        // One entry per colour pair with at most six sample texts, which keeps the report readable
        // when a pair appears on many screens.
        const report = [...found].map(([pair, texts]) => `${pair}\n    ${texts.slice(0, 6).join('\n    ')}`);
        // Printed before the assertion, because its own message gives only the number of pairs and
        // replaces the usual diff.
        if (report.length > 0) console.log(`${palette} ${where}:\n${report.join('\n')}`);
        assert.deepEqual(report, [], `${report.length} colour pairs below their minimum (listed above)`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
}
