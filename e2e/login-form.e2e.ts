/*
 * Submits the phone SMS login first without a code and then with a wrong one, and checks that the
 * server refuses both. A request listener counts the token calls, which proves that the empty form
 * really left the page. The refusal's box is then compared with the boxes of the phone and code
 * fields.
 */
import type { Locator } from 'playwright-core';
import { check, test } from './harness.ts';
import { agreeToConsent, openSmsLoginWithCode } from './page-checks.ts';

/**
 * Boxes that merely touch count as apart: one ending at x = 100 and one starting at x = 100 do not
 * overlap. An element without a box covers nothing, so that case answers true.
 */
async function apart(a: Locator, b: Locator): Promise<boolean> {
  const [boxA, boxB] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!boxA || !boxB) return true;
  return (
    boxA.x + boxA.width <= boxB.x ||
    boxB.x + boxB.width <= boxA.x ||
    boxA.y + boxA.height <= boxB.y ||
    boxB.y + boxB.height <= boxA.y
  );
}

test('the SMS login sends a form without a code to the server and shows its refusal away from the fields (phone)', async ({
  appUrl,
  newPage,
  screenshot,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/token request \(phone\) failed: 验证码错误/);
  const page = await newPage('phone');
  const tokenRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/oauth/token')) tokenRequests.push(request.url());
  });
  await agreeToConsent(page, appUrl);
  // A number no other test logs in with, so parallel logins leave its code alone.
  await openSmsLoginWithCode(page, '13800001004');
  const phone = page.getByTestId('phone-login-phone');

  // The form goes unchecked: the server's answer decides, for no code as for a wrong one.
  const wrong = page.getByRole('status').filter({ hasText: '验证码错误' }).last();
  await page.getByTestId('phone-login-submit').getByText('登录').click();
  await wrong.waitFor({ timeout: 10_000 });
  check(tokenRequests.length === 1, `a login without a code goes to the server: ${tokenRequests.join(', ')}`);

  await page.getByTestId('phone-login-code').fill('000000');
  // Listening starts before the click, because a request sent before the wait began would be
  // missed.
  const second = page.waitForRequest((request) => request.url().includes('/auth/oauth/token'));
  await page.getByTestId('phone-login-submit').getByText('登录').click();
  await second;
  await wrong.waitFor({ timeout: 10_000 });
  await screenshot(page, 'login-wrong-code');
  for (const field of [phone, page.getByTestId('phone-login-code')]) {
    check(await apart(wrong, field), 'the wrong-code message covers a field of the form');
  }
});
