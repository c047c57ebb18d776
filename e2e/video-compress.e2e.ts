// The desktop's video compression in the upload panel, with the device host and without it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { check, desktopTest } from './harness.ts';
import {
  chooseStandard,
  dropOnUploadDialog,
  followCompression,
  makeFullHdClip,
  publishAndFollow,
  registeredSize,
} from './video-steps.ts';

/**
 * Matched by text in both tests: it must be absent while the host answers, and present once when
 * it is refused.
 */
const NOTICE = '设备主机未运行，照片和视频将在浏览器中压缩，耗时较长';
/**
 * Both the clip's length and the divisor of the rate below.
 */
const SECONDS = 3;

desktopTest(
  'desktop: a dropped 1080p clip goes to the device host once and comes back at 标清 as 480p at its preset’s rate',
  async ({ appUrl, apiUrl, newPage, screenshot, pageErrors }) => {
    const dir = await mkdtemp(join(tmpdir(), 'video-host-'));
    try {
      // The time in the name keeps `registeredSize` from finding an upload of an earlier run.
      const name = `host-${Date.now().toString(36)}.mp4`;
      const clip = join(dir, name);
      makeFullHdClip(clip, SECONDS);
      const page = await newPage('desktop');
      let sent = 0;
      // Counts from before the drop, so a second sending at any later step, such as after the
      // quality is chosen, makes it 2.
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/media/files') sent += 1;
      });
      const dropped = await dropOnUploadDialog(page, appUrl, clip);
      await chooseStandard(page);
      const compression = await publishAndFollow(page, dropped);
      await screenshot(page, 'video-host-panel');
      check(
        (await page.getByText(NOTICE).count()) === 0,
        'the panel says the browser compresses while the host answers',
      );
      await page.getByText('文件上传完成').waitFor({ timeout: 60_000 });
      check(sent === 1, `the clip went to the host ${sent} times`);
      const { percents } = compression;
      // Equal neighbours were already dropped, so 0, 40, 100 passes and 40, 30 fails. An empty
      // list passes too, as a short compression may fall between two polls.
      check(
        percents.every((p, i) => p <= 100 && (i === 0 || p >= percents[i - 1])),
        `percentages shown: ${percents.join(', ')}`,
      );
      const size = await registeredSize(apiUrl, name);
      // Bytes to bits per second: 450,000 bytes over 3 seconds is 1,200,000, under the limit,
      // which lies at 600,000 bytes. An unregistered file counts as infinite and fails.
      const rate = ((size ?? Number.POSITIVE_INFINITY) * 8) / SECONDS;
      // The 480p preset's 988 kbit/s and the tone's 128 kbit/s, with the encoder's slack.
      check(rate < 1_600_000, `the upload runs at ${Math.round(rate / 1000)} kbit/s`);
      check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  },
);

desktopTest(
  'desktop: without the device host the upload panel says once that the browser compresses, until it is done',
  async ({ appUrl, newPage, screenshot, allowConsoleErrors }) => {
    // The refused host: the app asks it once, and again only after a while.
    allowConsoleErrors(/net::ERR_FAILED \(at http[^)]*\/ftp\/server\)$/);
    const dir = await mkdtemp(join(tmpdir(), 'video-browser-'));
    try {
      const clip = join(dir, `browser-${Date.now().toString(36)}.mp4`);
      makeFullHdClip(clip, SECONDS);
      const page = await newPage('desktop');
      const hostUrl = process.env.E2E_DEVICE_HOST_URL;
      let refused = 0;
      // Set on the context before the login, so the app's first question to the host is refused
      // too. Without a host address there is nothing to refuse, and the last check passes by
      // itself.
      if (hostUrl)
        await page.context().route(`${hostUrl}**`, (route) => {
          refused++;
          return route.abort();
        });
      const dropped = await dropOnUploadDialog(page, appUrl, clip);
      await chooseStandard(page);
      // Publishes without following yet, because the notice has to be caught while the compression
      // still runs.
      await page.getByRole('button', { name: '发布' }).click();
      const notice = page.getByText(NOTICE);
      await notice.waitFor({ timeout: 20_000 });
      check((await notice.count()) === 1, 'the notice is said once');
      await screenshot(page, 'video-browser-notice');
      const { percents } = await followCompression(page, dropped);
      // The length is checked first because `Math.max` of an empty list is -Infinity, which would
      // pass.
      check(percents.length > 0 && Math.max(...percents) <= 100, `percentages shown: ${percents.join(', ')}`);
      await page.getByText('文件上传完成').waitFor({ timeout: 180_000 });
      await notice.waitFor({ state: 'detached', timeout: 10_000 });
      check(!hostUrl || refused > 0, 'the app asked the refused host');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  },
);
