// Phone and tablet frames, the More home, and the dark palette.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  backgroundAt,
  button,
  DEMO_SUPPORT_PHONE,
  heading,
  HOME_TITLE,
  loginAsDemo,
  newPage,
  openApp,
  openTab,
  PHONE,
  rgb,
  screenshot,
  setUpE2eFile,
  shownText,
  TAB_TITLES,
  TABLET,
  textOf,
  type Viewport,
} from '../harness';

// The two palettes' page backgrounds (src/ui/palettes.ts).
const LIGHT_BACKGROUND = rgb('#F4F1EA');
/**
 * Passed through rgb because the tests compare it by assert.equal with what backgroundAt reads
 * from the page, so both must be written in the same form.
 */
const DARK_BACKGROUND = rgb('#0F172A');
const APPEARANCE_KEY = 'kovany.appearance.v1';

const env = setUpE2eFile();

/** Checks the More home: who is signed in, its sections and the Logout button, and no sideways overflow. */
async function checkMoreHome(page: import('playwright-core').Page) {
  // The caller must have opened the More tab already; this only waits for its content and does not
  // navigate.
  await heading(page, 'Profile').waitFor();
  await textOf(page, 'Signed in as').waitFor();
  // Home, kept alive behind this tab, shows the staff name under the store's
  await shownText(page, 'Demo Manager').waitFor();
  // the KOT Live tab, kept alive behind this one, has Print buttons of its own
  for (const section of ['Reports', 'Store', 'Settings', 'Print']) await shownText(page, section).waitFor();
  for (const row of ["Today's sales", 'Customers', 'Setting', 'Invoice Print'])
    await button(page, row).waitFor();
  await button(page, 'Logout').waitFor();
  await button(page, `Support ${DEMO_SUPPORT_PHONE}`).waitFor();
  // Positive when the content is wider than the window: 402 in a window of 390 gives 12 and fails.
  // A scroll bar that takes up room can make it negative, hence the check for at most 0.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.ok(overflow <= 0, `page wider than the window by ${overflow}px`);
}

test('phone: the bottom tab bar switches tabs and opens the More home', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openApp(page, env.origin);
    await loginAsDemo(page);
    for (const title of TAB_TITLES) await button(page, title).waitFor();
    // count() does not wait, so it comes after the tab titles have appeared. Asked earlier, it
    // could find 0 just because nothing was drawn yet.
    assert.equal(await button(page, 'Open menu').count(), 0, 'no tablet menu on a phone');

    // the bar sits along the bottom edge, full width
    const bar = await button(page, 'Home').boundingBox();
    const more = await button(page, 'More').boundingBox();
    assert.ok(bar && more);
    // Only the lower edge of the Home item is tested: it must end within the last 80 pixels of the
    // window or below.
    assert.ok(bar.y + bar.height > PHONE.height - 80, `tab bar at y=${bar.y}`);
    // On a window 390 wide, the right edge of More has to lie beyond 300.
    assert.ok(more.x + more.width > PHONE.width - 90, 'More is the last item on the right');

    await openTab(page, 'KOT Live', false);
    await heading(page, 'KOT Live').waitFor();
    await openTab(page, 'More', false);
    await checkMoreHome(page);
    // Sampled 3 pixels from the left edge, halfway down, where the page's own background is
    // expected rather than a card.
    assert.equal(await backgroundAt(page, 3, PHONE.height / 2), LIGHT_BACKGROUND);
    await screenshot(page, 'more-phone');

    // the end of the list scrolls clear of the tab bar
    await button(page, 'Logout').scrollIntoViewIfNeeded();
    // Measured after the scroll, because boundingBox answers in window coordinates and an earlier
    // reading would give the old position.
    const logout = await button(page, 'Logout').boundingBox();
    const barTop = (await button(page, 'More').boundingBox())!.y;
    // Touching is allowed: with the bar's top at 780, a button from 730 to 778 passes and one
    // ending at 790 would lie partly behind the bar.
    assert.ok(logout && logout.y + logout.height <= barTop, 'Logout is above the tab bar');
    await screenshot(page, 'more-phone-end');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('tablet: no tab bar; the drawer opens from the header and switches tabs', async () => {
  const { context, page, errors } = await newPage(env, TABLET);
  try {
    await openApp(page, env.origin);
    await page.getByTestId('login-split').waitFor();
    await screenshot(page, 'login-tablet');
    await loginAsDemo(page);
    await button(page, 'Open menu').waitFor();
    // The menu button is already shown at this point, so a count of 0 means the header is drawn
    // without the tab items.
    for (const title of TAB_TITLES)
      assert.equal(await button(page, title).count(), 0, `no "${title}" bar item`);
    await screenshot(page, 'home-tablet');

    await button(page, 'Open menu').click();
    await textOf(page, 'Navigate').waitFor();
    // The same names that counted 0 above must now appear, which ties them to the open drawer.
    for (const title of TAB_TITLES) await button(page, title).waitFor();
    await screenshot(page, 'drawer-tablet');

    // closing without a choice keeps the tab
    await button(page, 'Close menu').click();
    // Waits for the drawer to leave the page, not merely to be hidden, before checking that Home
    // is still the current tab.
    await textOf(page, 'Navigate').waitFor({ state: 'detached' });
    await heading(page, HOME_TITLE).waitFor();

    await openTab(page, 'KOT Live', true);
    // Picking a tab must also close the drawer, without a press on Close menu.
    await textOf(page, 'Navigate').waitFor({ state: 'detached' });
    await heading(page, 'KOT Live').waitFor();
    await openTab(page, 'More', true);
    await textOf(page, 'Navigate').waitFor({ state: 'detached' });
    await checkMoreHome(page);
    await screenshot(page, 'more-tablet');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

const DARK_CASES: { name: string; size: Viewport; tablet: boolean }[] = [
  { name: 'phone', size: PHONE, tablet: false },
  { name: 'tablet', size: TABLET, tablet: true },
];

for (const { name, size, tablet } of DARK_CASES) {
  test(`${name}: the stored dark appearance draws the login and the More home dark`, async () => {
    const { context, page, errors } = await newPage(env, size, {
      localStorage: { [APPEARANCE_KEY]: 'dark' },
    });
    try {
      await openApp(page, env.origin);
      // Read in the bottom right corner before signing in, so the stored choice must already apply
      // on the login screen. The same colour is checked again after login.
      assert.equal(await backgroundAt(page, size.width - 3, size.height - 3), DARK_BACKGROUND);
      await screenshot(page, `login-dark-${name}`);

      await loginAsDemo(page);
      await openTab(page, 'More', tablet);
      await checkMoreHome(page);
      assert.equal(await backgroundAt(page, 3, size.height / 2), DARK_BACKGROUND);
      await screenshot(page, `more-dark-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
