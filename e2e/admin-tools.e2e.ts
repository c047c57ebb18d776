import type { Page } from 'playwright-core';
import { VIEWER_ADMIN_TOKEN } from '../dev/api/routes/viewer.ts';
import { openHomeTab, startLoggedIn } from './app-session.ts';
import { check, test } from './harness.ts';

const ADMIN = { id: '1003', nickname: '管理员', phone: '13800001003', tags: [], adminFlag: true };

const rows = (page: Page) => page.getByTestId('keyword-row');
const row = (page: Page, word: string) => rows(page).filter({ hasText: word });

/** Picks `name` in the single-choice sheet a chip opened. */
async function pick(page: Page, name: string): Promise<void> {
  await page.locator('.kit-single-select').getByRole('button', { name, exact: true }).click();
}

async function openWordSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: '添加敏感词' }).click();
  await page.getByTestId('keyword-edit').waitFor();
}

test('administrator tools: words and groups, album statistics and tags of albums and users', async (context) => {
  const page = await context.newPage('phone');
  await startLoggedIn(page, context.appUrl, { token: VIEWER_ADMIN_TOKEN, user: ADMIN });
  await openHomeTab(page, '设置');
  await page.getByText('敏感词管理', { exact: true }).click();
  await row(page, '加微信').waitFor();
  check(
    (await row(page, '加微信').innerText()).includes('广告'),
    'a row names its group from the group list',
  );
  await context.screenshot(page, 'admin-keywords');

  // A new word with the score of its group.
  await openWordSheet(page);
  const sheet = page.getByTestId('keyword-edit');
  await sheet.getByText('请选择分组').click();
  await pick(page, '广告');
  await sheet.getByRole('textbox', { name: '敏感词' }).fill('刷单');
  check(
    (await sheet.getByRole('textbox', { name: '分数' }).inputValue()) === '20',
    'the group gives its score',
  );
  await sheet.getByText('保存', { exact: true }).click();
  await page.getByText('操作成功').first().waitFor();
  await rows(page).first().filter({ hasText: '刷单' }).waitFor();

  // A stored word typed again turns green, and saving changes it instead of adding a twin.
  await openWordSheet(page);
  const word = sheet.getByRole('textbox', { name: '敏感词' });
  await word.pressSequentially('代刷', { delay: 80 });
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[aria-label="敏感词"]') as Element).color === 'rgb(0, 128, 0)',
  );
  check(
    (await sheet.getByRole('textbox', { name: '分数' }).inputValue()) === '30',
    'the stored score is shown',
  );
  await context.screenshot(page, 'admin-word-found');
  await sheet.getByRole('textbox', { name: '分数' }).fill('35');
  await sheet.getByText('保存', { exact: true }).click();
  await row(page, '35').filter({ hasText: '代刷' }).waitFor();
  check((await row(page, '代刷').count()) === 1, 'the stored word was changed, not added twice');

  // Filtering by group, then deleting a word of it.
  await page.getByRole('button', { name: '全部分组' }).click();
  await pick(page, '辱骂');
  await page.getByRole('button', { name: '辱骂' }).waitFor();
  await rows(page).filter({ hasText: '加微信' }).waitFor({ state: 'detached' });
  check((await rows(page).count()) === 1, 'the filter leaves the one word of its group');
  await row(page, '骗子').getByRole('button', { name: '删除' }).click();
  await page.getByText('是否删除“辱骂”分组下的“骗子”').waitFor();
  await page.locator('.kit-dialog-confirm').click();
  await page.getByText('删除成功').first().waitFor();
  await row(page, '骗子').waitFor({ state: 'detached' });

  // A new group reaches the filter without a reload.
  await page.getByRole('button', { name: '分组管理' }).click();
  await page.getByTestId('group-manage-page').waitFor();
  await page.getByRole('button', { name: '添加分组' }).click();
  const form = page.getByTestId('group-edit');
  await form.getByRole('textbox', { name: '分组名称' }).fill('赌博');
  await form.getByRole('textbox', { name: '分数' }).fill('80');
  await form.getByText('保存', { exact: true }).click();
  await page.getByTestId('group-card').first().filter({ hasText: '赌博' }).waitFor();
  await context.screenshot(page, 'admin-groups');
  await page.getByTestId('group-manage-page').getByRole('button', { name: 'back' }).click();
  await page.getByRole('button', { name: '辱骂' }).click();
  await pick(page, '赌博');
  await page.getByText('暂无数据').waitFor();

  // Album statistics: nothing asked until the search; then only albums with the included tag.
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByText('相册管理', { exact: true }).click();
  await page.getByText(/^相册管理\(\d\d:\d\d\)$/).waitFor();
  await page.getByText('暂无数据').waitFor();
  check((await page.getByTestId('statistics-row').count()) === 0, 'opening asks for no statistics');
  await page.getByTestId('include-tags').click();
  await page.getByTestId('tag-preview-sheet').getByRole('button', { name: '风险自适应' }).click();
  await page.getByTestId('tag-preview-sheet').getByText('确定', { exact: true }).click();
  await page.getByTestId('include-tags').filter({ hasText: '风险自适' }).waitFor();
  await page.getByRole('button', { name: '搜索' }).click();
  const marathon = page.getByTestId('statistics-row').filter({ hasText: '西湖马拉松 2024' });
  await marathon.waitFor();
  await context.screenshot(page, 'admin-statistics');
  const label = marathon.getByTestId('row-tag-label');
  check((await label.innerText()) === '风险自适应', `the row's label is ${await label.innerText()}`);

  // The row's tag sheet: "13" with its cascade, saved to the album, relabels the row.
  await label.click();
  const tags = page.getByTestId('tag-modify-sheet');
  await tags.getByRole('button', { name: '高风险' }).first().click();
  await context.screenshot(page, 'admin-album-tags');
  await tags.getByText('确定', { exact: true }).click();
  await page.getByText('设置成功').first().waitFor();
  await label.filter({ hasText: '风险自适应-二级' }).waitFor();

  // A user's tags from the single image page of their avatar.
  await marathon.getByRole('button', { name: '1001' }).click();
  await page.locator('.my-head-avatar').click();
  await page.getByTestId('single-image-bar').getByRole('button', { name: '标签' }).click();
  await tags.waitFor();
  const mediumRisk = tags.locator('.admin-tab-page:not([hidden])').getByRole('button', { name: '中风险' });
  await mediumRisk.click();
  await context.screenshot(page, 'admin-user-tags');
  await tags.getByText('确定', { exact: true }).click();
  await page.getByText('设置成功').first().waitFor();
  await page.getByTestId('single-image-bar').getByRole('button', { name: '标签' }).click();
  await mediumRisk.and(page.locator('[aria-pressed="true"]')).waitFor();
  check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
});
