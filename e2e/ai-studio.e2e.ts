import type { Locator, Page } from 'playwright-core';
import { ALBUM_IDS, createFixtures } from '../dev/api/fixtures.ts';
import { openAlbum, startLoggedIn } from './app-session.ts';
import { flingUp, touchDrag } from './gestures.ts';
import { check, desktopTest, test } from './harness.ts';

/** The photo of the open album that has earlier retouch results on the stand-in. */
function studioPhoto(apiUrl: string) {
  const photo = createFixtures().photos.find((p) => p.albumId === ALBUM_IDS.open && p.hotResourceType === 0);
  if (!photo) throw new Error('the open album has no photo');
  return { id: photo.id, url: `${apiUrl}${photo.path}` };
}

/**
 * Opens the studio over the album page the way its AI preset flow does (first selected photo,
 * without Apply); the flow itself is not built, so the test calls the same way in.
 */
async function openStudio(page: Page, apiUrl: string): Promise<void> {
  await page.evaluate((photo) => {
    const ways = (globalThis as unknown as { __routeExtension: { jumpToAiImage: Function } })
      .__routeExtension;
    (globalThis as unknown as { __studioResult: unknown }).__studioResult = 'open';
    void ways.jumpToAiImage([photo], { isSingleImage: false }).then((result: unknown) => {
      (globalThis as unknown as { __studioResult: unknown }).__studioResult = result ?? null;
    });
  }, studioPhoto(apiUrl));
  await page.locator('.ai-preset-card').first().waitFor({ timeout: 15_000 });
}

async function touchAt(page: Page, target: Locator, hold: (page: Page) => Promise<void>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('touch target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await hold(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const longPress = (page: Page, target: Locator) => touchAt(page, target, (p) => p.waitForTimeout(800));

const editorSheet = (page: Page) => page.getByText('AI 参数设置');
const thumbnail = (page: Page) => page.getByRole('img', { name: 'preview' });

test('AI studio: preview, compare, edit, restore, save as, the history panel, back', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openAlbum(page, ALBUM_IDS.open, '毕业典礼');
  await page.waitForURL(/bphotoDetail/, { timeout: 15_000 });
  await openStudio(page, apiUrl);
  check((await page.locator('.ai-title').textContent())?.startsWith('1/'), 'the title has no position');
  check((await page.getByText('应用').count()) === 0, 'Apply shows though the album page applies itself');
  await screenshot(page, 'ai-studio-page');

  // Restore Default first: the preset's set then holds every key, so a later restore finds its preview.
  await longPress(page, page.locator('.ai-preset-card').nth(1));
  await editorSheet(page).waitFor({ timeout: 5_000 });
  await page.getByRole('button', { name: '恢复默认' }).click();
  await page.keyboard.press('Escape');
  await editorSheet(page).waitFor({ state: 'detached', timeout: 5_000 });
  check((await page.getByTestId('edit-badge').count()) === 0, 'a restored preset shows the edit badge');

  // The preview: asked for, under way, ready after two polls.
  await page.getByRole('button', { name: '生成预览', exact: true }).click();
  await page.getByRole('button', { name: '生成中', exact: true }).waitFor({ timeout: 5_000 });
  await thumbnail(page).waitFor({ timeout: 20_000 });

  // Holding the thumbnail compares; lifting ends it.
  await touchAt(page, thumbnail(page), async (p) => {
    await p.waitForTimeout(300);
    check(
      (await thumbnail(p).getAttribute('data-compare')) === 'true',
      'holding the thumbnail does not compare',
    );
  });
  await page.waitForTimeout(200);
  check((await thumbnail(page).getAttribute('data-compare')) === 'false', 'the compare outlasts the finger');

  // The editor: a drag makes the preview stale, Restore Default brings it back.
  await longPress(page, page.locator('.ai-preset-card').first());
  await editorSheet(page).waitFor({ timeout: 5_000 });
  await page.getByRole('button', { name: '全身美型' }).click();
  const slim = page.getByRole('slider', { name: '瘦身' });
  await slim.scrollIntoViewIfNeeded();
  // The panel's body fades in; the track is where it stays once it has.
  await page.waitForTimeout(500);
  await touchDrag(page, slim, 0.01, 0.6);
  const slimValue = await slim.locator('xpath=..').locator('.ai-slider-value').textContent();
  check(Number(slimValue) > 30, `the drag left 瘦身 at ${slimValue}`);
  // Under the sheet the page is hidden from the accessibility tree: the box is found by its look.
  await page
    .locator('.ai-preview-box', { hasText: '生成预览' })
    .waitFor({ state: 'attached', timeout: 5_000 });
  check((await page.getByTestId('edit-badge').count()) === 1, 'an edited preset has no badge');
  await screenshot(page, 'ai-studio-editor-basic');
  await page.getByRole('switch').click();
  await page.getByText('鼻子调整').waitFor({ timeout: 5_000 });
  // The advanced face group's person kinds turn by a sideways swipe beside the sliders; a drag
  // along a slider moves the slider only.
  await page.getByRole('button', { name: '面部美化' }).click();
  const kinds = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '儿童' }) });
  await kinds.waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  const selectedKind = async () => (await kinds.getByRole('tab', { selected: true }).innerText()).trim();
  check((await selectedKind()) === '男', 'the face group opens on 男');
  await touchDrag(page, page.locator('.ai-slider-line', { hasText: 'AI 美颜' }), 0.9, 0.2);
  check((await selectedKind()) === '女', `a swipe to the left left ${await selectedKind()} chosen`);
  await touchDrag(page, page.getByRole('slider', { name: 'AI 美颜' }), 0.9, 0.2);
  check((await selectedKind()) === '女', `a drag along a slider turned the kind to ${await selectedKind()}`);
  await screenshot(page, 'ai-studio-editor-advanced');
  await page.getByRole('switch').click();
  await page.getByRole('button', { name: '恢复默认' }).click();
  await page.locator('.ai-preview-thumb').waitFor({ state: 'attached', timeout: 5_000 });

  // Save As asks for a name; after the save the sheet closes on the phone.
  await page.getByRole('button', { name: '另存为' }).click();
  await page.getByRole('textbox').fill('我的新预设');
  await page.locator('.kit-dialog-confirm').click();
  await editorSheet(page).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: '我的新预设' }).waitFor({ timeout: 10_000 });

  // An upward swipe on an earlier result opens its panel once.
  await page.getByTestId('ai-gallery').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await page.waitForFunction(() => document.querySelector('.ai-title')?.textContent?.startsWith('2/'));
  await flingUp(page, page.getByTestId('ai-gallery'), 240);
  await page.getByText('上一个版本').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(700);
  check((await page.getByText('上一个版本').count()) === 1, 'one swipe opened the panel more than once');
  await screenshot(page, 'ai-studio-history-panel');
  await page.keyboard.press('Escape');
  await page.getByText('上一个版本').waitFor({ state: 'detached', timeout: 5_000 });

  // The system back request (Escape) leaves the studio where it is; its back arrow hands the preset back.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  check(await page.getByTestId('ai-image-page').isVisible(), 'the back request closed the studio');
  await page.getByTestId('ai-image-page').getByRole('button', { name: 'back' }).click();
  await page.getByTestId('ai-image-page').waitFor({ state: 'detached', timeout: 5_000 });
  const result = await page.evaluate(
    () => (globalThis as unknown as { __studioResult: unknown }).__studioResult,
  );
  check(Array.isArray(result) && result.length === 2, `the studio handed back ${JSON.stringify(result)}`);
  check(pageErrors.length === 0, `the page reported errors:\n${pageErrors.join('\n')}`);
});

desktopTest(
  'AI studio on the desktop: 150 px cards, the editor stays open after a save',
  async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
    const page = await newPage();
    await startLoggedIn(page, appUrl);
    await openAlbum(page, ALBUM_IDS.open, '毕业典礼');
    await openStudio(page, apiUrl);
    const box = await page.locator('.ai-preset-card').first().boundingBox();
    check(
      box && Math.round(box.width) === 150 && Math.round(box.height) === 150,
      `cards are ${JSON.stringify(box)}`,
    );
    await screenshot(page, 'ai-studio-desktop');
    await page.locator('.ai-preset-card').nth(1).click();
    await page.waitForTimeout(300);
    await page.locator('.ai-preset-card').nth(1).click({ delay: 800 });
    await editorSheet(page).waitFor({ timeout: 5_000 });
    await page.getByRole('button', { name: '保存' }).click();
    await page.waitForTimeout(1500);
    check(await editorSheet(page).isVisible(), 'the editor closed after a save on the desktop');
    await screenshot(page, 'ai-studio-desktop-editor');
    check(pageErrors.length === 0, `the page reported errors:\n${pageErrors.join('\n')}`);
  },
);

test("the browser's back button leaves the studio open over an album opened from its card", async ({
  appUrl,
  apiUrl,
  newPage,
  pageErrors,
}) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await page.locator('[data-testid="album-card"]').first().click({ timeout: 20_000 });
  await page.waitForURL(/bphotoDetail/, { timeout: 15_000 });
  const album = page.url();
  await openStudio(page, apiUrl);
  await page.goBack();
  await page.waitForTimeout(1000);
  check(await page.getByTestId('ai-image-page').isVisible(), 'the back button closed the studio');
  check(page.url() === album, `the back button left the album for ${page.url()}`);
  check(pageErrors.length === 0, `the page reported errors:\n${pageErrors.join('\n')}`);
});
