/*
 * Walks an administrator through the sensitive words, their groups, the album statistics and the
 * tag sheets, once on a phone page and once on the desktop. Both runs log in as the same user and
 * start from the settings tab. Within a run the steps share one page and build on each other: a
 * filter left set or a word just saved is what a later step looks for, so their order matters.
 * Lists are counted only after a wait has shown that the new content is in place, because count()
 * itself does not wait.
 */
import type { Page } from 'playwright-core';
import { VIEWER_ADMIN_TOKEN } from '../dev/api/routes/viewer.ts';
import { openHomeTab, startLoggedIn } from './app-session.ts';
import { wheelDown } from './gestures.ts';
import { check, desktopTest, test } from './harness.ts';
import { settled } from './page-checks.ts';

const ADMIN = { id: '1003', nickname: '管理员', phone: '13800001003', tags: [], adminFlag: true };

const rows = (page: Page) => page.getByTestId('keyword-row');
/**
 * The text may stand anywhere in the row, so a word, its score or its group name all match:
 * row(page, '35') finds a row by its score.
 */
const row = (page: Page, word: string) => rows(page).filter({ hasText: word });

/** Picks `name` in the single-choice sheet a chip opened. */
async function pick(page: Page, name: string): Promise<void> {
  // Limited to the sheet because the page behind it can have a button of the same name, such as
  // the filter chip once a group is chosen.
  await page.locator('.kit-single-select').getByRole('button', { name, exact: true }).click();
}

/**
 * Returns when the sheet is shown, so callers can fill it at once.
 */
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
  // No score has been typed: the 20 comes from choosing the group 广告.
  check(
    (await sheet.getByRole('textbox', { name: '分数' }).inputValue()) === '20',
    'the group gives its score',
  );
  await sheet.getByText('保存', { exact: true }).click();
  await page.getByText('操作成功').first().waitFor();
  // first() comes before the filter, so the new word must be in the top row; the other way round,
  // a match in any row would do.
  await rows(page).first().filter({ hasText: '刷单' }).waitFor();

  // A stored word typed again turns green, and saving changes it instead of adding a twin.
  await openWordSheet(page);
  const word = sheet.getByRole('textbox', { name: '敏感词' });
  // Typed with pauses, like a person, so that the page can look the word up while it is being
  // entered.
  await word.pressSequentially('代刷', { delay: 80 });
  // The computed colour rgb(0, 128, 0) is plain green and signals that the stored word was found.
  // Only then is the score field worth reading, since the stored 30 comes with the match.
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
  // Waits for one row that holds both the new score and the word, so the count that follows sees
  // the refreshed list.
  await row(page, '35').filter({ hasText: '代刷' }).waitFor();
  check((await row(page, '代刷').count()) === 1, 'the stored word was changed, not added twice');

  // Filtering by group, then deleting a word of it.
  await page.getByRole('button', { name: '全部分组' }).click();
  await pick(page, '辱骂');
  await page.getByRole('button', { name: '辱骂' }).waitFor();
  // A word of another group has to leave the list first; counting earlier could still see the
  // unfiltered rows.
  await rows(page).filter({ hasText: '加微信' }).waitFor({ state: 'detached' });
  check((await rows(page).count()) === 1, 'the filter leaves the one word of its group');
  await row(page, '骗子').getByRole('button', { name: '删除' }).click();
  // The question names both group and word, which shows that the right row was picked before the
  // deletion is confirmed.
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
  // Looked up inside the group page, since the word list beneath has a back button too.
  await page.getByTestId('group-manage-page').getByRole('button', { name: 'back' }).click();
  // The chip still carries the group chosen before, so it is found under the name 辱骂. The new
  // group holds no words, and the empty notice proves that its filter was applied.
  await page.getByRole('button', { name: '辱骂' }).click();
  await pick(page, '赌博');
  await page.getByText('暂无数据').waitFor();

  // Album statistics: nothing asked until the search; then only albums with the included tag.
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByText('相册管理', { exact: true }).click();
  // The title carries a time, as in 相册管理(08:05). The anchors and the bracketed digits keep the
  // plain menu entry of the same name from matching.
  await page.getByText(/^相册管理\(\d\d:\d\d\)$/).waitFor();
  await page.getByText('暂无数据').waitFor();
  check((await page.getByTestId('statistics-row').count()) === 0, 'opening asks for no statistics');
  await page.getByTestId('include-tags').click();
  await page.getByTestId('tag-preview-sheet').getByRole('button', { name: '风险自适应' }).click();
  await page.getByTestId('tag-preview-sheet').getByText('确定', { exact: true }).click();
  // The text is matched as a part, so these four characters fit whether the chip shows the full
  // tag name or a shortened one.
  await page.getByTestId('include-tags').filter({ hasText: '风险自适' }).waitFor();
  await page.getByRole('button', { name: '搜索' }).click();
  const marathon = page.getByTestId('statistics-row').filter({ hasText: '西湖马拉松 2024' });
  await marathon.waitFor();
  await context.screenshot(page, 'admin-statistics');
  // The locator is resolved at each use, so after the tags are saved it reads the new text of the
  // same row.
  const label = marathon.getByTestId('row-tag-label');
  check((await label.innerText()) === '风险自适应', `the row's label is ${await label.innerText()}`);

  // The row's tag sheet: "13" with its cascade, saved to the album, relabels the row.
  await label.click();
  const tags = page.getByTestId('tag-modify-sheet');
  // The name matches as a part and can fit several buttons, so the first one in the sheet is
  // taken.
  await tags.getByRole('button', { name: '高风险' }).first().click();
  await context.screenshot(page, 'admin-album-tags');
  await tags.getByText('确定', { exact: true }).click();
  await page.getByText('设置成功').first().waitFor();
  // The old label lacks the ending "-二级", so this wait cannot be met by the text that stood there
  // before the save. No new search is made: the row has to update itself.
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
  // The sheet is opened afresh, so a pressed button here means the saved tag was read back.
  // Joining both conditions in one locator lets the wait go on until the state has loaded.
  await mediumRisk.and(page.locator('[aria-pressed="true"]')).waitFor();
  check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
});

desktopTest(
  'administrator tools (desktop): a word added, edited, searched and deleted; statistics sorted, paged by the wheel and retagged',
  async (context) => {
    const page = await context.newPage();
    await startLoggedIn(page, context.appUrl, { token: VIEWER_ADMIN_TOKEN, user: ADMIN });
    await openHomeTab(page, '设置');
    await page.getByText('敏感词管理', { exact: true }).click();
    await row(page, '加微信').waitFor();
    await context.screenshot(page, 'admin-desktop-keywords');

    // A disabled word of its own, so that the phone run's words stay as they are.
    await openWordSheet(page);
    const sheet = page.getByTestId('keyword-edit');
    await sheet.getByText('请选择分组').click();
    await pick(page, '广告');
    await sheet.getByRole('textbox', { name: '敏感词' }).pressSequentially('外挂', { delay: 60 });
    // The score is filled after the group on purpose: choosing a group writes its own score into
    // the field and would replace the 45.
    await sheet.getByRole('textbox', { name: '分数' }).fill('45');
    await sheet.getByText('禁用', { exact: true }).click();
    await settled(page);
    await context.screenshot(page, 'admin-desktop-word-sheet');
    await sheet.getByText('保存', { exact: true }).click();
    const added = row(page, '外挂');
    // The chained filters apply to the same row, so the word, its disabled state and its score
    // must all appear together.
    await added.filter({ hasText: '禁用' }).filter({ hasText: '45' }).waitFor();

    // Edited in place from its pencil.
    await added.getByRole('button', { name: '编辑' }).click();
    // Adding and editing share one sheet, and the title tells them apart. Waiting for it makes
    // sure the edit form is showing before the score is changed to 60.
    await sheet.getByText('修改敏感词').waitFor();
    await sheet.getByRole('textbox', { name: '分数' }).fill('60');
    await sheet.getByText('启用', { exact: true }).click();
    await sheet.getByText('保存', { exact: true }).click();
    await added.filter({ hasText: '启用' }).filter({ hasText: '60' }).waitFor();
    check((await added.count()) === 1, 'the edited word keeps one row');

    // The typed text narrows the list at "搜索"; the delete asks first.
    await page.getByRole('textbox', { name: '搜索词' }).pressSequentially('外挂', { delay: 60 });
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    // The list is narrowed once a word that does not match has gone; only then does the count of
    // one mean anything.
    await row(page, '加微信').waitFor({ state: 'detached' });
    check((await rows(page).count()) === 1, 'the search leaves the one word');
    await added.getByRole('button', { name: '删除' }).click();
    await page.getByText('是否删除“广告”分组下的“外挂”').waitFor();
    await settled(page);
    await context.screenshot(page, 'admin-desktop-word-delete');
    await page.locator('.kit-dialog-confirm').click();
    // The run removes the word it added, so the list ends without it.
    await added.waitFor({ state: 'detached' });

    // Statistics: sorted by total views, rising; the wheel brings the next page.
    await page.getByRole('button', { name: 'back' }).first().click();
    await page.getByText('相册管理', { exact: true }).click();
    await page.getByText('暂无数据').waitFor();
    // The two chips are found by the values they show at the start, last upload time and
    // descending order, and each is replaced through the single-choice sheet.
    await page.getByText('最后上传时间').click();
    await pick(page, '总浏览量');
    await page.getByText('降序').click();
    await pick(page, '升序');
    check((await page.getByTestId('statistics-row').count()) === 0, 'a sort choice alone asks nothing');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const statRows = page.getByTestId('statistics-row');
    await statRows.first().waitFor();
    await context.screenshot(page, 'admin-desktop-statistics');
    const firstPage = await statRows.count();
    // Forty rows of about 240 pixels: a long way down, as a person would wheel it.
    for (let turn = 0; turn < 30 && (await statRows.count()) === firstPage; turn += 1) {
      await wheelDown(page, page.getByTestId('statistics-list'), 6);
    }
    check((await statRows.count()) > firstPage, `the wheel loads the next page after ${firstPage} rows`);
    // All cards are read in one call within the page. A card without a second figure gives NaN,
    // which fails the comparison below instead of passing as zero.
    const totals = await statRows.evaluateAll((cards) =>
      // The counters' second figure in bold is the total of views.
      cards.map((card) => Number(card.querySelectorAll('.admin-counters b')[1]?.textContent)),
    );
    // Equal neighbours are allowed: 3, 3, 7 passes and 7, 3 does not. The list holds more than the
    // first page, so the order is also checked where the pages meet.
    check(
      totals.every((n, i) => i === 0 || totals[i - 1] <= n),
      `total views rise down the list: ${totals.join(', ')}`,
    );

    // The wedding album by its typed name: low risk, then medium risk through its tag sheet.
    await page.getByRole('textbox', { name: '相册名称' }).pressSequentially('林家', { delay: 60 });
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const wedding = statRows.filter({ hasText: '林家婚礼' });
    await wedding.waitFor();
    // The wedding album may already have stood in the longer list, so its presence proves little.
    // Once there is no second row, the search by name has taken effect.
    await statRows.nth(1).waitFor({ state: 'detached' });
    const label = wedding.getByTestId('row-tag-label');
    // The starting label is checked so that the later change to 中风险-二级 is known to come from the
    // tag sheet.
    check((await label.innerText()) === '低风险', `the wedding album's label is ${await label.innerText()}`);
    await label.click();
    const tags = page.getByTestId('tag-modify-sheet');
    await tags.getByRole('button', { name: '中风险' }).first().click();
    await settled(page);
    await context.screenshot(page, 'admin-desktop-album-tags');
    await tags.getByText('确定', { exact: true }).click();
    await page.getByText('设置成功').first().waitFor();
    await label.filter({ hasText: '中风险-二级' }).waitFor();
    check(context.pageErrors.length === 0, `page errors:\n${context.pageErrors.join('\n')}`);
  },
);
