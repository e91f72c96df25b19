// What a screen reader and a keyboard meet on the main screens, at phone and tablet width: axe-core
// scans each screen, and a Tab walk on KOT Live stays inside KOT Live and its tab bar.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { keptInk } from '../fitChecks';
import {
  button,
  heading,
  isTablet,
  loginAsDemo,
  newPage,
  openApp,
  openTab,
  PHONE,
  ROOT,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  type Viewport,
} from '../harness';

/**
 * Both the scans and the Tab walk use this one environment, but each test opens its own browser
 * context, logs in for itself and closes the context in finally. No test relies on a page that
 * another one left open.
 */
const env = setUpE2eFile();

/**
 * Read once while the module loads and kept as text, because scan hands it to the page as inline
 * script content. If axe-core is not installed the read throws here, before any test is
 * registered.
 */
const AXE_SOURCE = readFileSync(path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * One entry per offending node, not per rule: a rule broken by three nodes gives three findings.
 * fg, bg and ratio are set only where axe reported colours for the node, so other rules leave them
 * undefined.
 */
type Finding = {
  rule: string;
  target: string;
  html: string;
  text?: string;
  fg?: string;
  bg?: string;
  ratio?: number;
};

/** Runs axe-core over the page as it stands and returns what it finds, minus the kept colour pairs. */
async function scan(page: Page): Promise<Finding[]> {
  // The pause lets a screen change finish first. Colours measured halfway through a fade would
  // give contrast ratios that the settled screen does not have.
  await page.waitForTimeout(300);
  // axe stays on window while the document lives, so moving between screens inside the app needs
  // no second injection. A full page load drops it, and the next scan puts it back.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  // This callback runs in the browser and cannot reach the variables of this module. It must also
  // return plain data, so all reading of DOM nodes happens in here and the colour filter, which
  // needs keptInk, runs afterwards in Node.
  const found = await page.evaluate(async () => {
    type AxeNode = { target: string[]; html: string; any: { data?: Record<string, unknown> }[] };
    type AxeResult = { violations: { id: string; nodes: AxeNode[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<AxeResult> } }).axe;
    // the WCAG 2.2 A and AA rules; axe's best-practice advice (landmarks, one h1) is left out
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => {
        // A rule can fail through checks other than its "any" list, which is then empty. The empty
        // object makes the typeof tests below yield undefined instead of throwing.
        const data = n.any[0]?.data ?? {};
        // Class attributes are cut out before the markup is shortened to 160 characters, so long
        // class lists do not push the telling part out of the report.
        return {
          rule: v.id,
          target: n.target.join(' '),
          html: n.html.replace(/ class="[^"]*"/g, '').slice(0, 160),
          text: (document.querySelector(n.target.join(' ')) as HTMLElement | null)?.innerText.replace(
            /\s+/g,
            ' ',
          ),
          fg: typeof data.fgColor === 'string' ? data.fgColor : undefined,
          bg: typeof data.bgColor === 'string' ? data.bgColor : undefined,
          ratio: typeof data.contrastRatio === 'number' ? data.contrastRatio : undefined,
        };
      }),
    );
  });
  // Only a contrast finding with both colours known can be dropped. One without colours cannot be
  // matched against the kept pairs, so it stays and fails the test.
  return found.filter((f) => !(f.rule === 'color-contrast' && f.fg && f.bg && keptInk(f.fg, f.bg)));
}

const describe = (findings: Finding[]) =>
  findings.map((f) => `  ${f.rule}${f.fg ? ` ${f.fg} on ${f.bg} (${f.ratio})` : ''}: ${f.html}`).join('\n');

const sizeName = (size: Viewport) => (isTablet(size) ? 'tablet' : 'phone');

/** Leaves a More sub-screen for the More home again. */
async function backToMore(page: Page) {
  await button(page, 'Go back').first().click();
  await textOf(page, 'Signed in as').waitFor();
}

for (const size of [PHONE, TABLET]) {
  const name = sizeName(size);
  const tablet = isTablet(size);

  test(`axe finds nothing on the main screens of a ${name}`, async () => {
    const { context, page, errors } = await newPage(env, size);
    // Problems are gathered instead of asserted screen by screen, so one run reports all the
    // screens it scanned. Each entry holds all findings of one screen, which is why the final
    // message counts screens.
    const problems: string[] = [];
    const check = async (where: string) => {
      const findings = await scan(page);
      if (findings.length > 0) problems.push(`${where}:\n${describe(findings)}`);
    };
    try {
      await openApp(page, env.origin);
      // This scan has to come before loginAsDemo, which leaves the login screen behind.
      await check('login');
      await loginAsDemo(page);
      await check('home');

      await openTab(page, 'KOT Live', tablet);
      await heading(page, 'KOT Live').waitFor();
      await check('kot live');

      await openTab(page, 'Order Table', tablet);
      await button(page, 'Table T1').waitFor();
      await check('table board');
      // the states reach the page: a chosen chip is pressed, the shown tab selected
      assert.equal(await button(page, 'Dine In').getAttribute('aria-pressed'), 'true');
      // getAttribute gives null when the attribute is missing, so comparing with 'false' demands
      // that an unchosen chip states its state and does not merely leave it out.
      assert.equal(await button(page, 'Takeaway').getAttribute('aria-pressed'), 'false');
      if (!tablet) {
        const tab = page.getByRole('tab', { name: 'Order Table', exact: true });
        assert.equal(await tab.getAttribute('aria-selected'), 'true');
      }
      await screenshot(page, `a11y-board-${name}`);

      await button(page, 'Table T1').click();
      await textOf(page, 'Menu Order').waitFor();
      await button(page, 'Paneer Tikka').waitFor();
      await check('pos');
      await screenshot(page, `a11y-pos-${name}`);
      // an item in the cart: its card's badge is a button beside the card's own
      await button(page, 'Veg Spring Roll').click();
      await button(page, 'Remove 1 from cart').waitFor();
      await check('pos with an item in the cart');
      await screenshot(page, `a11y-pos-cart-${name}`);
      await button(page, 'Remove 1 from cart').click();
      // The item is taken out again, and its badge is gone, before Back is pressed, so the walk
      // leaves T1 with an empty cart.
      await button(page, 'Remove 1 from cart').waitFor({ state: 'detached' });
      await button(page, 'Back').click();
      await button(page, 'Table T1').waitFor();

      await openTab(page, 'Expense', tablet);
      await heading(page, 'Expense').waitFor();
      await check('expense');

      await openTab(page, 'More', tablet);
      await textOf(page, 'Signed in as').waitFor();
      await check('more');
      // The same text serves as the row's button name, the heading waited for and the label in the
      // report, so a row added here needs a heading equal to its button name. Each pass must end
      // on the More home, where the next row is.
      for (const row of ["Today's sales", 'Customers', 'Setting']) {
        await button(page, row).click();
        await heading(page, row).waitFor();
        await check(row);
        await backToMore(page);
      }
      // Printed before the assertion, because its custom message gives only the number of screens
      // and would hide the details.
      if (problems.length > 0) console.log(problems.join('\n'));
      assert.deepEqual(problems, [], `axe found problems on ${problems.length} screens (listed above)`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('Tab on KOT Live walks KOT Live and the tab bar, never the Home tab behind it', async () => {
  const { context, page } = await newPage(env, PHONE);
  try {
    await openApp(page, env.origin);
    await loginAsDemo(page);
    await openTab(page, 'KOT Live', false);
    await heading(page, 'KOT Live').waitFor();
    const visited: string[] = [];
    // A fixed number of presses bounds the walk. Focus may come round to the same control again,
    // so visited can hold duplicates.
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      // Returns null when nothing in the page has focus, and such a stop is not recorded.
      // checkVisibility looks at rendering only, so the closest test is needed as well: a control
      // inside an aria-hidden or inert scene can be painted and still count as hidden.
      const where = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
        // focus inside a scene that is not the one in front lands where the user cannot see it
        const shown =
          el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
          !el.closest('[aria-hidden="true"], [inert]');
        return `${shown ? 'shown' : 'HIDDEN'}:${label.slice(0, 40)}`;
      });
      if (where) visited.push(where);
    }
    const hidden = visited.filter((v) => v.startsWith('HIDDEN'));
    assert.deepEqual(hidden, [], `Tab reached hidden controls: ${hidden.join(', ')}`);
    // Without this, a page where Tab reaches nothing would pass, since the list of hidden stops
    // would be empty too.
    assert.ok(visited.length > 0, 'Tab reaches something');
  } finally {
    await context.close();
  }
});
