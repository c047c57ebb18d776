/*
 * Walks the consent dialog, the privacy page, the home tabs, an album and its viewer while
 * collecting whatever the browser reports against the page's Content-Security-Policy. Each of the
 * two pages gets its own collector before its first navigation. The reports are joined and judged
 * once at the end, so a single failure lists the violations of the whole walk.
 */
import type { Page } from 'playwright-core';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { check, test } from './harness.ts';

/** Collects every report of the page's Content-Security-Policy, in every frame, from the start. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The caller receives this same array, and it keeps growing after the function has returned. It
  // must therefore be read only when the walk is over.
  const reports: string[] = [];
  // Exposed before the init script is added, because that script reports through this function.
  // Both take effect on documents loaded later, so the helper has to be called before `goto`.
  await page.exposeFunction('__policyViolation', (text: string) => reports.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = `${event.violatedDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`;
      (globalThis as unknown as { __policyViolation?: (text: string) => void }).__policyViolation?.(report);
    });
  });
  // A second channel beside the event: the browser also logs refusals as console errors. One
  // violation can thus be reported twice in different words.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy'))
      reports.push(message.text());
  });
  return reports;
}

test('the main roads run under the Content-Security-Policy without a violation', async ({
  appUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  const reports = await watchPolicy(page);
  // A plain request fetches the entry document's headers without loading it in the page, so the
  // consent dialog is still unanswered for the walk.
  const entry = await page.request.get(appUrl);
  const header = entry.headers()['content-security-policy'] ?? '';
  check(header.includes("frame-ancestors 'self'"), `policy header: ${header}`);
  check(entry.headers()['x-content-type-options'] === 'nosniff', 'no nosniff header');

  // Consent, with the privacy page in the web view.
  await page.goto(appUrl);
  await page.getByText('隐私协议和政策').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '《隐私政策》' }).first().click();
  await page.getByTestId('web-view-frame').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  for (const tab of ['我的', '消息', '设置', '发现']) {
    await page.locator('.home-bar-item', { hasText: tab }).click();
    await page.waitForTimeout(800);
  }

  // Logged in: an album page, its pictures and the viewer.
  const logged = await newPage();
  // The first collector is bound to the first page and hears nothing from this one.
  const loggedReports = await watchPolicy(logged);
  await startLoggedIn(logged, appUrl);
  await openAlbum(logged, PAGE_ALBUM_IDS.labels, '分类相册');
  // Pages kept alive but hidden stay in the document with their own grids; the selector takes the
  // first tile of a grid that is showing.
  const tile = logged.locator('.keep-alive:not([hidden]) [data-testid="photo-grid"] [data-tile="0"]').last();
  await tile.waitFor({ timeout: 20_000 });
  await logged.waitForTimeout(1500);
  await tile.click();
  await logged.waitForURL(/\/aimageDetail123/, { timeout: 10_000 });
  await logged.waitForTimeout(2000);
  await screenshot(logged, 'security-policy-viewer');

  // The copies are made after the last pause, so late reports are included. The `Set` only
  // shortens the message by dropping identical texts.
  const all = [...reports, ...loggedReports];
  check(all.length === 0, `policy violations:\n${[...new Set(all)].join('\n')}`);
});
