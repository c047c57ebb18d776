/*
 * Drives the review desk in a browser, twice as an administrator and once as an ordinary user. The
 * administrator's tests log in, go through `openDesk` and then read one list through `cards`; the
 * ordinary user goes to the desk's address directly and must end on the home shell. The first test
 * is one chain: each decision changes the lists that the next step reads, so its steps can't be
 * reordered. Counts and texts are read at once, without retrying, so a wait for the new state
 * comes before them.
 */
import type { Locator, Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { VIEWER_ADMIN_TOKEN } from '../dev/api/routes/viewer.ts';
import { HOME_URL, openHomeTab, startLoggedIn } from './app-session.ts';
import { check, desktopTest, test } from './harness.ts';

const ADMIN = { id: '1003', nickname: '管理员', phone: '13800001003', tags: [], adminFlag: true };

/**
 * A locator looks its elements up at each use, so one `reports` constant keeps meaning the cards
 * shown now, even after the list is narrowed or moved on.
 */
const cards = (page: Page, kind: string) => page.getByTestId(`audit-list-${kind}`).getByTestId('audit-card');

/** Waits until the shown cards' pictures have loaded. */
async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pictures = [
      ...document.querySelectorAll<HTMLImageElement>('.audit-tab-page:not([hidden]) .audit-picture img'),
    ];
    // `every` is true for an empty array, so the length test keeps the wait going until the first
    // picture is in the page.
    return pictures.length > 0 && pictures.every((img) => img.complete);
  });
}

/** The one of `matches` inside the viewport (the pager keeps its neighbour pages beside it). */
async function onScreen(page: Page, matches: Locator): Promise<Locator> {
  // With no viewport size the width is 0, no box can match and the function throws.
  const width = page.viewportSize()?.width ?? 0;
  for (let i = 0; i < (await matches.count()); i += 1) {
    const box = await matches.nth(i).boundingBox();
    // The left edge decides. In a 390 px viewport a button at x = 20 is taken, while its copies at
    // x = -370 and x = 410 on the neighbour pages are passed over.
    if (box && box.x >= 0 && box.x < width) return matches.nth(i);
  }
  throw new Error('nothing of it is on the screen');
}

/** The desk from the Settings tab's administrator item. */
async function openDesk(page: Page): Promise<void> {
  await openHomeTab(page, '设置');
  await page.getByText('内容审核', { exact: true }).click();
  await page.getByTestId('content-audit-page').waitFor();
}

test('content audit: decide a card, narrow to an album, batch in fast mode, decide in the preview', async (context) => {
  const page = await context.newPage();
  await startLoggedIn(page, context.appUrl, { token: VIEWER_ADMIN_TOKEN, user: ADMIN });
  await openDesk(page);
  const reports = cards(page, 'Report');
  await reports.first().waitFor();
  // The title gets its number after the slash once the total is known; reading it earlier would
  // leave nothing to parse. "内容审核/23" splits into 23.
  await page.getByText(/^内容审核\/\d+$/).waitFor();
  const total = Number((await page.locator('.kit-appbar-title').innerText()).split('/')[1]);
  check(total > 10, `the title shows the pending total, not ${total}`);
  await picturesShown(page);
  await context.screenshot(page, 'content-audit-desk');

  // One decision on the first card: its buttons give way to the stored decision.
  const first = reports.first();
  await first.getByRole('button', { name: '合法' }).click();
  // The status must show before the buttons are counted, because `count()` doesn't wait and would
  // still find them while the decision is under way.
  await first.getByTestId('audit-status').filter({ hasText: '合法' }).waitFor();
  check((await first.locator('.audit-decision').count()) === 0, 'a decided card keeps no buttons');

  // Narrowing by the album's name: check boxes, the batch bar and the album's tags.
  await reports.nth(1).locator('.audit-album', { hasText: '西湖马拉松 2024' }).click();
  const bar = page.getByTestId('audit-list-Report').getByTestId('audit-bar');
  await bar.waitFor();
  await page.getByTestId('audit-tag-label').filter({ hasText: '风险自适应' }).waitFor();
  // Every row of the narrowed album starts selected (more than the screen shows).
  const selected = Number((await bar.locator('.audit-select-all').innerText()).match(/（(\d+)）/)?.[1]);
  check(selected >= (await reports.count()) && selected > 1, `the whole album is selected, not ${selected}`);
  check(
    (await reports.locator('.audit-album').allInnerTexts()).every((name) => name === '西湖马拉松 2024'),
    'the narrowed list shows one album',
  );
  await context.screenshot(page, 'content-audit-narrowed');

  // Fast mode: deciding the whole album moves every list to the next album with pending reports.
  await page.getByRole('switch', { name: 'fast mode' }).click();
  await bar.getByRole('button', { name: '合法' }).click();
  await page.getByText('操作成功').first().waitFor();
  // Waiting for the next album's name keeps the check below from reading the rows of the album
  // just decided.
  await reports.locator('.audit-album', { hasText: '林家婚礼' }).first().waitFor();
  check(
    (await reports.locator('.audit-album').allInnerTexts()).every((name) => name === '林家婚礼'),
    'fast mode narrowed to the next album',
  );
  await page.getByTestId('audit-tag-label').filter({ hasText: '低风险' }).waitFor();
  await context.screenshot(page, 'content-audit-fast-mode');

  // The preview: a decision there moves on to the next record.
  await reports.first().getByRole('button', { name: 'preview' }).click();
  const overlay = page.getByTestId('audit-overlay').first();
  await overlay.waitFor();
  const counter = page.getByTestId('pager-counter').first();
  const before = await counter.innerText();
  check(before.startsWith('1/'), `the preview starts at the tapped card, not ${before}`);
  await context.screenshot(page, 'content-audit-preview');
  // The neighbour pages hold an overlay with the same button, so the one in the viewport has to be
  // picked before the click.
  await (
    await onScreen(page, page.getByTestId('audit-overlay').getByRole('button', { name: '非法' }))
  ).click();
  // Each pager page may carry its own counter, so it is enough that one of them has gone from "1/"
  // to "2/".
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="pager-counter"]')].some((n) =>
      n.textContent?.startsWith('2/'),
    ),
  );
  // The slide to the next page takes 200 ms.
  await page.waitForTimeout(400);
  await context.screenshot(page, 'content-audit-preview-next');
  check(context.pageErrors.length === 0, context.pageErrors.join('\n'));
});

test('content audit: an ordinary user opening the address lands on the home shell', async (context) => {
  const page = await context.newPage();
  await startLoggedIn(page, context.appUrl, { token: DEV_TOKEN });
  await page.goto(`${context.appUrl}contentAuditPage`);
  await page.waitForURL(HOME_URL, { timeout: 20_000 });
  // The absence check below passes at once on an empty page, so a desk that opens late gets half a
  // second to appear first.
  await page.waitForTimeout(500);
  check((await page.getByTestId('content-audit-page').count()) === 0, 'no desk for an ordinary user');
  await openHomeTab(page, '设置');
  check((await page.getByText('内容审核', { exact: true }).count()) === 0, 'no administrator items either');
});

desktopTest(
  'content audit (desktop): the desk in the content area, the flagged list and its preview',
  async (context) => {
    const page = await context.newPage();
    await startLoggedIn(page, context.appUrl, { token: VIEWER_ADMIN_TOKEN, user: ADMIN });
    await openDesk(page);
    await page.getByRole('tab', { name: '非法' }).click();
    // The tab switches to another list with its own test id, so these cards can't be mixed up with
    // those of the reports.
    const flagged = cards(page, 'Illegal');
    await flagged.first().waitFor();
    check(
      (await flagged.first().locator('.audit-decision').count()) === 4,
      'a flagged card offers four decisions',
    );
    await picturesShown(page);
    await context.screenshot(page, 'content-audit-desktop');
    await flagged.first().getByRole('button', { name: 'preview' }).click();
    await page.getByTestId('audit-overlay').first().waitFor();
    await context.screenshot(page, 'content-audit-desktop-preview');
    check(context.pageErrors.length === 0, context.pageErrors.join('\n'));
  },
);
