import type { Page } from 'playwright-core';

/** Broken-picture marks on the page: <img>s that failed to load and the image view's error picture. */
export function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...[...document.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .map((img) => img.getAttribute('src') ?? ''),
    ...[...document.querySelectorAll('[aria-label="picture unavailable"]')].map(() => 'error picture'),
  ]);
}

/** A fresh start through the consent, on the home page. */
export async function agreeToConsent(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('隐私协议和政策').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
}

/** From the logged-out Settings tab to the SMS form with a code sent to `phone`. */
export async function openSmsLoginWithCode(page: Page, phone: string): Promise<void> {
  await page.locator('.home-bar-item', { hasText: '设置' }).click();
  await page.getByTestId('login-state-login').click();
  await page.getByTestId('login-item-phone').click();
  await page.getByText(/我已阅读并同意/).click();
  await page.getByTestId('login-item-phone').click();
  await page.getByTestId('phone-login-phone').fill(phone);
  await page.getByTestId('phone-login-code-button').click();
  await page.getByTestId('phone-login-code-button').filter({ hasText: /^\d+$/ }).waitFor({ timeout: 10_000 });
}

/** Waits until the overlays' opening animations are over, so that a screenshot shows them whole. */
export function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}
