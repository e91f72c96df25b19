// Store administration in the browser against the stand-in: expenses and categories added, edited and
// removed; the appearance switched to dark and back (the whole app follows, a reload keeps it); a
// favourite marked and found among the POS menu's favourites; the profile name edited; and
// screenshots of every administration screen and form at phone and tablet width in both palettes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  backgroundAt,
  button,
  heading,
  isTablet,
  loginAsDemo,
  newPage,
  openApp,
  openMoreScreen,
  openTab,
  PHONE,
  rgb,
  screenshot,
  shownText,
  setUpE2eFile,
  TABLET,
  textOf,
  type Viewport,
} from '../harness';

/**
 * Used in two ways: signedIn seeds this key before the app opens, and the appearance test polls it
 * to learn that a choice has been stored. Both break if the app's key changes.
 */
const APPEARANCE_KEY = 'kovany.appearance.v1';
/**
 * Passed through rgb so that it can be compared for equality with what backgroundAt reads from the
 * page. The channels here are 244, 241 and 234, and those of the dark one are 15, 23 and 42.
 */
const LIGHT_BACKGROUND = rgb('#F4F1EA');
const DARK_BACKGROUND = rgb('#0F172A');

const env = setUpE2eFile();

/**
 * Opens a context, seeds its storage and logs in, then hands the context over to the caller, who
 * must close it. For the default palette nothing is stored, so those tests run with the look the
 * app has before any choice is made.
 */
async function signedIn(size: Viewport, palette: 'default' | 'dark' = 'default') {
  const opened = await newPage(env, size, {
    localStorage: palette === 'dark' ? { [APPEARANCE_KEY]: 'dark' } : {},
  });
  await openApp(opened.page, env.origin);
  await loginAsDemo(opened.page);
  return opened;
}

/** Accepts every confirmation the page asks, and keeps what was asked. */
function acceptDialogs(page: Page): string[] {
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  return asked;
}

/** Waits until the profile's banner stands in view at the top of its scrolled form. */
async function profileBannerInView(page: Page) {
  await page.getByTestId('profile-banner').waitFor();
  // Polled in the browser until it holds. From the banner it climbs to the nearest scrolling
  // ancestor and asks for scrollTop 0: a form scrolled down by 300 fails until it is back at the
  // top. With no scrolling ancestor the banner counts as in view, but a missing banner never does.
  await page.waitForFunction(() => {
    const banner = document.querySelector('[data-testid="profile-banner"]');
    let box = banner?.parentElement ?? null;
    // Both conditions are needed. A box can have content taller than itself without scrolling,
    // when its overflow is visible, and its scrollTop of 0 would then say nothing about the form.
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) {
      box = box.parentElement;
    }
    return banner !== null && (box === null || box.scrollTop === 0);
  });
}

/**
 * A locator is looked up afresh at each use, so one handle serves both the adding and the editing
 * sheet even if the sheet is closed and opened in between.
 */
const sheet = (page: Page, id: 'expense-sheet' | 'category-sheet') => page.getByTestId(id);

test('expenses and categories are added, edited and removed', async () => {
  const { context, page, errors } = await signedIn(PHONE);
  try {
    const asked = acceptDialogs(page);
    await openTab(page, 'Expense', false);
    await heading(page, 'Expense').waitFor();
    await button(page, 'Add expense').first().waitFor();

    // a category first, in the Categories segment
    await page.getByRole('tab', { name: 'Categories' }).click();
    await button(page, 'Add category').click();
    const categoryForm = sheet(page, 'category-sheet');
    await categoryForm.getByLabel('Name').fill('Gas cylinders');
    await categoryForm.getByLabel('Description (optional)').fill('LPG refills');
    // The screen behind has a button of the same name, the one that opened the sheet. Searching
    // inside the sheet picks the one that submits.
    await categoryForm.getByRole('button', { name: 'Add category' }).click();
    await textOf(page, 'Gas cylinders').waitFor();
    await textOf(page, 'LPG refills').waitFor();

    // A plain click on the row opens the same sheet for editing, where the submit button is called
    // "Save category". fill replaces the whole name, so nothing of the old one remains.
    await textOf(page, 'Gas cylinders').click();
    await categoryForm.getByLabel('Name').fill('Gas refills');
    await categoryForm.getByRole('button', { name: 'Save category' }).click();
    await textOf(page, 'Gas refills').waitFor();

    // an expense in it
    await page.getByRole('tab', { name: 'Expenses' }).click();
    await button(page, 'Add expense').first().click();
    const expenseForm = sheet(page, 'expense-sheet');
    // Choosing the category by its new name also shows that the rename has reached the expense
    // form, which is why the category part comes first.
    await expenseForm.getByRole('button', { name: 'Gas refills', exact: true }).click();
    await expenseForm.getByLabel('Title').fill('Cylinder for the tandoor');
    // The field drops the grouping comma, so "1,150.50" is held as 1150.50. The list then formats
    // the amount itself, with the comma back and the last zero gone: ₹1,150.5.
    await expenseForm.getByLabel('Amount').fill('1,150.50');
    assert.equal(await expenseForm.getByLabel('Amount').inputValue(), '1150.50');
    await expenseForm.getByRole('button', { name: 'UPI', exact: true }).click();
    await expenseForm.getByLabel('Supplier (optional)').fill('Bharat Gas');
    await expenseForm.getByRole('button', { name: 'Add expense' }).click();
    await textOf(page, 'Cylinder for the tandoor').waitFor();
    await textOf(page, '₹1,150.5').waitFor();
    await textOf(page, 'Bharat Gas').waitFor();

    await textOf(page, 'Cylinder for the tandoor').click();
    // Waiting for this title before reading the fields makes sure that the sheet is open for
    // editing, not for a new expense.
    await expenseForm.getByText('Edit expense').waitFor();
    assert.equal(await expenseForm.getByLabel('Title').inputValue(), 'Cylinder for the tandoor');
    await expenseForm.getByLabel('Title').fill('Tandoor gas cylinder');
    await expenseForm.getByRole('button', { name: 'Save changes' }).click();
    await textOf(page, 'Tandoor gas cylinder').waitFor();
    // count reads once and does not wait, so it must follow the wait for the new title. It shows
    // that the edit replaced the row and did not add a second one.
    assert.equal(await textOf(page, 'Cylinder for the tandoor').count(), 0);

    // The delay holds the mouse button down for 900 ms, a long press, which asks for removal. A
    // short click would open the edit sheet, as above.
    await textOf(page, 'Tandoor gas cylinder').click({ delay: 900 });
    await textOf(page, 'Tandoor gas cylinder').waitFor({ state: 'detached' });
    // The dialog text is the title, an empty line and the question. It names the edited title, so
    // the confirmation is checked against the current data. The joined list is shown on failure to
    // tell what was asked instead.
    assert.ok(asked.includes('Remove expense\n\nRemove Tandoor gas cylinder?'), asked.join(' | '));

    // the emptied category goes too
    await page.getByRole('tab', { name: 'Categories' }).click();
    // The category is removed only after its single expense is gone, so this covers an empty
    // category and not one still in use.
    await textOf(page, 'Gas refills').click({ delay: 900 });
    await textOf(page, 'Gas refills').waitFor({ state: 'detached' });
    assert.ok(asked.includes('Delete category\n\nDelete Gas refills?'), asked.join(' | '));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the appearance switches to dark for the whole app, survives a reload, and back', async () => {
  const { context, page, errors } = await signedIn(PHONE);
  try {
    await openMoreScreen(page, false, 'Setting', 'Setting');
    // The sample is taken 3 pixels from the left edge at half height, where the screen's own
    // background shows. The same point is used for every reading, so the values can be compared.
    assert.equal(await backgroundAt(page, 3, PHONE.height / 2), LIGHT_BACKGROUND);
    await page.getByRole('radio', { name: 'Dark' }).click();
    // The key is passed as an argument because the callback runs in the browser and cannot see
    // this module's constants. Waiting for the stored value also matters for the reload below,
    // which would otherwise race with the write.
    await page.waitForFunction(([key]) => window.localStorage.getItem(key!) === 'dark', [APPEARANCE_KEY]);
    assert.equal(await backgroundAt(page, 3, PHONE.height / 2), DARK_BACKGROUND);
    await openTab(page, 'Expense', false);
    await heading(page, 'Expense').waitFor();
    assert.equal(await backgroundAt(page, 3, PHONE.height / 2), DARK_BACKGROUND);

    await page.reload();
    // There is no login after the reload: the app must come back with the session it had, and the
    // More button is the sign that it did.
    await button(page, 'More').waitFor();
    await openMoreScreen(page, false, 'Setting', 'Setting');
    assert.equal(await backgroundAt(page, 3, PHONE.height / 2), DARK_BACKGROUND);
    // The background shows what is painted; this shows that the control also took up the stored
    // choice.
    assert.equal(await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'), 'true');

    await page.getByRole('radio', { name: 'Default' }).click();
    // Going back stores 'default' and does not remove the key, so this wait would never end if the
    // app cleared it instead.
    await page.waitForFunction(([key]) => window.localStorage.getItem(key!) === 'default', [APPEARANCE_KEY]);
    assert.equal(await backgroundAt(page, 3, PHONE.height / 2), LIGHT_BACKGROUND);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a favourite marked here shows among the POS menu favourites', async () => {
  const { context, page, errors } = await signedIn(PHONE);
  try {
    await openMoreScreen(page, false, 'Product management', 'Product management');
    await button(page, 'Favorite Item').click();
    await heading(page, 'Favorite Item').waitFor();
    await button(page, 'Add').click();
    // "c65" is not a run of letters in "Chicken 65", so this also relies on a search that matches
    // more loosely than plain text.
    await page.getByLabel('Search menu items').fill('c65');
    await button(page, 'Add Chicken 65').click();
    // Once added, the item leaves the results, and as it was the only match the list turns empty.
    // That marks the add as done, so the dialog can be closed.
    await textOf(page, 'No matches').waitFor();
    await button(page, 'Close').click();
    await button(page, 'Remove Chicken 65').waitFor();

    await openTab(page, 'Order Table', false);
    await button(page, 'Table T1').click();
    await textOf(page, 'Menu Order').waitFor();
    // Screens behind the current one can stay in the page with buttons of the same name. The
    // visible filter has to come before first(), or the first match could be a button that cannot
    // be clicked.
    await page.getByRole('button', { name: 'Favorites' }).filter({ visible: true }).first().click();
    await button(page, 'Chicken 65').waitFor();
    // Chicken 65 is shown under All as well: wait until the list has redrawn for the chosen chip.
    await button(page, 'Veg Spring Roll').waitFor({ state: 'hidden' });
    assert.equal(await button(page, 'Veg Spring Roll').count(), 0, 'only favourites show');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the profile name is edited and the More home shows it', async () => {
  const { context, page, errors } = await signedIn(PHONE);
  try {
    await openTab(page, 'More', false);
    // Home, kept alive behind this tab, shows the staff name under the store's
    await shownText(page, 'Demo Manager').waitFor();
    await button(page, 'Edit profile').click();
    await heading(page, 'Edit profile').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Demo Owner');
    await page.getByLabel('Email', { exact: true }).fill('not-an-email');
    await button(page, 'Save profile').click();
    await textOf(page, 'Enter a valid email.').first().waitFor();
    // A refused save must bring the form back to its top, where the banner stands, or the user
    // might not see why nothing was saved.
    await profileBannerInView(page);
    // Only the email is filled in again; the name typed before the refused save must still be
    // there, as "Demo Owner" is expected below. The outer spaces and the capitals must not make
    // the address invalid.
    await page.getByLabel('Email', { exact: true }).fill(' Demo@Kovany.test ');
    await button(page, 'Save profile').click();
    await textOf(page, 'Signed in as').waitFor();
    await shownText(page, 'Demo Owner').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

const SHOT_CASES: { size: Viewport; palette: 'default' | 'dark' }[] = [
  { size: PHONE, palette: 'default' },
  { size: PHONE, palette: 'dark' },
  { size: TABLET, palette: 'default' },
  { size: TABLET, palette: 'dark' },
];

for (const { size, palette } of SHOT_CASES) {
  const tablet = isTablet(size);
  // The tag goes into each picture's name, such as admin-tax-tablet-dark, so the four runs do not
  // overwrite each other's files.
  const tag = `${tablet ? 'tablet' : 'phone'}-${palette}`;
  test(`screenshots of the administration screens, ${tag}`, async () => {
    const { context, page, errors } = await signedIn(size, palette);
    try {
      await openTab(page, 'Expense', tablet);
      await textOf(page, 'Add expense').first().waitFor();
      await screenshot(page, `admin-expenses-${tag}`);
      await button(page, 'Custom').click();
      await screenshot(page, `admin-expenses-custom-${tag}`);
      await button(page, 'Add expense').first().click();
      await sheet(page, 'expense-sheet').waitFor();
      await screenshot(page, `admin-expense-form-${tag}`);
      // The sheet has to be closed before the Categories tab behind it is used, and the search for
      // Close stays inside the sheet.
      await sheet(page, 'expense-sheet').getByRole('button', { name: 'Close' }).click();
      await page.getByRole('tab', { name: 'Categories' }).click();
      await button(page, 'Add category').waitFor();
      await screenshot(page, `admin-categories-${tag}`);
      await textOf(page, 'Electricity, water and gas').click();
      await sheet(page, 'category-sheet').waitFor();
      await screenshot(page, `admin-category-form-${tag}`);
      await sheet(page, 'category-sheet').getByRole('button', { name: 'Close' }).click();

      await openMoreScreen(page, tablet, 'Setting', 'Setting');
      await screenshot(page, `admin-settings-${tag}`);
      await button(page, 'Tax Setting').click();
      await heading(page, 'Tax Setting').waitFor();
      // The heading can appear before the rows do, so the first switch is awaited to keep an empty
      // list out of the picture.
      await page.getByRole('switch').first().waitFor();
      await screenshot(page, `admin-tax-${tag}`);

      await openMoreScreen(page, tablet, 'Product management', 'Product management');
      await screenshot(page, `admin-products-${tag}`);
      await button(page, 'Favorite Item').click();
      await heading(page, 'Favorite Item').waitFor();
      await screenshot(page, `admin-favorites-${tag}`);
      await button(page, 'Add').click();
      await page.getByLabel('Search menu items').waitFor();
      await screenshot(page, `admin-favorites-add-${tag}`);
      // Two steps lead back: Close leaves the search, and Go back leaves Favorite Item for Product
      // management, where the Inventory button is.
      await button(page, 'Close').click();
      await button(page, 'Go back').click();
      await button(page, 'Inventory').click();
      await heading(page, 'Inventory').waitFor();
      await page.getByRole('tab').first().waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `admin-inventory-${tag}`);

      await openMoreScreen(page, tablet, 'Edit profile', 'Edit profile');
      // The name is emptied on purpose so that the picture shows the form with its error. The
      // banner wait below keeps the picture from being taken while the form still scrolls.
      await page.getByLabel('Name', { exact: true }).fill('');
      await button(page, 'Save profile').click();
      await textOf(page, 'Enter your name.').first().waitFor();
      await profileBannerInView(page);
      await screenshot(page, `admin-profile-${tag}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
