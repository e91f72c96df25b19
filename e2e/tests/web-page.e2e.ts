// What only the browser shows: the page's title and icon, and text fields that keep to their boxes when
// focused, with their focus ring drawn inside them, in both palettes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  button,
  control,
  loginAsDemo,
  newPage,
  openApp,
  openBoardTable,
  openTab,
  PHONE,
  rgb,
  screenshot,
  setUpE2eFile,
  textOf,
} from '../harness';

const APPEARANCE_KEY = 'kovany.appearance.v1';
// The palettes' primary colour (src/ui/palettes.ts), which the focus ring takes.
const PRIMARY = rgb('#0D9488');

const env = setUpE2eFile();

test('the page is titled Kovany and carries the app icon, before and after signing in', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openApp(page, env.origin);
    assert.equal(await page.title(), 'Kovany');
    // The ~= selector matches one word of a space-separated rel, so rel="shortcut icon" is found
    // as well.
    const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
    assert.ok(href, 'the page names an icon');
    // Resolving against the origin accepts a relative and an absolute href alike.
    const icon = await page.request.get(new URL(href, env.origin).href);
    assert.equal(icon.status(), 200);
    // The status alone is not enough: a server that answers unknown paths with an HTML page would
    // also give 200. A missing header becomes an empty string and fails the match.
    assert.match(icon.headers()['content-type'] ?? '', /^image\//);
    await loginAsDemo(page);
    await openTab(page, 'Order Table', false);
    await button(page, 'Table T1').waitFor();
    // Checked again because moving between screens inside the app could replace the title.
    assert.equal(await page.title(), 'Kovany');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * Plain numbers, strings and a boolean, since the values travel from the browser back to the test.
 * Positions are CSS pixels measured from the viewport's left edge.
 */
type FieldFit = {
  left: number;
  right: number;
  boxLeft: number;
  boxRight: number;
  focused: boolean;
  ring: string;
  ringColor: string;
  ringInset: number;
  pageOverflow: number;
};

/** Clicks a field and reads where it lies in its box and how its focus ring is drawn. */
async function focusAndMeasure(field: Locator): Promise<FieldFit> {
  // The click comes first because the ring's styles are only meaningful once the field has the
  // focus.
  await field.click();
  // This callback runs inside the page and cannot use variables of the test file.
  return field.evaluate((el) => {
    const input = el as HTMLInputElement;
    const r = input.getBoundingClientRect();
    // The box is the field's direct parent, so a new wrapper around the input would change what is
    // measured.
    const box = input.parentElement!.getBoundingClientRect();
    const s = getComputedStyle(input);
    return {
      left: r.left,
      right: r.right,
      boxLeft: box.left,
      boxRight: box.right,
      focused: document.activeElement === input,
      ring: s.outlineStyle,
      ringColor: s.outlineColor,
      // how far the ring's outer edge lies inside the field's border box (negative: outside)
      ringInset: -(parseFloat(s.outlineOffset) + parseFloat(s.outlineWidth)),
      pageOverflow: document.documentElement.scrollWidth - window.innerWidth,
    };
  });
}

function checkFit(name: string, fit: FieldFit) {
  // Checked first: without the focus, the ring values below would describe an unfocused field.
  assert.ok(fit.focused, `${name} has the focus`);
  // Half a pixel of tolerance absorbs fractional layout positions.
  assert.ok(
    fit.left >= fit.boxLeft - 0.5 && fit.right <= fit.boxRight + 0.5,
    `${name} spans ${fit.left}..${fit.right}, its box ${fit.boxLeft}..${fit.boxRight}`,
  );
  // The limit is the phone's width, so this check suits pages opened at that size only.
  assert.ok(fit.right <= PHONE.width, `${name} ends at ${fit.right}, past the screen`);
  assert.notEqual(fit.ring, 'none', `${name} shows a focus ring`);
  // Compared as text with the computed colour, rgb(13, 148, 136) for #0D9488. Both palettes are
  // held to the same value.
  assert.equal(fit.ringColor, PRIMARY, `${name}'s focus ring colour`);
  // An outline 2px wide at offset -2px gives an inset of 0 and passes; at offset 0 it gives -2 and
  // fails, reported as 2px outside.
  assert.ok(fit.ringInset >= 0, `${name}'s focus ring lies ${-fit.ringInset}px outside the field`);
  assert.ok(fit.pageOverflow <= 0, `page wider than the screen by ${fit.pageOverflow}px`);
}

/**
 * Expects a signed-in page. A delivery table is chosen because the phone, name and address fields
 * checked later belong to a delivery order.
 */
async function openDeliveryCart(page: Page) {
  await openTab(page, 'Order Table', false);
  await openBoardTable(page, 'Home Delivery', 'D1');
  await button(page, 'Veg Spring Roll').click();
}

for (const palette of ['default', 'dark'] as const) {
  test(`phone, ${palette} palette: focused text fields fill their boxes and draw their focus inside`, async () => {
    await control(env, 'store', { itemView: 'grid' });
    const { context, page, errors } = await newPage(env, PHONE, {
      localStorage: palette === 'dark' ? { [APPEARANCE_KEY]: 'dark' } : {},
    });
    try {
      await openApp(page, env.origin);
      // This field is measured before loginAsDemo, while the sign-in form is still on show.
      checkFit('Email', await focusAndMeasure(page.getByPlaceholder('Enter email')));
      await loginAsDemo(page);
      await openDeliveryCart(page);
      for (const placeholder of ['Short', 'Search Item'])
        checkFit(placeholder, await focusAndMeasure(page.getByPlaceholder(placeholder)));
      await page.getByPlaceholder('Search Item').fill('');

      await button(page, 'View Order').click();
      await textOf(page, 'Current Order').waitFor();
      await page.waitForTimeout(400); // the sheet slides in
      // The visibility filter passes over a field with the same placeholder that is in the DOM but
      // hidden.
      const sheetField = (placeholder: string) =>
        page.getByPlaceholder(placeholder).filter({ visible: true });
      for (const placeholder of ['Phone *', 'Name *', 'Delivery address *'])
        checkFit(placeholder, await focusAndMeasure(sheetField(placeholder)));
      // The discount and tip fields are measured only after this press, which brings them up.
      await button(page, 'More').click();
      for (const placeholder of ['Discount', 'Tip amount'])
        checkFit(placeholder, await focusAndMeasure(sheetField(placeholder)));
      // Filling also focuses the field, so the screenshot shows a value and the ring together.
      await sheetField('Tip amount').fill('40');
      await screenshot(page, `field-focus-tip-${palette}-phone`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
