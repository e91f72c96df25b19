// What the user is told when the server fails: an expired session, a web page instead of data, a
// database failure. The stand-in's test control injects each answer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  button,
  DEMO_LOGIN,
  type FaultSpec,
  heading,
  HOME_TITLE,
  loginAsDemo,
  newPage,
  openApp,
  PHONE,
  screenshot,
  setUpE2eFile,
  submitLogin,
  textOf,
} from '../harness';

const env = setUpE2eFile();

test('a 401 to the session check signs out with "Session expired"', async () => {
  const { context, page, errors } = await newPage(env, PHONE);
  try {
    await openApp(page, env.origin);
    await loginAsDemo(page);
    // the next request that is neither login nor logout: the check of the restored session
    await addFault(env, { method: 'GET', path: '/vendor/auth/me', status: 401, times: 1 });
    await page.reload();
    await textOf(page, 'Session expired').waitFor();
    await textOf(page, 'Please login again.').waitFor();
    await page.getByPlaceholder('Enter email').waitFor();
    await screenshot(page, 'session-expired-phone');

    // signed out for good: the stored session went with it
    await page.reload();
    await page.getByPlaceholder('Enter email').waitFor();
    assert.equal(await button(page, 'More').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

const LOGIN_FAULTS: {
  name: string;
  fault: Omit<FaultSpec, 'path' | 'method'>;
  shown: string;
  shot: string;
}[] = [
  {
    name: 'an HTML page',
    fault: { html: true, status: 200 },
    shown: 'Server sent a web page instead of data. Check SERVER_URL and try login again.',
    shot: 'login-web-page-phone',
  },
  {
    name: 'a database error in the JSON message',
    fault: { dbError: true, format: 'json' },
    shown: 'Service is temporarily unavailable. Please try again in a moment.',
    shot: 'login-database-error-phone',
  },
  {
    name: 'a bare database error text',
    fault: { dbError: "SQLSTATE[HY000] [1045] Access denied for user 'pos'@'localhost'", format: 'text' },
    shown: 'Service is temporarily unavailable. Please try again in a moment.',
    shot: 'login-database-text-phone',
  },
];

for (const { name, fault, shown, shot } of LOGIN_FAULTS) {
  test(`login answered with ${name} shows "${shown}"`, async () => {
    const { context, page, errors } = await newPage(env, PHONE);
    try {
      await openApp(page, env.origin);
      await addFault(env, { method: 'POST', path: '/vendor/auth/login', times: 1, ...fault });
      await submitLogin(page, DEMO_LOGIN.email, DEMO_LOGIN.password);
      await textOf(page, shown).waitFor();
      // no raw server text reaches the screen
      assert.equal(await page.getByText(/SQLSTATE|Bad Gateway|nginx/).count(), 0);
      await screenshot(page, shot);

      // the fault was for one answer only: trying again signs in
      await button(page, 'Login').click();
      await heading(page, HOME_TITLE).first().waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
