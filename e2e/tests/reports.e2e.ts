// The report screens against the stand-in: today's sales (tiles, sections, bills, the WhatsApp
// summary, the PDF as a real file, closing the day), the sales report by range and by custom dates,
// and the closed days, at phone and tablet width; with screenshots of each in both palettes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  addFault,
  button,
  clickTwiceInOneTask,
  PHONE,
  requestsTo,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
} from '../harness';
import { nextChatAddress, openMoreRow, sizeName } from '../reportPages';

/**
 * The tests below expect exactly one close or one PDF request, and the phone, tablet and two-tap
 * tests each close the day. Those counts hold only while every test starts with an empty request
 * log and a day still open.
 */
const env = setUpE2eFile();

async function openToday(page: Page) {
  await textOf(page, 'NET AFTER EXPENSES').waitFor();
}

// Each size registers five tests as the module loads. The size name goes into titles and
// screenshot names, so phone and tablet pictures do not overwrite each other.
for (const size of [PHONE, TABLET]) {
  const name = sizeName(size);

  test(`today's sales on a ${name}: tiles, sections, bills, WhatsApp, the PDF and closing the day`, async () => {
    const { context, page, errors } = await openMoreRow(
      env,
      size,
      'default',
      "Today's sales",
      "Today's sales",
    );
    try {
      await openToday(page);
      for (const label of ['Total sales', 'Collected', 'Due', 'Bills', 'Cancel orders', 'Expense']) {
        await textOf(page, label).first().waitFor();
      }
      await textOf(page, "Today's bills").waitFor();
      await button(page, 'Payments').click();
      // Either outcome passes: the empty message, or a count line such as "1 bill" or "12 bills".
      // The outer first() is needed because Playwright's strict mode rejects a wait on a locator
      // that matches several elements.
      await textOf(page, 'No payments collected yet today.')
        .or(page.getByText(/^\d+ bills?$/).first())
        .first()
        .waitFor();
      await button(page, 'Top items').click();

      // a bill row opens its bill
      const firstBill = page
        .getByRole('button', { name: /^Bill / })
        .filter({ visible: true })
        .first();
      await firstBill.click();
      await button(page, 'Close').first().waitFor();
      await screenshot(page, `reports-today-bill-${name}`);
      await button(page, 'Close').first().click();

      // WhatsApp opens the click-to-chat address the server gave
      const chat = nextChatAddress(context);
      // The chat promise is created before this click and awaited after it, so a window that opens
      // at once is not missed.
      await button(page, 'WhatsApp').click();
      const address = await chat;
      assert.match(address, /^https:\/\/wa\.me\/\?text=/);
      // The summary travels percent-encoded in the query, so it is decoded before matching.
      // Decoding turns %20 into a space but leaves a plus sign alone.
      assert.match(decodeURIComponent(address), /Today's sales/);

      // the PDF arrives as a real file, named by the report and the day
      const today = (await requestsTo(env, 'GET', '/vendor/sales-report/today')).length;
      assert.ok(today >= 1);
      // Left without await on purpose: the event comes only after the click below, so waiting here
      // would block until the timeout.
      const download = page.waitForEvent('download');
      await button(page, 'PDF').click();
      const file = await download;
      assert.match(file.suggestedFilename(), /^Kovany-Today-Report-\d{4}-\d{2}-\d{2}\.pdf$/);
      // path() resolves once the download has finished. The file must be read before the context
      // closes, because Playwright deletes a context's downloads with it.
      const bytes = readFileSync(await file.path());
      // A PDF starts with this five-byte signature; latin1 maps each byte to one character, so
      // binary content cannot upset the comparison.
      assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
      await textOf(page, 'Today report is in Downloads.').waitFor();
      const pdfRequests = await requestsTo(env, 'GET', '/vendor/sales-report/today/pdf');
      assert.equal(pdfRequests.length, 1);
      // A plain link could not carry this header, so the check also shows that the PDF is
      // requested with the session's token.
      assert.match(pdfRequests[0]!.headers.authorization, /^Bearer \S+/);

      // closing the day asks first, then shows the day closed
      const asked: string[] = [];
      // The handler must be in place before the click, since Playwright dismisses dialogs nobody
      // listens for and the day would stay open.
      page.once('dialog', (dialog) => {
        asked.push(dialog.message());
        void dialog.accept();
      });
      await button(page, "Close Today's Sale").click();
      await button(page, "Closed Today's Report").waitFor();
      assert.deepEqual(asked, ["Close today's sale\n\nAre you sure you want to close today's report?"]);
      assert.equal(await textOf(page, "Closed Today's Report").count(), 2);
      assert.equal((await requestsTo(env, 'POST', '/vendor/sales-report/today/close')).length, 1);
      await screenshot(page, `reports-today-closed-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`the sales report on a ${name}: by range and by custom dates`, async () => {
    const { context, page, errors } = await openMoreRow(env, size, 'default', 'Sales report', 'Sales report');
    try {
      await textOf(page, 'All bills').first().waitFor();
      await page
        .getByRole('button', { name: /^Order / })
        .first()
        .waitFor();
      await button(page, 'Week').click();
      // Waiting for the week's heading before going on keeps the requests in the order asserted
      // below.
      await page
        .getByText(/^This week/)
        .first()
        .waitFor();

      await button(page, 'Custom').click();
      await button(page, 'Apply').waitFor();
      await button(page, 'From').click();
      await button(page, 'Previous month').click();
      // The 10th of the previous month lies before every day of the current one, so the range is
      // valid whatever day the test runs. The exact match keeps out longer names that contain 10.
      await page.getByRole('button', { name: '10', exact: true }).filter({ visible: true }).first().click();
      await button(page, 'Apply').click();
      await button(page, 'Applied').waitFor();
      const asked = (await requestsTo(env, 'GET', '/vendor/sales-report')).map((r) => r.query);
      const custom = asked.filter((q) => q.range === 'custom');
      // A single custom request means that choosing the mode and picking the date sent nothing by
      // themselves; only Apply did.
      assert.equal(custom.length, 1);
      assert.match(custom[0]!.from!, /^\d{4}-\d{2}-10$/);
      // Year-month-day strings of fixed width sort like dates, for example "2024-02-10" before
      // "2024-03-01", so a string comparison is enough.
      assert.ok(custom[0]!.from! < custom[0]!.to!);
      // The whole list is compared, so a repeated or extra load of any range fails as well as a
      // wrong order.
      assert.deepEqual(
        asked.map((q) => q.range),
        ['all', 'week', 'custom'],
      );
      await page
        .getByRole('button', { name: /^Order / })
        .first()
        .waitFor();
      await screenshot(page, `reports-sales-custom-${name}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`the closed days on a ${name}`, async () => {
    const { context, page, errors } = await openMoreRow(
      env,
      size,
      'default',
      'Closed sales report',
      'Closed sales report',
    );
    try {
      await textOf(page, 'Days closed').waitFor();
      await page
        .getByLabel(/^Closed day /)
        .first()
        .waitFor();
      assert.ok((await textOf(page, 'Closed').count()) >= 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // The const assertion keeps the two names as literal types instead of widening them to string.
  for (const palette of ['default', 'dark'] as const) {
    test(`screenshots of the reports on a ${name}, ${palette} palette`, async () => {
      const { context, page } = await openMoreRow(env, size, palette, "Today's sales", "Today's sales");
      try {
        await openToday(page);
        await screenshot(page, `reports-today-${name}-${palette}`);
        // Each report is opened from its row in the More list, so the test has to go back before
        // pressing the next row.
        await button(page, 'Go back').click();
        await button(page, 'Sales report').click();
        await page
          .getByRole('button', { name: /^Order / })
          .first()
          .waitFor();
        await screenshot(page, `reports-sales-${name}-${palette}`);
        await button(page, 'Go back').click();
        await button(page, 'Closed sales report').click();
        await page
          .getByLabel(/^Closed day /)
          .first()
          .waitFor();
        await screenshot(page, `reports-closed-${name}-${palette}`);
      } finally {
        await context.close();
      }
    });
  }
}

test('closing the day with two taps posts one close, also with a second tap while it runs', async () => {
  const { context, page, errors } = await openMoreRow(
    env,
    PHONE,
    'default',
    "Today's sales",
    "Today's sales",
  );
  try {
    await openToday(page);
    const asked: string[] = [];
    // Unlike a one-time handler, this one stays attached, so a second confirmation would be
    // recorded and accepted too, and would show up in the counts below.
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    // The delay holds the close request open for 1.5 seconds, which leaves time for the later tap
    // and the screenshot while it is still running.
    await addFault(env, { method: 'POST', path: '/vendor/sales-report/today/close', delayMs: 1500 });
    const close = button(page, "Close Today's Sale");
    await clickTwiceInOneTask(close);
    // force skips Playwright's wait for an enabled, unobstructed button. Without it the click
    // could wait until the close had finished and would no longer test a tap during the request.
    await close.click({ force: true });
    await screenshot(page, 'reports-today-closing-phone');
    await button(page, "Closed Today's Report").waitFor();
    assert.equal(asked.length, 1);
    assert.equal((await requestsTo(env, 'POST', '/vendor/sales-report/today/close')).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
