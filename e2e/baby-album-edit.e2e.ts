/*
 * Drives the editing of a growth album in a real browser, one long walk on the phone and one on a
 * large screen. Each test first seeds an album of its own through the development API, then logs
 * in, opens that album from its card on the My tab and edits it as a user would. A change is
 * checked where it must show next: on the timeline card, in the profile, in the growth list or in
 * a chart. The steps build on each other's data and on the browser history, so their order
 * matters. Both walks end by checking for broken pictures and page errors.
 */
import type { Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { openHomeTab, startLoggedIn } from './app-session.ts';
import { bringIntoView } from './gestures.ts';
import { check, desktopTest, test } from './harness.ts';
import { brokenPictures } from './page-checks.ts';

/** A growth album of its own for each test (the shared seed stays as other tests expect it). */
async function seedAlbum(apiUrl: string, records: number): Promise<string> {
  // The id is a 7, the clock's last nine digits without leading zeros, and a random number from 10
  // to 99. A clock ending in 412345678 with a random 0.5 gives 45 + 10 = 55, so "741234567855".
  // The random part keeps apart two albums seeded in the same millisecond.
  const albumId = `7${Date.now() % 1_000_000_000}${Math.floor(Math.random() * 90 + 10)}`;
  // The path is simply appended, so `apiUrl` must end with a slash.
  const answer = await fetch(`${apiUrl}dev/baby-album/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ albumId, records }),
  });
  const body = (await answer.json()) as { code: number; msg: string };
  // The outcome is read from the body's `code`, where 0 means done; the server's `msg` goes into
  // the failure text.
  check(body.code === 0, `growth album not seeded: ${body.msg}`);
  return albumId;
}

/** Growth records of the album, as its owner adds them. */
async function seedGrowth(
  apiUrl: string,
  albumId: string,
  records: { height: string; weight: string; date: string }[],
) {
  // One request at a time, so the records reach the server in the order of the array.
  for (const content of records) {
    // DEV_TOKEN is also the token `startLoggedIn` uses by default, so the records are added by the
    // same user who then opens the album. `id: null` comes after the spread and so wins over an id
    // in the record.
    const answer = await fetch(`${apiUrl}album/api/albumExt`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${DEV_TOKEN}` },
      body: JSON.stringify({ albumId, type: 2, content: { ...content, id: null } }),
    });
    check(((await answer.json()) as { code: number }).code === 0, 'growth record not seeded');
  }
}

async function openAlbumCard(page: Page, albumId: string): Promise<void> {
  // Two controls bear the label 我的: the tab of the home shell, chosen here, and a list tab inside
  // the My page. The second is looked for under `root` so that the two are not confused.
  await openHomeTab(page, '我的');
  const root = page.getByTestId('my-page-root');
  await root.getByRole('tab', { name: '我的', exact: true }).click();
  const card = root.locator(`[data-album-id="${albumId}"]`);
  await bringIntoView(page, card, root);
  await card.click();
  // The wait ends when a first group of day records is drawn, so the album must have been seeded
  // with at least one record.
  await page.getByTestId('baby-album-group').first().waitFor({ timeout: 20_000 });
}

/**
 * `last` picks one element when the same words stand on the page more than once; without it
 * Playwright's strict mode would refuse the locator.
 */
const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).last().waitFor({ timeout: 10_000 });

test('a growth album edited: a record’s tag, remark and time, the baby’s name, a growth record in list and charts', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const albumId = await seedAlbum(apiUrl, 6);
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openAlbumCard(page, albumId);

  // The newest record's edit sheet: a suggested milestone tag and a remark, then closed by a tap outside.
  const firstCard = page
    .locator('.baby-timeline-item', { has: page.getByTestId('baby-album-group') })
    .first();
  // `firstCard` is looked up anew at each use and means whichever card is on top at that moment.
  // The date is therefore kept as plain text now, to tell later that another record has taken the
  // top.
  const firstDate = await firstCard.locator('.baby-timeline-date').textContent();
  await firstCard.getByRole('button', { name: '修改' }).click();
  const sheet = page.getByTestId('record-edit-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '+ 标签' }).click();
  const tagSheet = page.getByTestId('add-tag-sheet');
  await tagSheet.waitFor();
  const suggestion = tagSheet.getByTestId('tag-suggestions').getByRole('button').first();
  const milestone = (await suggestion.textContent()) ?? '';
  // An empty name would make the later `hasText` filter match any chip, so the test stops here
  // instead.
  check(milestone !== '', 'no milestone tag is suggested for the baby’s age');
  await suggestion.click();
  // The chip only fills the input; the tag is added by 确定 below.
  check((await tagSheet.getByRole('textbox').inputValue()) === milestone, 'the chip did not fill the input');
  await page.waitForTimeout(300);
  await screenshot(page, 'baby-add-tag-sheet-phone');
  await tagSheet.getByRole('button', { name: '确定' }).click();
  await tagSheet.waitFor({ state: 'detached' });
  await sheet.getByTestId('record-edit-tags').getByRole('button', { name: milestone, exact: true }).waitFor();
  const remark = sheet.getByRole('textbox', { name: '记录宝宝成长过程的点点滴滴~' });
  // `pressSequentially` adds to what is in the box, so a remark already there is cleared first.
  await remark.fill('');
  await remark.pressSequentially('第一次自己吃饭', { delay: 20 });
  await page.waitForTimeout(300);
  await screenshot(page, 'baby-record-edit-sheet-phone');
  // The point is in viewport pixels and must lie outside the sheet. No save button is pressed:
  // after this tap alone the card has to show the new remark and tag.
  await page.mouse.click(200, 60);
  await sheet.waitFor({ state: 'detached' });
  await firstCard.getByText('第一次自己吃饭').waitFor({ timeout: 10_000 });
  await firstCard.locator('.baby-tag-chip', { hasText: milestone }).first().waitFor();

  // Its time moved to a custom day: the list loads again and the record leaves the top.
  await firstCard.getByRole('button', { name: '修改' }).click();
  await sheet.getByRole('button', { name: /记录时间/ }).click();
  const timeSheet = page.getByTestId('change-time-sheet');
  await timeSheet.waitFor();
  await screenshot(page, 'baby-change-time-sheet-phone');
  await timeSheet.getByRole('button', { name: /自定义时间/ }).click();
  const wheel = page.getByTestId('wheel-date-picker');
  await wheel.waitFor();
  await wheel.locator('[data-column="year"]').getByRole('option', { name: '2020' }).click();
  await page.waitForTimeout(300);
  await screenshot(page, 'baby-wheel-date-picker-phone');
  // One 确定 finishes both the wheel and the time sheet; the edit sheet stays open beneath and needs
  // its own tap outside.
  await wheel.getByRole('button', { name: '确定' }).click();
  await timeSheet.waitFor({ state: 'detached' });
  await page.mouse.click(200, 60);
  await sheet.waitFor({ state: 'detached' });
  // The function runs in the browser, so the remembered date is handed in as an argument. The wait
  // tells the records apart by their date label alone, so the next record must bear a different
  // one from the moved record.
  await page.waitForFunction(
    (before) => document.querySelector('.baby-timeline-item .baby-timeline-date')?.textContent !== before,
    firstDate,
    { timeout: 10_000 },
  );

  // The profile page: a new pet name shows in the album's header.
  await page.getByTestId('baby-info').first().click();
  const profile = page.getByTestId('baby-info-edit-page');
  await profile.waitFor({ timeout: 10_000 });
  await profile.getByRole('button', { name: /小名/ }).click();
  const nameSheet = page.getByTestId('nick-name-sheet');
  await nameSheet.getByRole('textbox').fill('小米粒');
  await nameSheet.getByRole('button', { name: '确定' }).click();
  await toast(page, '保存成功');
  await profile.getByRole('button', { name: /小名/ }).getByText('小米粒').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'baby-profile-page-phone');

  // A growth record added from the profile's height and weight row.
  await profile.getByTestId('baby-profile-growth').click();
  const growth = page.getByTestId('growth-record-page');
  await growth.waitFor({ timeout: 10_000 });
  // The seed made day records but no growth records. Seeing the empty list first proves that the
  // item found later is the one added here.
  await growth.getByText('暂无数据').waitFor({ timeout: 10_000 });
  await growth.getByRole('button', { name: '添加生长记录' }).click();
  const growthSheet = page.getByTestId('growth-sheet');
  await growthSheet.waitFor();
  // With both fields empty, the height is the one asked for first.
  await growthSheet.getByRole('button', { name: '保存' }).click();
  await toast(page, '请输入身高');
  // "65." can be typed but not saved: the trailing point is refused on 保存, and the sheet stays
  // open for the correction.
  await growthSheet.getByPlaceholder('请输入身高').pressSequentially('65.', { delay: 20 });
  // The second decimal is dropped, not rounded: 7.99 must become 7.9 and not 8.0, as the list
  // check below expects.
  await growthSheet.getByPlaceholder('请输入体重').pressSequentially('7.99', { delay: 20 });
  await growthSheet.getByRole('button', { name: '保存' }).click();
  await toast(page, '输入的身高格式不对');
  // The focus was last in the weight field. End brings it back to the height with the caret behind
  // "65.", so the typed 5 makes 65.5.
  await growthSheet.getByPlaceholder('请输入身高').press('End');
  await page.keyboard.type('5', { delay: 20 });
  await page.waitForTimeout(300);
  await screenshot(page, 'baby-growth-sheet-phone');
  await growthSheet.getByRole('button', { name: '保存' }).click();
  await growthSheet.waitFor({ state: 'detached' });
  const item = growth.getByTestId('growth-item').first();
  await item.waitFor({ timeout: 10_000 });
  check((await item.textContent())?.includes('65.5cm'), 'the new record is not on top of the list');
  check((await item.textContent())?.includes('7.9kg'), 'the weight was not cut to one decimal');
  await screenshot(page, 'baby-growth-list-phone');

  // Both charts end with the new point.
  for (const [tab, chart] of [
    ['身高曲线', 'height-chart'],
    ['体重曲线', 'weight-chart'],
  ] as const) {
    await growth.getByRole('tab', { name: tab }).click();
    const box = growth.getByTestId(chart);
    await box.waitFor();
    // A canvas has no elements to look for, so the number of points is read from the attribute and
    // the drawing is judged by its size.
    check((await box.getAttribute('data-points')) === '1', `the ${tab} has no point`);
    const canvas = box.locator('canvas');
    const area = await canvas.boundingBox();
    check(area && area.width > 100 && area.height > 100, `the ${tab} is not drawn`);
    await page.waitForTimeout(500);
    await screenshot(page, `baby-${chart}-phone`);
  }

  // Deleted again: the list is empty and the profile's height and weight are cleared.
  await growth.getByRole('tab', { name: '记录列表' }).click();
  // Tapping an item opens the same sheet as adding does, now filled with the record's values and
  // offering 删除.
  await growth.getByTestId('growth-item').first().click();
  await growthSheet.waitFor();
  check(
    (await growthSheet.getByPlaceholder('请输入身高').inputValue()) === '65.5',
    'modify mode lost the height',
  );
  await growthSheet.getByRole('button', { name: '删除' }).click();
  await toast(page, '删除成功');
  await growth.getByText('暂无数据').waitFor({ timeout: 10_000 });
  // Growth records, profile and album lie on the history in that order, so this step back reaches
  // the profile and the next one the album.
  await page.goBack();
  await profile.waitFor();
  const growthRow = profile.getByTestId('baby-profile-growth');
  // 未填写 must appear twice, once for the height and once for the weight; a single match means that
  // one of them is still filled.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="baby-profile-growth"]')?.textContent?.match(/未填写/g) ?? [])
        .length === 2,
    undefined,
    { timeout: 10_000 },
  );
  check(!(await growthRow.textContent())?.includes('cm'), 'the deleted height is still shown');

  // Back on the album, the header shows the new name.
  await page.goBack();
  await page.getByTestId('baby-info').first().getByText('小米粒').waitFor({ timeout: 10_000 });
  check((await brokenPictures(page)).length === 0, `broken pictures: ${await brokenPictures(page)}`);
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

desktopTest(
  'a growth album on a large screen: the profile in a centred sheet, a photo deleted by two clicks, the growth sheet',
  async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
    const albumId = await seedAlbum(apiUrl, 4);
    // Measured later than the record added below: the new one still goes on top and to the right.
    await seedGrowth(apiUrl, albumId, [
      { height: '60.0', weight: '6.0', date: '2026-10-01' },
      { height: '68.0', weight: '8.0', date: '2026-12-01' },
    ]);
    const page = await newPage();
    await startLoggedIn(page, appUrl);
    await openAlbumCard(page, albumId);

    // A photo of the newest record: the first click arms, the second deletes.
    const firstCard = page
      .locator('.baby-timeline-item', { has: page.getByTestId('baby-album-group') })
      .first();
    const photosBefore = await firstCard.getByTestId('baby-photo-grid').getByRole('button').count();
    await firstCard.getByRole('button', { name: '修改' }).click();
    const sheet = page.getByTestId('record-edit-sheet');
    await sheet.waitFor();
    // The locator is resolved again for the second click, so the armed mark must still be the
    // first button whose name begins with 删除.
    const mark = sheet.getByTestId('record-edit-photos').getByRole('button', { name: /^删除/ }).first();
    await mark.click();
    // Waiting for this message before the second click makes sure that the first one has armed the
    // mark.
    await toast(page, '再点一次确认删除');
    await page.waitForTimeout(300);
    await screenshot(page, 'baby-record-edit-sheet-desktop');
    await mark.click();
    await toast(page, '删除成功');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // While no grid is drawn, `?? 0` would already count as fewer photos than before. The first
    // condition holds the wait until some grid has buttons again; with 3 photos before, the first
    // grid passes at 2.
    await page.waitForFunction(
      ([before]) =>
        document.querySelectorAll('.baby-timeline-item [data-testid="baby-photo-grid"] button').length > 0 &&
        (document
          .querySelector('.baby-timeline-item [data-testid="baby-photo-grid"]')
          ?.querySelectorAll('button').length ?? 0) < before,
      [photosBefore],
      { timeout: 10_000 },
    );

    // The profile opens over the album in a centred sheet; a new sex shows at once.
    await page.getByTestId('baby-info').first().click();
    const profile = page.getByTestId('baby-info-edit-page');
    await profile.waitFor({ timeout: 10_000 });
    check((await profile.locator('.kit-appbar-back').count()) === 0, 'the centred profile has a back arrow');
    await profile.getByRole('button', { name: /性别/ }).click();
    await page.getByRole('button', { name: '女孩', exact: true }).click();
    await toast(page, '保存成功');
    await profile.getByRole('button', { name: /性别/ }).getByText('女孩').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'baby-profile-sheet-desktop');

    // The height and weight row leaves the sheet for the growth records; a record is added there.
    await profile.getByTestId('baby-profile-growth').click();
    await profile.waitFor({ state: 'detached' });
    const growth = page.getByTestId('growth-record-page');
    await growth.waitFor({ timeout: 10_000 });
    await growth.getByRole('button', { name: '添加生长记录' }).click();
    const growthSheet = page.getByTestId('growth-sheet');
    await growthSheet.getByRole('button', { name: /日期/ }).click();
    const wheel = page.getByTestId('wheel-date-picker');
    await wheel.locator('[data-column="month"]').getByRole('option', { name: '09月' }).click();
    await wheel.getByRole('button', { name: '确定' }).click();
    await wheel.waitFor({ state: 'detached' });
    // The sheet writes the date with hyphens, so September shows as "-09-" between year and day.
    check((await growthSheet.textContent())?.includes('-09-'), 'the picked month is not the record date');
    await growthSheet.getByPlaceholder('请输入身高').pressSequentially('72', { delay: 20 });
    await growthSheet.getByPlaceholder('请输入体重').pressSequentially('9.25', { delay: 20 });
    await page.waitForTimeout(300);
    await screenshot(page, 'baby-growth-sheet-desktop');
    await growthSheet.getByRole('button', { name: '保存' }).click();
    await growthSheet.waitFor({ state: 'detached' });
    const item = growth.getByTestId('growth-item').first();
    // The seeded heights are 60.0 and 68.0, so 72.0cm can only be the new record; the typed 72 is
    // shown with one decimal.
    check((await item.textContent())?.includes('72.0cm'), 'the new record is not on top of the list');
    await growth.getByRole('tab', { name: '体重曲线' }).click();
    const chart = growth.getByTestId('weight-chart');
    await chart.waitFor();
    await page.waitForTimeout(500);
    const box = await chart.locator('canvas').boundingBox();
    check(box && box.width > 300, 'the weight chart is not drawn');
    await screenshot(page, 'baby-weight-chart-desktop');
    check((await brokenPictures(page)).length === 0, `broken pictures: ${await brokenPictures(page)}`);
    check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
  },
);
