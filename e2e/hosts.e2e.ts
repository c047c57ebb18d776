/*
 * Walks the phone variant through three embedded web pages and checks that each frame's address is
 * on the back end's origin. The first two are opened without a login, the third in a second,
 * logged-in page.
 */
import type { Page } from 'playwright-core';
import { startLoggedIn } from './app-session.ts';
import { check, test } from './harness.ts';

/** The address the web view's frame shows, once it has one. */
async function frameAddress(page: Page): Promise<URL> {
  const frame = page.getByTestId('web-view-frame').last();
  await frame.waitFor({ timeout: 15_000 });
  // The frame can be visible while it still holds `about:blank`; reading `src` before this wait
  // could return that placeholder.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="web-view-frame"]') as HTMLIFrameElement | null)?.src !==
      'about:blank',
  );
  return new URL((await frame.getAttribute('src')) ?? '');
}

test('on other ports the privacy page, the help page and the Messages tab come from the back end they name', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const api = new URL(apiUrl);
  const page = await newPage('phone');
  await page.goto(appUrl);
  await page.getByText('《隐私政策》').first().click();
  const privacy = await frameAddress(page);
  // `origin` carries no trailing slash, unlike `apiUrl`, so the joined path has just one.
  check(privacy.href === `${api.origin}/web/privacy`, `privacy page at ${privacy.href}`);
  // The address alone doesn't prove the page loaded; its heading inside the frame does.
  await page
    .frameLocator('[data-testid="web-view-frame"]')
    .getByRole('heading', { name: '隐私政策' })
    .waitFor();
  await screenshot(page, 'hosts-privacy');
  await page.getByRole('button', { name: 'back' }).last().click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.waitForURL(/\/home$/, { timeout: 20_000 });

  await page.locator('.home-bar-item', { hasText: '设置' }).click();
  await page.getByTestId('setting-item-help').click();
  const help = await frameAddress(page);
  check(help.href === `${api.origin}/web/help`, `help page at ${help.href}`);

  // A new context with empty storage, so nothing from the first page carries over.
  const member = await newPage('phone');
  await startLoggedIn(member, appUrl);
  await member.locator('.home-bar-item', { hasText: '消息' }).click();
  const messages = await frameAddress(member);
  // Only the origin is compared, leaving path and query free.
  check(messages.origin === api.origin, `Messages tab at ${messages.origin}`);
  await screenshot(member, 'hosts-messages');
});
