// Signing in and out in the browser build, and the session surviving a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  button,
  DEMO_LOGIN,
  heading,
  HOME_TITLE,
  loginAsDemo,
  newPage,
  openApp,
  openTab,
  PHONE,
  requestsReceived,
  screenshot,
  setUpE2eFile,
  submitLogin,
  TAB_TITLES,
  textOf,
} from '../harness';

const env = setUpE2eFile();

test('a wrong password keeps the login screen and says so', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openApp(page, env.origin);
    await submitLogin(page, DEMO_LOGIN.email, 'not-the-password');
    await textOf(page, 'Invalid email or password.').waitFor();
    // count() reads the page at once without waiting, so it comes after the error message has
    // appeared.
    assert.equal(await button(page, 'Login').count(), 1, 'still on the login screen');
    await screenshot(page, 'login-wrong-password-phone');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the demo login opens the main tabs, and a reload keeps the session', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openApp(page, env.origin);
    await screenshot(page, 'login-phone');
    // the e-mail goes out trimmed and lower-cased
    await submitLogin(page, `  ${DEMO_LOGIN.email.toUpperCase()} `, DEMO_LOGIN.password);
    await heading(page, HOME_TITLE).first().waitFor();
    // The buttons are awaited one after another; a missing tab fails the test by timeout.
    for (const title of TAB_TITLES) await button(page, title).waitFor();
    await screenshot(page, 'home-phone');

    await page.reload();
    await button(page, 'More').waitFor();
    // The wait for More comes first: count() does not wait, and straight after a reload it could
    // read zero simply because nothing had rendered yet.
    assert.equal(await page.getByPlaceholder('Enter email').count(), 0, 'no login form after the reload');
    // the restored session is checked with the server using the stored token
    const me = (await requestsReceived(env)).filter((r) => r.path === '/vendor/auth/me');
    // A minimum rather than an exact count, so additional checks of the session do not fail the
    // test; the header is then read from the latest one.
    assert.ok(me.length >= 1, 'the restored session is re-checked');
    assert.match(me.at(-1)!.headers.authorization, /^Bearer \S+/);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('Logout asks first; Cancel stays signed in, Logout returns to the login screen', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openApp(page, env.origin);
    await loginAsDemo(page);
    await openTab(page, 'More', false);
    await textOf(page, 'Signed in as').waitFor();

    const asked: string[] = [];
    // Dismissing a confirm dialog is the same as pressing Cancel. The handler removes itself after
    // one dialog, so the second Logout below needs its own.
    page.once('dialog', (dialog) => {
      asked.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await button(page, 'Logout').click();
    // Cancel should change nothing, so there is no event to wait for. The short pause gives a
    // wrong sign-out time to show before the checks.
    await page.waitForTimeout(300);
    assert.equal(asked.length, 1);
    // The recorded text starts with the dialog type, so this also proves it was a confirm with a
    // Cancel choice and not a plain alert.
    assert.match(asked[0]!, /^confirm: Logout\b/);
    await textOf(page, 'Signed in as').waitFor();
    assert.equal(await page.getByPlaceholder('Enter email').count(), 0, 'Cancel keeps the session');

    // Without a new handler Playwright would dismiss this dialog by itself, and the login form
    // awaited below would never appear.
    page.once('dialog', (dialog) => {
      asked.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await button(page, 'Logout').click();
    await page.getByPlaceholder('Enter email').waitFor();
    // The list carries over from the cancelled attempt: one dialog then and one now make two.
    assert.equal(asked.length, 2);
    await screenshot(page, 'after-logout-phone');

    const logout = (await requestsReceived(env)).filter((r) => r.path === '/vendor/auth/logout');
    // The log covers both attempts, so a count of one also shows that the cancelled one sent
    // nothing.
    assert.equal(logout.length, 1, 'the server is told once');
    // The logout request still needs the token, so the app must send it with the session's header
    // before that token is dropped.
    assert.match(logout[0]!.headers.authorization, /^Bearer \S+/);

    // the stored session is gone: a reload stays on the login screen
    await page.reload();
    await page.getByPlaceholder('Enter email').waitFor();
    // Checked only after the login form is visible, so the zero describes a rendered page.
    assert.equal(await button(page, 'More').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
