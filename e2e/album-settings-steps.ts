// Steps of the album settings' browser tests: the hub from the album page, its menu, what it sends.
import type { Page, Request } from 'playwright-core';
import { openAlbum } from './app-session.ts';
import { check } from './harness.ts';
import { brokenPictures } from './page-checks.ts';

/** The settings requests the page sends, in order, as "METHOD path" with the JSON body. */
export function settingsRequests(page: Page): { method: string; path: string; body: unknown }[] {
  const sent: { method: string; path: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    const method = request.method();
    const ours =
      (method === 'PUT' && path.endsWith('/album/album/api')) ||
      path.includes('/album/album/label/api/setting') ||
      path.includes('/album/album/label/api/delete');
    if (!ours) return;
    let body: unknown = null;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    sent.push({ method, path: path.replace(/^.*\/album\/album\//, ''), body });
  });
  return sent;
}

/** How many were sent so far (a call, so that earlier checks do not narrow it). */
export const count = (sent: unknown[]) => sent.length;

/** The album page's menu, then its settings cell: the hub opens. */
export async function openSettingsFromAlbum(page: Page, albumId: string, title: string): Promise<void> {
  await openAlbum(page, albumId, title);
  await page.locator('.album-tabbar').first().waitFor({ timeout: 20_000 });
  await page.getByTestId('album-toolbar').getByRole('button', { name: 'menu' }).click();
  await page.getByRole('button', { name: '相册设置' }).click();
  await page.waitForURL(/\/albumSettingPage\?/, { timeout: 10_000 });
  await page.getByRole('button', { name: '基本信息' }).waitFor({ timeout: 20_000 });
}

/** The desktop album page's side cell "相册设置": the hub opens in its centred sheet. Gives the cell. */
export async function openSettingsSheet(page: Page, albumId: string, title: string) {
  await openAlbum(page, albumId, title);
  const cell = page.getByTestId('album-side').getByRole('button', { name: '相册设置' });
  await cell.waitFor({ timeout: 20_000 });
  await cell.click();
  await page.getByRole('button', { name: '基本信息' }).waitFor({ timeout: 20_000 });
  return cell;
}

/** Waits for the page's pictures, then fails on a broken one. */
export async function picturesShown(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('.as-page img')].every((img) => (img as HTMLImageElement).complete),
      null,
      {
        timeout: 5_000,
      },
    )
    .catch(() => undefined);
  await page.waitForTimeout(300);
  const broken = await brokenPictures(page);
  check(broken.length === 0, `broken pictures: ${broken.join(', ')}`);
}

/** The toast showing exactly `text`. */
export function toast(page: Page, text: string) {
  return page.locator('.ovl-toast-text').getByText(text, { exact: true });
}

export async function chooseEntry(page: Page, title: string): Promise<void> {
  await page.locator('.as-menu').getByRole('button', { name: title }).click();
}

export async function shownEntry(page: Page): Promise<string> {
  return page.locator('.as-menu [aria-current="page"]').innerText();
}
