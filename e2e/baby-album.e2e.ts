import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { BABY_ALBUM_ID } from '../dev/api/fixtures-album-lists.ts';
import {
  GROWTH_ALBUM_ID,
  GROWTH_ALBUM_PASSWORD,
  GROWTH_PASSWORD_ALBUM_ID,
} from '../dev/api/fixtures-baby-album.ts';
import { openHomeTab, startLoggedIn } from './app-session.ts';
import { bringIntoView, flingUp, scrollRest, wheelDown } from './gestures.ts';
import { check, desktopTest, test } from './harness.ts';
import { brokenPictures } from './page-checks.ts';
import { colourPhoto } from './test-pictures.ts';

/** Opens a growth album from its card on one list of the My tab. */
async function openFromCard(page: Page, list: string, albumId: string): Promise<void> {
  await openHomeTab(page, '我的');
  const root = page.getByTestId('my-page-root');
  await root.getByRole('tab', { name: list, exact: true }).click();
  const card = root.locator(`[data-album-id="${albumId}"]`);
  await bringIntoView(page, card, root);
  await card.click();
  await page.getByTestId('baby-album-page').waitFor({ timeout: 20_000 });
}

/**
 * Flings the page's timeline until `target` shows (or gives up). A fling's momentum can carry the
 * list past a short entry and out of the drawn window, so at either end it turns back, with shorter
 * flings; should the flings keep missing it, the reader drags the timeline slowly, a part of a
 * screen at a time, down to its end and back up, so that no stretch goes by unseen. The entry is
 * looked for once the list rests: in a list still moving it comes and goes. While looking for the
 * footer itself it is never tapped: every page in, it would be gone.
 */
async function flingTo(
  page: Page,
  target: Locator,
  { distance = 500, loadPages = true }: { distance?: number; loadPages?: boolean } = {},
): Promise<void> {
  const area = page.getByTestId('baby-album-page');
  const loadMore = page.getByRole('button', { name: '加载更多' });
  const seen = async () => {
    await scrollRest(page);
    return target.isVisible();
  };
  // A footer on screen is tapped, as a reader would, so that the next page comes in.
  const tapFooter = async () => {
    if (loadPages && (await loadMore.isVisible())) await loadMore.click({ timeout: 5_000 }).catch(() => {});
  };
  let step = distance;
  for (let i = 0; i < 40 && !(await seen()); i += 1) {
    await tapFooter();
    const before = await scrollRest(page);
    await flingUp(page, area, step);
    // At an end, turn back; shorter each time, but never so short that the sweep stalls.
    if ((await scrollRest(page)) === before) step = -Math.sign(step) * Math.max(150, Math.abs(step) / 2);
  }
  for (let ends = 0, drag = 300; ends < 3 && !(await seen()); ) {
    await tapFooter();
    const before = await scrollRest(page);
    await flingUp(page, area, drag, true);
    if ((await scrollRest(page)) === before) {
      ends += 1;
      drag = -drag;
    }
  }
  const found = await seen();
  if (!found) await page.screenshot({ path: 'e2e/screenshots/baby-fling-lost.png' });
  check(found, 'flung the whole timeline without finding the entry');
}

const pageTitle = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('.kit-appbar-center').textContent();

test('a growth album: dated cards, summaries, a month and a year, a tag, first times and a download', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openFromCard(page, '我的', GROWTH_ALBUM_ID);
  await page.getByTestId('baby-album-group').first().waitFor({ timeout: 20_000 });
  check((await page.getByTestId('baby-info').textContent())?.includes('豆豆'), 'no baby card');
  check(
    /^\d{2}-\d{2}$/.test((await page.locator('.baby-timeline-date').first().textContent()) ?? ''),
    'no date',
  );
  check(
    (await page.locator('.baby-timeline-age').first().textContent())?.includes('岁'),
    'no age on the card',
  );
  await page.waitForTimeout(1500);
  await screenshot(page, 'baby-album-phone');

  // Past the day records: the footer loads the next page, the summaries follow it.
  const loadMore = page.getByRole('button', { name: '加载更多' });
  await flingTo(page, loadMore, { loadPages: false });
  // Reaching the footer may have loaded the summaries already; otherwise a tap on it does.
  const monthCard = page.getByTestId('baby-month-card').first();
  for (let i = 0; i < 5 && !(await monthCard.isVisible()); i += 1) {
    if (await loadMore.isVisible()) {
      await loadMore.click({ timeout: 5_000 }).catch(async (error: unknown) => {
        if ((await loadMore.count()) > 0) throw error;
      });
    }
    await page.waitForTimeout(1_000);
  }
  // The summaries follow the last day records, below where the footer was.
  await flingTo(page, monthCard);
  await screenshot(page, 'baby-album-summaries-phone');
  // The footer loads the next page while there is one; once every page is in it is gone.
  if ((await loadMore.count()) > 0) {
    await loadMore.click({ timeout: 10_000 }).catch(async (error: unknown) => {
      if ((await loadMore.count()) > 0) throw error;
    });
  }
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="baby-album-group"] .baby-timeline-date, .baby-timeline-date')
        .length > 0,
  );
  check(
    (await page.locator('.baby-page-main [data-index]').count()) < 40,
    'the timeline draws far more than the entries near the screen',
  );

  // A month summary opens the days of that month; the title follows the card being read.
  const month = page.getByTestId('baby-month-card').first();
  await flingTo(page, month);
  await month.click();
  const monthPage = page.getByTestId('time-range-timeline-page');
  await monthPage.getByTestId('baby-album-group').first().waitFor({ timeout: 10_000 });
  await page.waitForFunction(() =>
    /^\d{4}-\d{2}-\d{2}$/.test(
      document.querySelector('[data-testid="time-range-timeline-page"] .kit-appbar-center')?.textContent ??
        '',
    ),
  );
  await screenshot(page, 'baby-month-page-phone');
  await page.goBack();

  // A year summary lists its months.
  const year = page.getByTestId('baby-year-card').first();
  await flingTo(page, year);
  await year.click();
  await page
    .getByTestId('collapse-timeline-page')
    .getByTestId('baby-month-card')
    .first()
    .waitFor({ timeout: 10_000 });
  check(
    /^\d{4}年$/.test((await pageTitle(page, 'collapse-timeline-page')) ?? ''),
    'the year page has no year title',
  );
  await screenshot(page, 'baby-year-page-phone');
  await page.goBack();

  // A tag chip opens the records with that tag.
  const chip = page.locator('.baby-page-main .baby-tag-chip', { hasText: '洗澡' }).first();
  await flingTo(page, chip, { distance: -500 });
  await chip.click();
  const tagPage = page.getByTestId('tag-filter-page');
  await tagPage.getByTestId('baby-album-group').first().waitFor({ timeout: 10_000 });
  check((await pageTitle(page, 'tag-filter-page')) === '洗澡', 'the tag page is not titled by its tag');
  await screenshot(page, 'baby-tag-page-phone');
  await page.goBack();

  // The menu opens the first-time page.
  await page.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByTestId('baby-menu').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'baby-menu-phone');
  await page.getByTestId('baby-menu').getByRole('button', { name: '大事记' }).click();
  await page
    .getByTestId('member-record-page')
    .getByTestId('member-item')
    .first()
    .waitFor({ timeout: 10_000 });
  check((await pageTitle(page, 'member-record-page')) === '第一次大事记', 'the first-time page title');
  await screenshot(page, 'baby-first-times-phone');
  await page.goBack();

  // Batch download: nothing selected is refused, two photos go to the download queue.
  await page.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByTestId('baby-menu').getByRole('button', { name: '批量下载' }).click();
  const bar = page.getByTestId('baby-multiselect');
  await bar.waitFor();
  await bar.getByRole('button', { name: '下载' }).click();
  await page.getByText('请选中照片或者视频').last().waitFor({ timeout: 10_000 });
  const marks = page.locator('.baby-page-main .baby-photo-select');
  await marks.nth(0).waitFor();
  await marks.nth(0).click();
  await marks.nth(1).click();
  await bar.getByRole('button', { name: '下载(2)' }).waitFor();
  await screenshot(page, 'baby-multiselect-phone');
  await bar.getByRole('button', { name: '下载(2)' }).click();
  await page.getByText('已添加到下载队列').last().waitFor({ timeout: 10_000 });
  await bar.waitFor({ state: 'detached' });

  // Batch transfer: two photos copied into another own album through the transfer sheet.
  await page.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByTestId('baby-menu').getByRole('button', { name: '批量转存' }).click();
  await bar.waitFor();
  await marks.nth(0).click();
  await marks.nth(1).click();
  await bar.getByRole('button', { name: '转存(2)' }).click();
  const transfer = page.getByTestId('transfer-sheet');
  const target = transfer.getByTestId('transfer-album').first();
  await target.waitFor({ timeout: 10_000 });
  const targetName = (await target.innerText()).trim();
  await page.waitForTimeout(400);
  await screenshot(page, 'baby-transfer-sheet-phone');
  await target.click();
  await page.getByText(`成功转存到 ${targetName} 相册`).last().waitFor({ timeout: 10_000 });
  await bar.waitFor({ state: 'detached' });
  check((await page.getByText('该功能暂未开放').count()) === 0, 'the transfer said it is not open');

  check((await brokenPictures(page)).length === 0, `broken pictures: ${await brokenPictures(page)}`);
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('a visitor favourites a growth album from its menu; a password album asks for six digits', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  // The password album refuses its day records until the password is given.
  allowConsoleErrors(/day records: BadRequestException: 请输入相册密码/);
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openFromCard(page, '浏览', BABY_ALBUM_ID);
  await page.getByText('暂无数据').waitFor({ timeout: 20_000 });
  // The album lets no visitor upload: no 上传 is offered.
  await page.getByTestId('baby-actions').waitFor();
  check(
    (await page.getByTestId('baby-actions').getByRole('button', { name: '上传' }).count()) === 0,
    'a visitor who may not upload is offered 上传',
  );
  await page.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByTestId('baby-menu').getByRole('button', { name: '收藏相册' }).click();
  await page.getByText('收藏成功').last().waitFor({ timeout: 10_000 });
  await page.getByTestId('baby-menu').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '更多', exact: true }).click();
  await page.waitForTimeout(400);
  await screenshot(page, 'baby-menu-favourite-phone');
  await page.keyboard.press('Escape');
  await page.goBack();

  await openFromCard(page, '浏览', GROWTH_PASSWORD_ALBUM_ID);
  const input = page.locator('.pwd-cells-input');
  await input.waitFor({ timeout: 20_000 });
  check((await input.getAttribute('maxlength')) === '6', 'the password box does not take six digits');
  await screenshot(page, 'baby-password-phone');
  await input.fill('000000');
  await page.getByText('相册密码错误').waitFor({ timeout: 10_000 });
  await page.locator('.pwd-cells-input').fill(GROWTH_ALBUM_PASSWORD);
  await page.getByTestId('baby-info').getByText('安安').waitFor({ timeout: 10_000 });
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test('the seeded growth album 2003 opens for its owner with its baby profile and its day records', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startAsOwnerOf2003(page, appUrl, apiUrl);
  await openFromCard(page, '我的', '2003');
  await page.getByTestId('baby-info').getByText('糖糖').waitFor({ timeout: 20_000 });
  check((await page.getByText('加载失败，请重试').count()) === 0, 'the album failed to open');
  await page.getByTestId('baby-actions').getByRole('button', { name: '上传' }).waitFor();
  await page.getByText('今天很开心').first().waitFor({ timeout: 15_000 });
  check((await page.getByText('暂无数据').count()) === 0, 'the timeline shows its day records');
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'baby-album-2003');
  // The address names the album: a reload opens the same album again.
  check(new URL(page.url()).searchParams.get('albumId') === '2003', `address ${page.url()}`);
  await page.reload();
  await page.getByTestId('baby-info').getByText('糖糖').waitFor({ timeout: 20_000 });
  check(new URL(page.url()).pathname === '/babyAlbumPage', `after the reload at ${page.url()}`);
  await screenshot(page, 'baby-album-2003-reloaded');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

/** Signs in as 1002 小雨, the owner of the growth album 2003. */
async function startAsOwnerOf2003(page: Page, appUrl: string, apiUrl: string): Promise<void> {
  const minted = await fetch(`${apiUrl}dev/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: '1002' }),
  });
  const token = ((await minted.json()) as { data: string }).data;
  await startLoggedIn(page, appUrl, { token, user: { id: '1002', nickname: '小雨', phone: '13800001002' } });
}

/** The album ids that registered a file of this name, as the stand-in logged them. */
async function albumsRegistering(apiUrl: string, name: string): Promise<string[]> {
  const answer = await fetch(new URL('dev/upload/log', apiUrl));
  const log = (await answer.json()) as {
    data: { registrations: { albumId: string; fileList: { originalName?: unknown }[] }[] };
  };
  return log.data.registrations
    .filter((r) => r.fileList.some((file) => file.originalName === name))
    .map((r) => r.albumId);
}

test('pictures picked from external storage in growth album 2003 open its wait panel and upload into it', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'growth-external-'));
  try {
    const name = `g-${Date.now().toString(36)}.jpg`;
    const file = colourPhoto(dir, name, 'teal');
    const page = await newPage();
    await startAsOwnerOf2003(page, appUrl, apiUrl);
    await openFromCard(page, '我的', '2003');
    await page.getByTestId('baby-info').getByText('糖糖').waitFor({ timeout: 20_000 });
    await page.getByTestId('baby-actions').getByRole('button', { name: '上传' }).tap();
    const entry = page.getByRole('button', { name: '从外部存储中选择' });
    const chooser = page.waitForEvent('filechooser');
    await entry.tap({ timeout: 10_000 });
    await (await chooser).setFiles([file]);
    const sheet = page.getByTestId('wait-sheet');
    await sheet.getByTestId('wait-tile').locator('img').waitFor({ timeout: 20_000 });
    await screenshot(page, 'baby-album-2003-external-wait-panel');
    await sheet.getByRole('button', { name: '发布' }).tap();
    await sheet.waitFor({ state: 'detached', timeout: 20_000 });
    let albums: string[] = [];
    for (let look = 0; look < 120 && albums.length === 0; look += 1) {
      albums = await albumsRegistering(apiUrl, name);
      if (albums.length === 0) await page.waitForTimeout(500);
    }
    check(JSON.stringify(albums) === '["2003"]', `registered in ${JSON.stringify(albums)}`);
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

desktopTest(
  'a growth album on a large screen: the side panel with the upload button and the menu',
  async ({ appUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage();
    await startLoggedIn(page, appUrl);
    await openFromCard(page, '我的', GROWTH_ALBUM_ID);
    await page.getByTestId('baby-album-group').first().waitFor({ timeout: 20_000 });
    const side = page.getByTestId('baby-side');
    await side.waitFor();
    check(
      (await page.getByTestId('baby-actions').count()) === 0,
      'the action row shows beside the side panel',
    );
    for (const item of ['分享相册', '批量下载', '批量转存', '人员管理', '相册设置', '生长记录', '大事记']) {
      await side.getByRole('button', { name: item }).waitFor();
    }
    await side.getByText('上传', { exact: true }).waitFor();
    const columns = await page.getByTestId('baby-photo-grid').first().getAttribute('data-columns');
    check(Number(columns) >= 1, 'no photo grid');
    await wheelDown(page, page.getByTestId('baby-album-group').first(), 6);
    await page.waitForTimeout(400);
    await screenshot(page, 'baby-album-desktop');
    await side.getByRole('button', { name: '批量下载' }).click();
    await page.getByTestId('baby-multiselect').waitFor();
    check(await side.isVisible(), 'the side panel closed after an item');
    await screenshot(page, 'baby-multiselect-desktop');
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);
