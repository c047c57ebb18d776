import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { ALBUM_IDS } from '../dev/api/fixtures.ts';
import { openAlbum, PHOTOGRAPHER, startLoggedIn } from './app-session.ts';
import { check, type Device, testOn } from './harness.ts';

const OWNER = { ...PHOTOGRAPHER, userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' } };

function photo(dir: string, name: string, colour: string): string {
  const path = join(dir, name);
  const run = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=${colour}:size=800x600`, '-frames:v', '1', path],
    { encoding: 'utf8' },
  );
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
  return path;
}

interface RegisteredFile {
  originalName: string;
  price: unknown;
  remark: unknown;
  albumLabelId: unknown;
}

async function registeredFiles(apiUrl: string, names: readonly string[]): Promise<RegisteredFile[]> {
  const answer = await fetch(new URL('dev/upload/log', apiUrl));
  const log = (await answer.json()) as { data: { registrations: { fileList: RegisteredFile[] }[] } };
  const own = new Set(names.map((path) => basename(path)));
  return log.data.registrations.flatMap((r) => r.fileList).filter((f) => own.has(String(f.originalName)));
}

/** Phone: the chooser's external storage; desktop: a drop on the upload dialog. */
async function choosePictures(page: Page, device: Device, files: string[]): Promise<void> {
  if (device === 'phone') {
    await page.locator('.album-upload').first().click({ timeout: 20_000 });
    const entry = page.getByRole('button', { name: '从外部存储中选择' });
    const chooser = page.waitForEvent('filechooser');
    await entry.click({ timeout: 10_000 });
    await (await chooser).setFiles(files);
    return;
  }
  await page.locator('.album-upload-button').click({ timeout: 20_000 });
  const drop = page.getByTestId('upload-drop-area');
  await drop.waitFor({ timeout: 10_000 });
  const pictures = files.map((path) => ({
    name: basename(path),
    data: readFileSync(path).toString('base64'),
  }));
  const transfer = await page.evaluateHandle((given) => {
    const transfer = new DataTransfer();
    for (const picture of given) {
      const raw = Uint8Array.from(atob(picture.data), (c) => c.charCodeAt(0));
      transfer.items.add(new File([raw], picture.name, { type: 'image/jpeg' }));
    }
    return transfer;
  }, pictures);
  await drop.dispatchEvent('drop', { dataTransfer: transfer });
}

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `the wait-upload panel files two pictures under a new category with one price and a remark (${device})`,
    async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
      const dir = mkdtempSync(join(tmpdir(), 'wait-upload-'));
      try {
        const stamp = Date.now().toString(36);
        const files = [
          photo(dir, `w-${device}-${stamp}-1.jpg`, 'navy'),
          photo(dir, `w-${device}-${stamp}-2.jpg`, 'olive'),
        ];
        const category = `外景${device === 'phone' ? '甲' : '乙'}${stamp.slice(-3)}`;
        const page = await newPage();
        await startLoggedIn(page, appUrl, { user: OWNER });
        await openAlbum(page, ALBUM_IDS.open, '西湖马拉松 2024');
        await choosePictures(page, device, files);

        const panel = page.getByTestId('wait-sheet');
        await panel.getByTestId('wait-tile').nth(1).waitFor({ timeout: 30_000 });
        check((await panel.getByText('共 2 张照片').count()) === 1, 'the count line names both pictures');

        // A new category, created here and then chosen.
        await panel.locator('.wait-sheet-category').click();
        await page.getByRole('button', { name: '新增分类' }).click();
        await page.getByRole('textbox', { name: '新增分类' }).fill(`  ${category} `);
        await page.locator('.label-sheet').last().getByRole('button', { name: '确定' }).click();
        await page.locator('.label-chip', { hasText: category }).click({ timeout: 10_000 });
        await page.locator('.label-sheet').getByRole('button', { name: '确定' }).click();
        await panel.locator('.wait-sheet-category', { hasText: category }).waitFor();

        // One price for all, typed into the dialog under the price chip.
        await panel.getByRole('button', { name: '设置价格 ▾' }).click();
        const dialog = page.getByTestId('price-dialog');
        await dialog.getByRole('textbox', { name: '其他' }).pressSequentially('12.5');
        // The dialog fades and slides in.
        await page.waitForTimeout(600);
        await screenshot(page, `wait-upload-price-dialog-${device}`);
        await dialog.getByRole('button', { name: '应用全部' }).click();
        await panel.getByRole('button', { name: '￥12.5 ▾' }).waitFor();
        check((await panel.getByText('￥ 12.5').count()) === 2, 'both tiles carry the price');

        // Remarks on, one written.
        await panel.getByRole('switch', { name: '添加描述' }).click();
        await panel.getByTestId('wait-remark').first().click();
        await page.getByRole('textbox', { name: '照片描述' }).fill('第一排');
        await page
          .getByRole('dialog', { name: '添加照片描述' })
          .getByRole('button', { name: '确定' })
          .click();
        await panel.getByTestId('wait-remark').first().filter({ hasText: '第一排' }).waitFor();
        await screenshot(page, `wait-upload-panel-${device}`);

        await panel.getByRole('button', { name: '发布' }).click();
        await page.getByTestId('uploading-sheet').waitFor({ timeout: 15_000 });
        await page.getByText('文件上传完成').waitFor({ timeout: 90_000 });

        const registered = await registeredFiles(apiUrl, files);
        check(registered.length === 2, `registered ${registered.length} of the two pictures`);
        const labels = await (
          await fetch(new URL(`album/album/label/api/list?albumId=${ALBUM_IDS.open}`, apiUrl), {
            headers: { Authorization: 'Bearer dev-token-photographer' },
          })
        ).json();
        const created = (labels as { data: { id: string; name: string }[] }).data.find(
          (l) => l.name === category,
        );
        check(created, `the category "${category}" was created once, trimmed`);
        for (const file of registered) {
          check(Number(file.price) === 12.5, `price ${String(file.price)}`);
          check(file.albumLabelId === created.id, `category ${String(file.albumLabelId)}`);
        }
        const remarks = registered.map((f) => String(f.remark ?? '')).sort();
        check(remarks.includes('第一排'), `remarks ${JSON.stringify(remarks)}`);
        check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
}
