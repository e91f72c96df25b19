// Live orders in the browser: a guest order placed through the digital menu raises the new-order dialog
// and the alarm stand-in; accepting it stops the alarm and the order leaves the pending list. Home shows
// the dashboard, and a recent order opens its bill.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  api,
  apiLogin,
  button,
  control,
  heading,
  HOME_TITLE,
  loginAsDemo,
  newPage,
  openApp,
  PHONE,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  type Viewport,
} from '../harness';

const APPEARANCE_KEY = 'kovany.appearance.v1';
/** The new-order poll runs every 10 s; the dialog may take one poll and a little more to show. */
const POLL_WAIT_MS = 15_000;

const VIEWPORTS: [string, Viewport][] = [
  ['phone', PHONE],
  ['tablet', TABLET],
];

/**
 * Filled by the setup callback, so it may be read only once the tests run, not while this module
 * loads.
 */
let token: string;
const env = setUpE2eFile(async (started) => {
  token = await apiLogin(started);
});

type PageAlarm = { sounding: boolean; calls: string[] };
const alarm = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __kovanyOrderAlert: PageAlarm }).__kovanyOrderAlert);

async function waitForAlarm(page: Page, sounding: boolean) {
  // Polls inside the page until the flag has the wanted value. The function runs in the browser
  // and cannot see this scope, so the value goes in as an argument.
  await page.waitForFunction(
    (want) =>
      (globalThis as unknown as { __kovanyOrderAlert: PageAlarm }).__kovanyOrderAlert.sounding === want,
    sounding,
  );
}

/**
 * Asks the back end directly, so a test can tell an order that was really accepted from one that
 * merely left the screen.
 */
async function pendingOnServer(): Promise<number> {
  const answer = (await api(env, token, 'GET', '/vendor/menu-orders/pending')) as { data: { count: number } };
  return answer.data.count;
}

async function signedInHome(page: Page) {
  await openApp(page, env.origin);
  await loginAsDemo(page);
  await textOf(page, "Today's orders").waitFor();
}

for (const [name, size] of VIEWPORTS) {
  // Both modes run on both viewports, here and in the loop below, which makes eight tests in all.
  for (const mode of ['default', 'dark'] as const) {
    test(`${name}, ${mode}: a guest order rings and is accepted; Home shows the dashboard and a bill`, async () => {
      const { context, page, errors } = await newPage(env, size, {
        localStorage: { [APPEARANCE_KEY]: mode },
      });
      try {
        await signedInHome(page);
        await heading(page, HOME_TITLE).waitFor();
        await textOf(page, 'Recent orders').waitFor();
        await textOf(page, 'Sales report').waitFor();
        await screenshot(page, `home-${name}-${mode}`);

        // A recent order opens its bill.
        await page
          .getByRole('button', { name: /^Order / })
          .filter({ visible: true })
          .first()
          .click();
        await textOf(page, 'Order details').waitFor();
        await textOf(page, 'Grand total').waitFor();
        await screenshot(page, `home-bill-${name}-${mode}`);
        await button(page, 'Close bill').click();
        await textOf(page, 'Order details').waitFor({ state: 'detached' });

        // The guest orders through the digital menu.
        const before = await pendingOnServer();
        // Placed from outside the page, which therefore has to find the order through its own
        // poll.
        const placed = (await control(env, 'menu-orders', {
          orderType: 'delivery',
          customerName: 'Meera',
          customerPhone: '9845012345',
          deliveryAddress: '12 Lake View Road',
          instructions: 'Ring the bell twice',
        })) as { order: { order_id: string } };
        const orderNo = placed.order.order_id;
        // The 15 seconds leave one full 10 second poll and 5 more for the answer and the drawing,
        // even when the order lands just after a poll.
        await textOf(page, `#${orderNo}`).waitFor({ timeout: POLL_WAIT_MS });
        await textOf(page, 'New order').waitFor();
        await waitForAlarm(page, true);
        await screenshot(page, `new-order-${name}-${mode}`);

        await button(page, `Accept order ${orderNo}`).click();
        await textOf(page, `#${orderNo}`).waitFor({ state: 'detached' });
        // Must come before the calls are read: the list is taken once, and its last entry is
        // "stop" only after the alarm has fallen silent.
        await waitForAlarm(page, false);
        const calls = (await alarm(page)).calls;
        assert.equal(calls.at(-1), 'stop');
        // The last call alone would also pass for an alarm that was stopped without ever starting,
        // so a "start" must be in the list too.
        assert.ok(calls.includes('start'));
        // Compared with the count from before the order, not with 0, so orders already waiting do
        // not matter: 2 becomes 3 when the guest orders and 2 again after Accept.
        assert.equal(await pendingOnServer(), before);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  for (const mode of ['default', 'dark'] as const) {
    test(`${name}, ${mode}: a dismissed order waits on the pending orders screen, which accepts it`, async () => {
      const { context, page, errors } = await newPage(env, size, {
        localStorage: { [APPEARANCE_KEY]: mode },
      });
      try {
        await signedInHome(page);
        const before = await pendingOnServer();
        // A table order this time, so the list can be checked for "Table T4" below.
        const placed = (await control(env, 'menu-orders', { tableNo: 'T4', customerName: 'Arjun' })) as {
          order: { order_id: string };
        };
        const orderNo = placed.order.order_id;
        await textOf(page, `#${orderNo}`).waitFor({ timeout: POLL_WAIT_MS });
        await button(page, 'Dismiss new orders').click();
        await textOf(page, 'New order').waitFor({ state: 'detached' });
        // Dismissing silences the alarm but does not settle the order: the next steps expect it
        // still counted, as one more than before.
        await waitForAlarm(page, false);

        // Home's cart button counts it, and opens the list.
        await button(page, `Pending orders ${before + 1}`).click({ timeout: POLL_WAIT_MS });
        await heading(page, 'New orders').waitFor();
        await textOf(page, `${before + 1} pending`).waitFor();
        await textOf(page, 'Table T4').waitFor();
        await screenshot(page, `pending-orders-${name}-${mode}`);

        await button(page, `Accept order ${orderNo}`).click();
        await textOf(page, `#${orderNo}`).waitFor({ state: 'detached' });
        // The screen's own count must fall back as well. With nothing waiting at the start, it
        // goes from "1 pending" to "0 pending".
        await textOf(page, `${before} pending`).waitFor();
        // Read after the screen has changed, so the back end is asked once the acceptance has
        // shown its effect.
        assert.equal(await pendingOnServer(), before);
        // The dismissed order never came back as a new one.
        assert.equal(await textOf(page, 'New order').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
}
