/*
 * Checks that the pictures of the Discover banner show to a visitor and again after a login by SMS
 * code, on one phone page that isn't reloaded by the test in between. `waitForBanner` polls
 * `bannerPicturesShown` both times and names the stage that failed.
 */
import type { Page } from 'playwright-core';
import { DEV_SMS_CODE } from '../dev/api/fixtures-account.ts';
import { closeNotices } from './app-session.ts';
import { check, test } from './harness.ts';
import { agreeToConsent, openSmsLoginWithCode } from './page-checks.ts';

/** Whether every picture of the Discover banner has loaded and shows. */
async function bannerPicturesShown(page: Page): Promise<boolean> {
  return page.getByTestId('discover-banner').evaluate((banner) => {
    const pictures = [...banner.querySelectorAll('img')];
    // A picture that failed to load has a natural width of 0, and one still faded out lacks the
    // inline opacity "1". An empty banner counts as not shown.
    return pictures.length > 0 && pictures.every((img) => img.naturalWidth > 0 && img.style.opacity === '1');
  });
}

async function waitForBanner(page: Page, when: string): Promise<void> {
  // The limit is tested after a failed look, so the banner is examined at least once.
  const end = Date.now() + 10_000;
  while (!(await bannerPicturesShown(page))) {
    if (Date.now() > end) throw new Error(`the Discover banner shows no pictures ${when}`);
    await page.waitForTimeout(200);
  }
}

test('the Discover banner shows its pictures before and after a login (phone)', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage('phone');
  await agreeToConsent(page, appUrl);
  await waitForBanner(page, 'before the login');

  await openSmsLoginWithCode(page, '13800001002');
  await page.getByTestId('phone-login-code').fill(DEV_SMS_CODE);
  await page.getByTestId('phone-login-submit').getByText('登录').click();
  await page.getByText('登录成功').waitFor({ timeout: 10_000 });
  // Notices are closed first, as one lying over the bar would block the tap on the Discover tab.
  await closeNotices(page);
  await page.locator('.home-bar-item', { hasText: '发现' }).click();
  await waitForBanner(page, 'after the login');
  await screenshot(page, 'discover-banner-after-login');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});
