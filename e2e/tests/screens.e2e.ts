// Screenshots of the POS screen and the Invoice Print screen, to look at: the three menu layouts, both
// palettes, phone and tablet, an open order and a new one, the phone's order sheet, and the printer
// settings through a scan and a connection. The checks only make sure each screen is there.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  button,
  control,
  heading,
  isTablet,
  loginAsDemo,
  newPage,
  openApp,
  openBoardTable,
  openTab,
  PHONE,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  type Viewport,
} from '../harness';

const APPEARANCE_KEY = 'kovany.appearance.v1';
type Palette = 'default' | 'dark';
type ItemView = 'grid' | 'compact' | 'image';

/** Items without options near the top of the menu, so a press adds them at once. */
const NEW_ORDER_ITEMS = ['Veg Spring Roll', 'Veg Spring Roll', 'Hara Bhara Kebab', 'Crispy Corn'];

const env = setUpE2eFile();

const sizeName = (size: Viewport) => (isTablet(size) ? 'tablet' : 'phone');

async function openSignedIn(size: Viewport, palette: Palette) {
  const opened = await newPage(env, size, {
    localStorage: palette === 'dark' ? { [APPEARANCE_KEY]: 'dark' } : {},
  });
  await openApp(opened.page, env.origin);
  await loginAsDemo(opened.page);
  return opened;
}

/** From the table board, opens the POS screen of a table and waits for its menu. */
async function openPos(page: Page, code: string) {
  await button(page, `Table ${code}`).click();
  await textOf(page, 'Menu Order').waitFor();
  await button(page, 'Paneer Tikka').waitFor();
}

async function backToBoard(page: Page) {
  await button(page, 'Back').click();
  await button(page, 'Table T1').waitFor();
}

async function openSheet(page: Page) {
  await button(page, 'View Order').click();
  await textOf(page, 'Current Order').waitFor();
}

async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await textOf(page, 'Current Order').waitFor({ state: 'detached' });
  // the browser's focus ring would stay on "View Order"
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Scrolls the menu list with the mouse wheel over its middle, then waits for the cells to render. */
async function scrollMenu(page: Page, dy: number) {
  const box = await page.getByTestId('menu-list').filter({ visible: true }).boundingBox();
  assert.ok(box, 'the menu list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let done = 0; done < dy; done += 500) {
    await page.mouse.wheel(0, Math.min(500, dy - done));
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(400);
}

type PosCase = { view: ItemView; palette: Palette; size: Viewport; sheet: boolean };

// Every layout in the default palette at both sizes; the grid also dark; the phone's sheet in both palettes.
const POS_CASES: PosCase[] = [
  { view: 'grid', palette: 'default', size: PHONE, sheet: true },
  { view: 'grid', palette: 'default', size: TABLET, sheet: false },
  { view: 'compact', palette: 'default', size: PHONE, sheet: false },
  { view: 'compact', palette: 'default', size: TABLET, sheet: false },
  { view: 'image', palette: 'default', size: PHONE, sheet: false },
  { view: 'image', palette: 'default', size: TABLET, sheet: false },
  { view: 'grid', palette: 'dark', size: PHONE, sheet: true },
  { view: 'grid', palette: 'dark', size: TABLET, sheet: false },
];

for (const { view, palette, size, sheet } of POS_CASES) {
  const where = sizeName(size);
  test(`POS screen: ${view} menu, ${palette} palette, ${where}`, async () => {
    await control(env, 'store', { itemView: view });
    const { context, page, errors } = await openSignedIn(size, palette);
    const name = (what: string) => `pos-${view}-${palette}-${where}-${what}`;
    try {
      await openTab(page, 'Order Table', where === 'tablet');

      // T3 has an open order with a KOT
      await openPos(page, 'T3');
      await page.getByTestId('order-badge').filter({ visible: true }).waitFor();
      if (where === 'tablet') await textOf(page, 'Current Order').waitFor();
      await screenshot(page, name('open'));
      if (sheet) {
        await openSheet(page);
        await screenshot(page, name('open-sheet'));
        // the footer at its fullest: breakdown, the cash card and the discount box
        await button(page, 'Bill breakdown').click();
        await page.getByRole('radio', { name: 'Cash', exact: true }).click();
        await button(page, 'More').click();
        await page.getByTestId('more-box').waitFor();
        await screenshot(page, name('open-sheet-cash'));
        await page.getByRole('radio', { name: 'Due', exact: true }).click();
        await textOf(page, 'Due Remaining').waitFor();
        await screenshot(page, name('open-sheet-due'));
        await closeSheet(page);
      }
      await backToBoard(page);

      // T1 is free: a new order with a few items
      await openPos(page, 'T1');
      for (const item of NEW_ORDER_ITEMS) await button(page, item).click();
      await button(page, 'Remove 2 from cart').waitFor();
      await screenshot(page, name('new'));
      if (sheet) {
        await openSheet(page);
        await screenshot(page, name('new-sheet'));
      }
      if (palette === 'default') {
        // further down the menu, and its end above the order bar or the window's edge
        if (sheet) await closeSheet(page);
        await scrollMenu(page, 1500);
        await screenshot(page, name('new-menu-middle'));
        await scrollMenu(page, 20_000);
        await screenshot(page, name('new-menu-end'));
      }
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      assert.ok(overflow <= 0, `page wider than the window by ${overflow}px`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

const DELIVERY_CASES: { palette: Palette; size: Viewport }[] = [
  { palette: 'default', size: PHONE },
  { palette: 'dark', size: TABLET },
];

for (const { palette, size } of DELIVERY_CASES) {
  const where = sizeName(size);
  test(`POS screen: a delivery order's details, ${palette} palette, ${where}`, async () => {
    await control(env, 'store', { itemView: 'grid' });
    const { context, page, errors } = await openSignedIn(size, palette);
    try {
      await openTab(page, 'Order Table', where === 'tablet');
      await openBoardTable(page, 'Home Delivery', 'D1');
      await button(page, 'Veg Spring Roll').click();
      if (where === 'phone') await openSheet(page);
      await page.getByPlaceholder('Delivery address *').filter({ visible: true }).waitFor();
      await page.getByPlaceholder('Name *').filter({ visible: true }).fill('Asha Rao');
      await page.getByPlaceholder('Phone *').filter({ visible: true }).fill('98450');
      await textOf(page, 'Delivery Details').scrollIntoViewIfNeeded();
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await screenshot(page, `pos-delivery-${palette}-${where}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

const PRINT_CASES: { palette: Palette; size: Viewport }[] = [
  { palette: 'default', size: PHONE },
  { palette: 'default', size: TABLET },
  { palette: 'dark', size: PHONE },
];

for (const { palette, size } of PRINT_CASES) {
  const where = sizeName(size);
  test(`Invoice Print screen: ${palette} palette, ${where}`, async () => {
    const { context, page, errors } = await openSignedIn(size, palette);
    const name = (what: string) => `invoice-print-${palette}-${where}-${what}`;
    try {
      await page.evaluate(() => {
        (window as unknown as { __kovanyPrinterSetup: unknown }).__kovanyPrinterSetup = {
          paired: ['Counter Printer', 'Kitchen Printer', 'Bar Printer BT-58'],
        };
      });
      await openTab(page, 'More', where === 'tablet');
      await button(page, 'Invoice Print').click();
      await heading(page, 'Invoice Print').waitFor();
      await textOf(page, 'Thermal Printer').waitFor();
      await screenshot(page, name('start'));

      await button(page, 'Set default thermal printer').click();
      await heading(page, 'Select printer to connect').waitFor();
      await button(page, 'Bar Printer BT-58').waitFor();
      await screenshot(page, name('printer-list'));

      await button(page, 'Counter Printer').click();
      await textOf(page, 'Connected to Counter Printer.').waitFor();
      await screenshot(page, name('connected'));

      // the end of the list: the test print button
      await button(page, 'Test print').scrollIntoViewIfNeeded();
      await screenshot(page, name('end'));

      await button(page, 'Print font size').click();
      await heading(page, 'Print font size').waitFor();
      await screenshot(page, name('font-sheet'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
