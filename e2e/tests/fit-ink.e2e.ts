// The ink rule over the rendered screens: on the screens the screenshot walk visits (the table board and
// its settle dialog, the POS screen with an open and a new order, the phone's order sheet, the Invoice
// Print screen and its printer list), in both palettes at phone and tablet width, every visible text
// keeps 4.5:1 against what lies behind it (3:1 for large type), unless both colours are fixed by the
// screens' design; those pairs are listed in fitChecks.ts with the reason they stay.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { keptInk, lowInkPairs } from '../fitChecks';
import {
  button,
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

const APPEARANCE_KEY = 'kovany.appearance.v1';
type Palette = 'default' | 'dark';

const sizeName = (size: Viewport) => (isTablet(size) ? 'tablet' : 'phone');

async function scanInto(page: Page, found: Map<string, string[]>, where: string, shot: string) {
  await screenshot(page, shot);
  for (const p of await lowInkPairs(page)) {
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
      const found = new Map<string, string[]>();
      const scan = (screen: string) => scanInto(page, found, screen, `ink-${palette}-${where}-${screen}`);
      try {
        await openApp(page, env.origin);
        await loginAsDemo(page);
        await page.evaluate(() => {
          (window as unknown as { __kovanyPrinterSetup: unknown }).__kovanyPrinterSetup = {
            paired: ['Counter Printer', 'Kitchen Printer'],
          };
        });
        await scan('home');

        await openTab(page, 'Order Table', tablet);
        await waitForBoardStatus(page, 'T3', 'kot');
        await scan('board');
        await button(page, 'Settle T3').click();
        await textOf(page, 'Payment method').waitFor();
        await page.getByRole('radio', { name: 'Cash', exact: true }).or(button(page, 'Cash')).first().click();
        await scan('settle');
        await button(page, 'Close').first().click();
        await textOf(page, 'Payment method').waitFor({ state: 'detached' });

        await button(page, 'Table T3').click();
        await button(page, 'Paneer Tikka').waitFor();
        await scan('pos-open');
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

        const report = [...found].map(([pair, texts]) => `${pair}\n    ${texts.slice(0, 6).join('\n    ')}`);
        if (report.length > 0) console.log(`${palette} ${where}:\n${report.join('\n')}`);
        assert.deepEqual(report, [], `${report.length} colour pairs below their minimum (listed above)`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
}
