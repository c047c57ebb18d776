// Accessibility of the main screens: no "serious" or "critical" finding of axe on either variant.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { openAlbum, openHomeTab, startLoggedIn } from './app-session.ts';
import { check, desktopTest, type E2eContext, test } from './harness.ts';

/** The serious and critical findings on the page as it is, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await seriousFindings(page);
  check(findings.length === 0, `${screen}:\n${findings.join('\n')}`);
}

test('accessibility: the welcome page with its consent dialog', async ({ appUrl, newPage }) => {
  const page = await newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意并继续' }).waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'welcome');
});

async function homeAlbumViewer({ appUrl, newPage }: E2eContext): Promise<void> {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await page.getByTestId('album-card').nth(1).waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'home shell');
  await openHomeTab(page, '设置');
  await page.getByTestId('setting-item-help').waitFor({ timeout: 10_000 });
  await expectAccessible(page, 'Settings tab');
  await openAlbum(page, '2001', '毕业典礼');
  await page.locator('[data-tile="1"]').first().waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'album page');
  await page.locator('.keep-alive:not([hidden]) [data-tile="1"]').last().click();
  await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
  await expectAccessible(page, 'viewer');
}

test('accessibility: the home shell, the album page and the viewer', homeAlbumViewer);
desktopTest('accessibility: the desktop home, the album page and the viewer', homeAlbumViewer);

async function loginScreen({ appUrl, newPage, allowConsoleErrors }: E2eContext): Promise<void> {
  const page = await newPage();
  // The servers are on loopback: the desktop login frame, which keeps no origin, may load from them.
  await page.context().grantPermissions(['local-network-access']);
  // The checker reads the frame's style sheets by a request of its own, which an origin-less frame may not make.
  allowConsoleErrors(
    /XMLHttpRequest at '[^']*\/assets\/login\.css' from origin 'null' has been blocked/,
    /net::ERR_FAILED \(at [^)]*\/assets\/login\.css\)$/,
  );
  await page.addInitScript(() => {
    // The app's page only: the sandboxed login frame has no storage.
    if (window === window.top)
      localStorage.setItem('prefs:sp_allow_get_user_info', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto(appUrl);
  await openHomeTab(page, '设置');
  await page.getByTestId('login-state-login').click({ timeout: 15_000 });
  await page.locator('[data-testid="login-sheet"], [data-testid="desktop-login"]').first().waitFor();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'login');
}

test('accessibility: the login sheet', loginScreen);
desktopTest('accessibility: the desktop login dialog', loginScreen);
