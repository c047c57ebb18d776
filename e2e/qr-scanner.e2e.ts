/*
 * Opens the scanner from a logged-in phone page and waits for its notice that the camera cannot be
 * used; a notice that never shows fails by timeout.
 */
import { startLoggedIn } from './app-session.ts';
import { test } from './harness.ts';

test('the scanner without a camera says so (phone)', async ({ appUrl, newPage, screenshot }) => {
  const page = await newPage('phone');
  await startLoggedIn(page, appUrl);
  await page.getByText('扫一扫').click();
  await page.getByTestId('qr-scanner-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('qr-scanner-no-camera').getByText('无法使用摄像头').waitFor({ timeout: 10_000 });
  await screenshot(page, 'qr-scanner-no-camera');
});
