// What the report and due browser tests share: opening a More row signed in, in either palette, and
// catching the WhatsApp address a share opens.
import type { BrowserContext } from 'playwright-core';

import {
  button,
  heading,
  isTablet,
  loginAsDemo,
  newPage,
  openApp,
  openTab,
  type E2eEnv,
  type OpenPage,
  type Viewport,
} from './harness';

const APPEARANCE_KEY = 'kovany.appearance.v1';
export type Palette = 'default' | 'dark';

export const sizeName = (size: Viewport) => (isTablet(size) ? 'tablet' : 'phone');

/** A fresh page in `palette`, signed in, on the More row `row` once its screen shows `title`. */
export async function openMoreRow(
  env: E2eEnv,
  size: Viewport,
  palette: Palette,
  row: string,
  title: string,
): Promise<OpenPage> {
  const opened = await newPage(env, size, {
    localStorage: palette === 'dark' ? { [APPEARANCE_KEY]: 'dark' } : {},
  });
  await openApp(opened.page, env.origin);
  await loginAsDemo(opened.page);
  await openTab(opened.page, 'More', isTablet(size));
  await button(opened.page, row).click();
  await heading(opened.page, title).waitFor();
  return opened;
}

/** Lets WhatsApp's address open in a page of its own without reaching the network; resolves with it. */
export async function nextChatAddress(context: BrowserContext): Promise<string> {
  await context.route(/^https:\/\/(wa\.me|api\.whatsapp\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
  );
  const popup = await context.waitForEvent('page');
  await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
  return popup.url();
}
