// The POS customer sheet in the browser: the phone looked up among the stored customers fills the
// name, "Update & select" attaches the customer to the order and closes the sheet.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  button,
  isTablet,
  newPage,
  openPosTable,
  openTableBoard,
  PHONE,
  requestsTo,
  screenshot,
  setUpE2eFile,
  TABLET,
  textOf,
  type Viewport,
} from '../harness';

const env = setUpE2eFile();

const VIEWPORTS: [string, Viewport][] = [
  ['tablet', TABLET],
  ['phone', PHONE],
];

for (const [name, size] of VIEWPORTS) {
  test(`${name}: a stored customer found by phone is attached with "Update & select"`, async () => {
    // Counted before the page opens, so the later check asks for one more POST than this and holds
    // even when the log already has entries.
    const before = (await requestsTo(env, 'POST', '/vendor/pos/customers')).length;
    const { context, page, errors } = await newPage(env, size);
    try {
      await openTableBoard(page, env.origin, isTablet(size));
      await openPosTable(page, 'T9');
      await button(page, 'Customer').click();
      await textOf(page, 'Enter phone, then name').waitFor();
      await page.getByPlaceholder('Phone').fill('9845012345');
      // The lookup answers some time after the phone is typed. Reading the name field before this
      // line appears could find it still empty.
      await textOf(page, 'Existing customer: Priya Nair').waitFor();
      assert.equal(await page.getByPlaceholder('Customer name').inputValue(), 'Priya Nair');
      await screenshot(page, `pos-customer-${name}`);
      await button(page, 'Update & select').click();
      // The log is read only once the sheet has gone; straight after the click the POST might not
      // have been recorded yet.
      await textOf(page, 'Enter phone, then name').waitFor({ state: 'hidden' });

      const saved = await requestsTo(env, 'POST', '/vendor/pos/customers');
      assert.equal(saved.length, before + 1);
      assert.deepEqual(saved.at(-1)!.body, { name: 'Priya Nair', phone: '9845012345' });
      assert.deepEqual(errors, []);
    } finally {
      // Runs on a failed assertion too, so this page does not stay open during the next viewport's
      // test.
      await context.close();
    }
  });
}
