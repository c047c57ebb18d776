/*
 * Drives the FTP picker from both ends: the browser page, and a real FTP client or a stubbed
 * folder chooser that supplies the pictures. The camera tests read port, user and password off the
 * page and log in with them, so what is displayed has to be what the server accepts. Pictures are
 * made with ffmpeg in a temporary directory that each test removes at its end, and uploads are
 * confirmed in the API's registration log. Two further tests cover a host process that serves the
 * app itself and a phone that cannot reach a host.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { Readable } from 'node:stream';
import { Client } from 'basic-ftp';
import type { Page } from 'playwright-core';
import { ALBUM_IDS } from '../dev/api/fixtures.ts';
import { startHostProcess } from '../host/start-host-process.ts';
import { openAlbum, PHOTOGRAPHER, startLoggedIn } from './app-session.ts';
import { check, desktopTest, test } from './harness.ts';

/**
 * The membership is written after the spread, so it replaces any that PHOTOGRAPHER carries.
 */
const OWNER = { ...PHOTOGRAPHER, userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' } };

/**
 * Writes one 640 by 480 frame of a single colour and returns its path; ffmpeg chooses the format
 * by the file extension. The call blocks until the file is written, so files come into being in
 * the order of the calls.
 */
function photo(dir: string, name: string, colour: string): string {
  const path = join(dir, name);
  const run = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=${colour}:size=640x480`, '-frames:v', '1', path],
    { encoding: 'utf8' },
  );
  // When ffmpeg cannot be started, run.error is set and there is no stderr, so the message falls
  // back to the error itself.
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
  return path;
}

/**
 * Returns those of the given names that the log has registered, in the log's order and with
 * repeats kept. A length check on the result therefore notices a double registration as well as a
 * missing one.
 */
async function registeredNames(apiUrl: string, names: readonly string[]): Promise<string[]> {
  const answer = await fetch(new URL('dev/upload/log', apiUrl));
  const log = (await answer.json()) as {
    data: { registrations: { fileList: { originalName: string }[] }[] };
  };
  const own = new Set(names);
  return log.data.registrations
    .flatMap((r) => r.fileList)
    .map((f) => String(f.originalName))
    .filter((name) => own.has(name));
}

/** The value after a label of the server information, as the photographer reads it. */
async function shown(page: Page, testId: string, label: string): Promise<string> {
  // Reads once, without waiting for the value to be filled in, so callers wait for it first. For
  // the label "FTP端口：" a text of "FTP端口：2121" gives "2121".
  const text = (await page.getByTestId(testId).first().textContent()) ?? '';
  check(text.startsWith(label), `"${text}" starts with "${label}"`);
  return text.slice(label.length);
}

/**
 * Logs in at the address from the environment, opens the album and leaves the page with the upload
 * dialog showing, where the camera and local folder buttons are.
 */
async function openUploadDialog(page: Page): Promise<void> {
  await startLoggedIn(page, process.env.E2E_APP_URL ?? '', { user: OWNER });
  await openAlbum(page, ALBUM_IDS.open, '西湖马拉松 2024');
  await page.locator('.album-upload-button').click({ timeout: 20_000 });
  await page.getByTestId('upload-drop-area').waitFor({ timeout: 10_000 });
}

desktopTest(
  'a camera sends two pictures over FTP; they show first and chosen, publishing uploads them, and a third is reminded of',
  async ({ apiUrl, newPage, screenshot, pageErrors }) => {
    const dir = mkdtempSync(join(tmpdir(), 'ftp-picker-'));
    const camera = new Client(10_000);
    try {
      // The time in base 36 makes the file names particular to this run, so registeredNames does
      // not pick up pictures registered by earlier ones.
      const stamp = Date.now().toString(36);
      const files = [photo(dir, `F${stamp}1.JPG`, 'teal'), photo(dir, `F${stamp}2.JPG`, 'maroon')];
      // Made now but sent only after the first two are published, as the picture the reminder is
      // about.
      const later = photo(dir, `F${stamp}3.JPG`, 'olive');
      const page = await newPage('desktop');
      await openUploadDialog(page);
      await page.getByRole('button', { name: '上传相机照片 - 无线FTP' }).click();

      await page.getByTestId('ftp-info').waitFor({ timeout: 20_000 });
      await page.getByTestId('ftp-addresses').filter({ hasText: '127.0.0.1' }).waitFor({ timeout: 15_000 });
      // The label may be on the page before the number is, so this waits for digits at the end of
      // the text before the port is read.
      await page.getByTestId('ftp-port').filter({ hasText: /\d+$/ }).waitFor();
      const port = Number(await shown(page, 'ftp-port', 'FTP端口：'));
      const user = await shown(page, 'ftp-user', 'FTP用户名：');
      const password = await shown(page, 'ftp-password', 'FTP密码：');
      check(port > 0 && user.length === 2 && password.length > 0, `server ${port} ${user}`);
      // Has to be read before the camera logs in, since the pill changes with the connection.
      check((await page.getByTestId('ftp-pill').textContent()) === 'FTP未连接', 'the pill starts red');
      await screenshot(page, 'ftp-picker-info-desktop');

      await camera.access({ host: '127.0.0.1', port, user, password });
      await page.getByTestId('ftp-pill').filter({ hasText: 'FTP已连接' }).waitFor({ timeout: 15_000 });
      // Creates the folder if needed and also changes into it, so the uploads that follow land
      // inside it.
      await camera.ensureDir('100TEST');
      // Each upload is awaited before the next, because the client handles one transfer at a time
      // on its connection.
      for (const file of files) await camera.uploadFrom(file, basename(file));
      await camera.uploadFrom(Readable.from([Buffer.from('notes')]), `N${stamp}.txt`);
      // Six bytes of text under a picture's name: shown as unreadable, never chosen.
      await camera.uploadFrom(Readable.from([Buffer.from('hello\n')]), `T${stamp}.JPG`);

      const cells = page.getByTestId('ftp-cell');
      // nth counts from 0, so this waits for a second chosen cell. Received pictures become chosen
      // without a click.
      await page
        .locator('[data-testid="ftp-cell"][data-selected="true"]')
        .nth(1)
        .waitFor({ timeout: 20_000 });
      await page
        .getByTestId('ftp-cell-unreadable')
        .filter({ hasText: '无法读取' })
        .waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: '发布(2)' }).waitFor();
      check((await cells.count()) >= 3, 'both pictures and the unreadable file are listed');
      check(
        (await page.locator('[data-testid="ftp-cell"][data-selected="true"]').count()) === 2,
        'the unreadable file is not chosen',
      );
      await page.waitForTimeout(500);
      await screenshot(page, 'ftp-picker-received-desktop');

      // Reached in the file pager from its neighbour, the unreadable file is not chosen either.
      const unreadableAt = await cells.evaluateAll((all) =>
        all.findIndex((cell) => cell.querySelector('[data-testid="ftp-cell-unreadable"]')),
      );
      // The index counts from 0 and the preview labels from 1. With the unreadable file at index
      // 0, this opens "preview 2", its right-hand neighbour, and the scroll below goes back to 1.
      // The exact match keeps "preview 2" from also fitting "preview 20".
      await page.getByRole('button', { name: `preview ${unreadableAt + 2}`, exact: true }).click();
      const pager = page.getByTestId('preview-pager');
      await pager.waitFor({ timeout: 10_000 });
      const counter = pager.getByTestId('pager-counter');
      // The caret anchors the number, so a counter of "12/" does not pass for "2/".
      await counter.filter({ hasText: new RegExp(`^${unreadableAt + 2}/`) }).waitFor();
      const size = page.viewportSize() ?? { width: 1440, height: 900 };
      // Wheel events go to whatever lies under the pointer, so it is first put in the middle of
      // the pager.
      await page.mouse.move(size.width / 2, size.height / 2);
      // A negative horizontal distance of one page width turns back to the previous file.
      await page.mouse.wheel(-size.width, 0);
      await counter.filter({ hasText: new RegExp(`^${unreadableAt + 1}/`) }).waitFor({ timeout: 10_000 });
      await pager.locator('.preview-pager-select[data-mark="disabled"]').waitFor({ timeout: 10_000 });
      // Clicking the disabled mark must change nothing; the button still reading "发布(2)" after the
      // pager closes shows that.
      await pager.locator('.preview-pager-select').click();
      await pager.getByRole('button', { name: 'close' }).click();
      await pager.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '发布(2)' }).waitFor();

      // The album's FTP channel set to remind of new pictures, chosen in the panel before publishing.
      await page.getByRole('button', { name: 'settings' }).click();
      const panel = page.getByTestId('wait-sheet');
      // The button carries the current setting, so finding it under this name also establishes
      // that the channel starts switched off.
      await panel.getByRole('button', { name: '关闭 ▾' }).click({ timeout: 15_000 });
      await page.locator('.auto-option', { hasText: '提醒' }).click();
      await panel.getByRole('button', { name: '提醒 ▾' }).waitFor();
      // The exact match leaves out other buttons whose name merely contains the word, such as one
      // with a count.
      await panel.getByRole('button', { name: '发布', exact: true }).click();
      await page.getByTestId('uploading-sheet').waitFor({ timeout: 15_000 });
      await page.getByText('文件上传完成').waitFor({ timeout: 90_000 });
      const names = files.map((file) => basename(file));
      // The log is read only once, which is enough because the message that the upload is complete
      // has already appeared.
      const registered = await registeredNames(apiUrl, names);
      check(registered.length === 2, `registered ${registered.join(', ')}`);

      // Back on the album page, the next picture the camera sends is offered by the reminder.
      if (camera.closed) {
        // The connection may have ended while the upload ran. A new login starts in the server's
        // default folder, so the camera has to change into its folder again.
        await camera.access({ host: '127.0.0.1', port, user, password });
        await camera.cd('100TEST');
      }
      await camera.uploadFrom(later, basename(later));
      const reminder = page.locator('[data-overlay-tag="choosePhoto"]');
      // The count is 1 although three pictures have been sent by now: the two published ones are
      // not offered again.
      await reminder.getByText('发现1张照片,是否查看新照片?').waitFor({ timeout: 20_000 });
      check((await reminder.getByText('温馨提示').count()) === 1, 'the reminder has its title');
      await page.waitForTimeout(500);
      await screenshot(page, 'ftp-picker-new-photo-reminder-desktop');
      await reminder.getByRole('button', { name: '确定' }).click();
      await page.getByTestId('ftp-picker-page').waitFor({ timeout: 15_000 });
      // The picker opens over all received files with only the new picture chosen, and its panel on top.
      await page.getByTestId('wait-sheet').getByTestId('wait-tile').first().waitFor({ timeout: 15_000 });
      // The third cell has to be there before counting, or a half-filled grid could satisfy the
      // check for one chosen cell.
      await page.getByTestId('ftp-cell').nth(2).waitFor({ timeout: 15_000 });
      const chosen = page.locator('[data-testid="ftp-cell"][data-selected="true"]');
      check((await chosen.count()) === 1, `${await chosen.count()} cells chosen`);
      check(
        (await page.getByTestId('ftp-cell').first().getAttribute('data-selected')) === 'true',
        'the newest picture is the chosen one',
      );
      await page.getByRole('button', { name: '发布(1)' }).waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'ftp-picker-reminded-picker-desktop');
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    } finally {
      // Runs after a failed check as well, so neither the connection nor the files outlast the
      // test.
      camera.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
);

desktopTest(
  'a local folder handed to the directory picker lists its pictures newest first',
  async ({ newPage, screenshot, pageErrors }) => {
    const dir = mkdtempSync(join(tmpdir(), 'ftp-local-'));
    try {
      // The order of the array is the order in which the files are written later, "older.jpg"
      // first. The bytes go as base64 because arguments of an init script have to be serialisable.
      const pictures = [photo(dir, 'older.jpg', 'navy'), photo(dir, 'newer.jpg', 'orange')].map((path) => ({
        name: basename(path),
        data: readFileSync(path).toString('base64'),
      }));
      const page = await newPage('desktop');
      // The system's folder chooser cannot be driven; its stand-in hands over a folder "Shoot". It is a
      // real folder handle (one of the origin's private folders), so the app can keep it as it keeps a
      // chosen one; the pictures are written oldest first.
      await page.addInitScript((given) => {
        const showDirectoryPicker = async () => {
          const root = await navigator.storage.getDirectory();
          const stage = await root.getDirectoryHandle('e2e-chosen', { create: true });
          // Clears what an earlier call left; on the first call there is nothing to remove, and
          // that rejection is swallowed.
          await stage.removeEntry('Shoot', { recursive: true }).catch(() => undefined);
          const shoot = await stage.getDirectoryHandle('Shoot', { create: true });
          const put = async (name: string, bytes: Uint8Array<ArrayBuffer>) => {
            const writable = await (await shoot.getFileHandle(name, { create: true })).createWritable();
            await writable.write(bytes);
            await writable.close();
            // The pause puts a gap between the modification times, which gives an ordering by time
            // something to go by.
            await new Promise((resolve) => setTimeout(resolve, 20));
          };
          for (const picture of given)
            await put(
              picture.name,
              Uint8Array.from(atob(picture.data), (c) => c.charCodeAt(0)),
            );
          // A file that is no picture, written last and thus the newest in the folder; it must not
          // appear in the grid.
          await put('notes.txt', new TextEncoder().encode('x'));
          return shoot;
        };
        Object.assign(window, { showDirectoryPicker });
      }, pictures);
      await openUploadDialog(page);
      await page.getByRole('button', { name: '上传本机照片' }).click();

      await page.getByTestId('ftp-cell').nth(1).waitFor({ timeout: 20_000 });
      // The folder line holds the name and the count, and the 2 shows that the text file is left
      // out there too.
      await page.getByTestId('ftp-folder').filter({ hasText: 'Shoot（2 - ' }).waitFor();
      check((await page.getByTestId('ftp-cell').count()) === 2, 'the text file is not listed');
      check((await page.getByTestId('ftp-info').count()) === 0, 'no server information over a folder');
      await page.waitForTimeout(500);
      await screenshot(page, 'ftp-picker-local-folder-desktop');
      await page.getByTestId('ftp-cell').first().click();
      // One click leads to a count of 1, so nothing was chosen when the folder opened, unlike with
      // pictures arriving from a camera.
      await page.getByRole('button', { name: '发布(1)' }).waitFor();
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);

desktopTest(
  'the host serving the build itself on a port of its own: the picker shows the server and a camera gets through',
  async ({ newPage, screenshot, pageErrors }) => {
    // `npm run build && npm run host`, with the API on a free port rather than the usual one.
    const served = await startHostProcess({
      DEVICE_HOST_APP_DIR: process.env.E2E_APP_DIR ?? '',
      DEVICE_HOST_APP_PORT: '0',
    });
    const camera = new Client(10_000);
    try {
      let line: string | undefined;
      // Looks through the host's output up to 100 times, 50 ms apart, so for about five seconds,
      // because the line may come after startHostProcess has returned.
      for (let wait = 0; wait < 100 && !line; wait++) {
        line = served.output.find((text) => text.startsWith('app served on'));
        if (!line) await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // The address is the last word of the line. If the line never came, this is an empty string
      // and the login below has no page to open.
      const appUrl = line?.split(' ').at(-1) ?? '';
      check(new URL(served.url).port !== '8790', `the API is on ${served.url}`);
      const page = await newPage('desktop');
      // Uses the address the host printed, not the one from the environment that openUploadDialog
      // takes, which is why the steps of that helper are repeated here.
      await startLoggedIn(page, appUrl, { user: OWNER });
      await openAlbum(page, ALBUM_IDS.open, '西湖马拉松 2024');
      await page.locator('.album-upload-button').click({ timeout: 20_000 });
      await page.getByTestId('upload-drop-area').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: '上传相机照片 - 无线FTP' }).click();
      await page.getByTestId('ftp-addresses').filter({ hasText: '127.0.0.1' }).waitFor({ timeout: 20_000 });
      await page.getByTestId('ftp-port').filter({ hasText: /\d+$/ }).waitFor();
      const port = Number(await shown(page, 'ftp-port', 'FTP端口：'));
      const user = await shown(page, 'ftp-user', 'FTP用户名：');
      const password = await shown(page, 'ftp-password', 'FTP密码：');
      await camera.access({ host: '127.0.0.1', port, user, password });
      await page.getByTestId('ftp-pill').filter({ hasText: 'FTP已连接' }).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(300);
      await screenshot(page, 'ftp-picker-served-by-host-desktop');
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    } finally {
      // The camera disconnects before the host that runs its server is stopped.
      camera.close();
      await served.stop();
    }
  },
);

test('a phone browser without the device host asks for Wi-Fi or the hotspot and starts nothing', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
  allowConsoleErrors,
}) => {
  // The host is out of reach on purpose: its address request fails and is logged.
  allowConsoleErrors(/net::ERR_FAILED .*\/network\)$/, /Error getting IP address: DeviceHostError/);
  const page = await newPage('phone');
  const hostUrl = process.env.E2E_DEVICE_HOST_URL;
  // Set on the context before the first page load, so that no request to the host gets through,
  // not even an early one. Aborted requests are what produce the net::ERR_FAILED message allowed
  // above.
  if (hostUrl) await page.context().route(`${hostUrl}**`, (route) => route.abort());
  await startLoggedIn(page, appUrl, { user: OWNER });
  await openAlbum(page, ALBUM_IDS.open, '西湖马拉松 2024');
  await page.locator('.album-upload').first().click({ timeout: 20_000 });
  await page.getByRole('button', { name: '上传相机照片 - 无线FTP' }).click({ timeout: 10_000 });

  // The hint takes the place of an address, while the lines for port, user and password keep their
  // labels.
  await page
    .getByTestId('ftp-addresses')
    .filter({ hasText: '请打开热点或连接WiFi' })
    .waitFor({ timeout: 20_000 });
  // textContent may be null; the optional call then gives undefined and the check fails instead of
  // throwing a type error.
  check(
    (await page.getByTestId('ftp-port').textContent())?.startsWith('FTP端口：'),
    'the port line is shown',
  );
  check(
    (await page.getByTestId('ftp-user').textContent())?.startsWith('FTP用户名：'),
    'the user line is shown',
  );
  check((await page.getByTestId('ftp-password').textContent())?.startsWith('FTP密码：'), 'the password line');
  check((await page.getByTestId('ftp-pill').textContent()) === 'FTP未连接', 'nothing connected');
  await screenshot(page, 'ftp-picker-no-address-phone');
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});
