/*
 * Checks how the app starts: a first visit lands on the welcome route, a page can call the back
 * end on another origin, and a returning user's start loads the Discover list once. Scripts added
 * before navigation either watch the document or fill the storage, so they act ahead of the app's
 * own code. The start tests run on phone and desktop and also fail on collected page errors.
 */
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { check, test, testOn } from './harness.ts';

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `opens the app on the welcome route, with no other page drawn first (${device})`,
    async ({ appUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage();
      // Every change of the document, from its first parse: was a page not found ever in it?
      await page.addInitScript(`window.__notFoundShown = false;
    new MutationObserver(() => {
      if (document.querySelector('.page-not-found')) window.__notFoundShown = true;
    }).observe(document, { childList: true, subtree: true });`);
      await page.goto(appUrl);
      // Accepts /welcome at the end or followed by a query or hash, but not a longer name such as
      // /welcome-back.
      await page.waitForURL(/\/welcome(\?|#|$)/, { timeout: 15_000 });
      await page.getByTestId('welcome-page').waitFor({ state: 'attached', timeout: 15_000 });
      await screenshot(page, device === 'phone' ? 'welcome' : 'welcome-desktop');
      // The flag is never set back, so a page that was drawn and replaced long before this line
      // still counts. Comparing with false also fails on undefined, which would mean the watching
      // script had not run.
      const notFoundShown = await page.evaluate(
        () => (window as { __notFoundShown?: boolean }).__notFoundShown,
      );
      check(notFoundShown === false, 'the start drew a page not found before the welcome page');
      check(pageErrors.length === 0, `the page reported errors:\n${pageErrors.join('\n')}`);
    },
  );
}

test('the production build reaches the stand-in back end across origins', async ({
  appUrl,
  apiUrl,
  newPage,
}) => {
  const page = await newPage();
  await page.goto(appUrl);
  // The callback runs in the browser and cannot see the test's variables, so the address is passed
  // as an argument. The Authorization header makes the browser send a preflight first; if that is
  // refused, fetch rejects and the test fails.
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(`${url}health`, { headers: { Authorization: 'Bearer none' } });
    return response.json();
  }, apiUrl);
  check(answer?.code === 0 && answer?.data === 'ok', `health answered ${JSON.stringify(answer)}`);
});

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `a returning user's start asks for the first Discover page once, before anything else, also after a reload (${device})`,
    async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
      const page = await newPage();
      // This script runs again on each load, but sessionStorage survives a reload, so the second
      // start finds the preferences as the app left them. The user detail is JSON text inside a
      // JSON record, hence stringified twice.
      await page.addInitScript(`if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        const prefs = {
          sp_allow_get_user_info: { t: 'b', v: true },
          SP_TOKEN: { t: 's', v: ${JSON.stringify(DEV_TOKEN)} },
          SP_USERDETAILINFO: { t: 's', v: JSON.stringify({ id: '1001', nickname: 'e2e', tags: [] }) },
        };
        for (const [key, value] of Object.entries(prefs)) localStorage.setItem('prefs:' + key, JSON.stringify(value));
      }`);
      // One array shared by both listeners and firstPages; it is emptied in place so that all of
      // them keep seeing the same list.
      const asked: string[] = [];
      // A document's requests count from its first parse: the page left by a reload sends no more.
      page.on('domcontentloaded', () => {
        asked.length = 0;
      });
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.url().startsWith(apiUrl)) asked.push(url.pathname + url.search);
      });
      // The closing "&" keeps out later pages: current=1& matches, current=10& does not.
      const firstPages = () => asked.filter((url) => url.startsWith('/album/album/api/list?current=1&'));
      const card = page.locator('[data-testid="album-card"]').first();
      for (const open of [() => page.goto(appUrl), () => page.reload()]) {
        await open();
        await card.waitFor({ timeout: 20_000 });
        // The start's later requests wait for the first list; give them time to go out.
        await page.waitForTimeout(1500);
        check(firstPages().length === 1, `first list pages asked: ${firstPages().join(', ')}`);
        // With exactly one first page request proven above, equality here means that nothing was
        // asked ahead of it.
        check(asked[0] === firstPages()[0], `the first request was ${asked[0]}, not the list`);
      }
      await screenshot(page, `welcome-returning-${device}`);
      check(pageErrors.length === 0, `the page reported errors:\n${pageErrors.join('\n')}`);
    },
  );
}
