import { check, test } from './harness.ts';

test('opens the app on the welcome route', async ({ appUrl, newPage, screenshot, pageErrors }) => {
  const page = await newPage();
  await page.goto(appUrl);
  await page.waitForURL(/\/welcome(\?|#|$)/, { timeout: 15_000 });
  await page.locator('#root > *').first().waitFor({ state: 'attached', timeout: 15_000 });
  await screenshot(page, 'welcome');
  check(pageErrors.length === 0, `the page reported errors:\n${pageErrors.join('\n')}`);
});

test('the production build reaches the stand-in back end across origins', async ({
  appUrl,
  apiUrl,
  newPage,
}) => {
  const page = await newPage();
  await page.goto(appUrl);
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(`${url}health`, { headers: { Authorization: 'Bearer none' } });
    return response.json();
  }, apiUrl);
  check(answer?.code === 0 && answer?.data === 'ok', `health answered ${JSON.stringify(answer)}`);
});
