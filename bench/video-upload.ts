// Desktop video compression as a user meets it: a 20 s 1080p clip (made here with ffmpeg) dropped
// on the album's upload dialog, compressed at "标清" by the upload panel, with the
// device host and without it (its address refused, so the app falls back to the WebAssembly build).
// Each round times from the drop to the panel's "压缩完成", both roads alternating; the verdict
// is the median of the per-pair speed-ups, goal at least 5x. It also prints how often the clip went
// to the host and the rate of the uploaded result.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD } from '../dev/api/fixtures-upload.ts';
import { startApiServer } from '../dev/api/server.ts';
import { openAlbum, PHOTOGRAPHER, startLoggedIn } from '../e2e/app-session.ts';
import { type RunningHost, startHostProcess } from '../host/start-host-process.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { median } from './stats.ts';
import { VARIANTS } from './variants.ts';

const GOAL = 5;
const RUNS = Math.max(1, Number(process.env.BENCH_VIDEO_RUNS ?? 3) || 3);
const SECONDS = 20;
const DESKTOP = VARIANTS[1];
const OWNER = { ...PHOTOGRAPHER, userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' } };
/** Statuses of a queue item once its compression is over (see the queue's status list). */
const PAST_COMPRESSING = ['2', '3', '4', '7', '8', '9', '11'];

interface Round {
  seconds: number;
  /** One entry per file sent to the host (POST of a media file). */
  sends: number[];
  /** Highest percentage the panel showed while compressing. */
  highestPercent: number;
  /** Seconds from the drop to the file's tile in the panel before publishing, and to the tap on "发布". */
  tileS: number;
  publishS: number;
  /** Seconds from the drop to the first percentage shown. */
  firstPercentS: number | null;
  uploadedBytes: number | null;
}

function makeClip(path: string): void {
  const run = spawnSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=1920x1080:rate=30:duration=${SECONDS}`,
      '-f',
      'lavfi',
      '-i',
      `sine=duration=${SECONDS}`,
      '-c:v',
      'libx264',
      '-preset',
      'veryfast',
      '-b:v',
      '12M',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      path,
    ],
    { encoding: 'utf8' },
  );
  if (run.error || run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr ?? run.error}`);
}

async function uploadedSize(apiUrl: string, name: string): Promise<number | null> {
  const answer = await fetch(new URL('dev/upload/log', apiUrl));
  const log = (await answer.json()) as { data: { registrations: { fileList: Record<string, unknown>[] }[] } };
  const files = log.data.registrations.flatMap((r) => r.fileList).filter((f) => f.originalName === name);
  const last = files[files.length - 1];
  return last ? Number(last.fileSize) : null;
}

/** One pick-to-compressed round in a fresh profile; `withHost` false refuses the host's address. */
async function round(
  browser: Browser,
  site: string,
  apiUrl: string,
  host: RunningHost,
  clip: string,
  withHost: boolean,
  shots: string | undefined,
): Promise<Round> {
  const context = await browser.newContext({ viewport: DESKTOP.viewport, userAgent: DESKTOP.userAgent });
  const sends: number[] = [];
  if (withHost) {
    context.on('request', (request) => {
      // Counted by address alone: asking for a body would copy it through the browser's protocol.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/media/files') sends.push(1);
    });
  } else {
    await context.route(`${host.url}**`, (route) => route.abort());
  }
  try {
    const page = await context.newPage();
    await startLoggedIn(page, site, { user: OWNER });
    await openAlbum(page, UPLOAD_ALBUM_ID, '毕业典礼');
    await page.locator('.album-upload-button').click({ timeout: 20_000 });
    await page.locator('.upload-pwd-input').fill(UPLOAD_ALBUM_PASSWORD, { timeout: 10_000 });
    await page.getByTestId('upload-drop-area').waitFor({ timeout: 10_000 });
    // The clip is dropped on the dialog as from the system's file manager.
    await page.evaluate(() => {
      const input = Object.assign(document.createElement('input'), { type: 'file', id: 'bench-clip' });
      input.style.display = 'none';
      document.body.append(input);
    });
    await page.setInputFiles('#bench-clip', clip);
    const started = performance.now();
    await page.evaluate(() => {
      const file = (document.querySelector('#bench-clip') as HTMLInputElement).files?.[0];
      const transfer = new DataTransfer();
      if (file) transfer.items.add(file);
      document
        .querySelector('[data-testid="upload-drop-area"]')
        ?.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
    });
    await page.getByTestId('wait-tile').first().waitFor({ timeout: 120_000 });
    const tileS = (performance.now() - started) / 1000;
    await page.locator('.wait-chip', { hasText: '▾' }).nth(1).click();
    await page.getByRole('option', { name: /^标清/ }).click();
    await page.locator('.wait-chip', { hasText: '标清' }).waitFor({ timeout: 10_000 });
    if (shots) await page.screenshot({ path: `${shots}-wait-sheet.png` });
    const publishS = (performance.now() - started) / 1000;
    await page.getByRole('button', { name: '发布' }).click();
    await page.getByTestId('uploading-sheet').waitFor({ timeout: 30_000 });
    const watch = await watchCell(page, started);
    const seconds = (performance.now() - started) / 1000;
    if (shots) await page.screenshot({ path: `${shots}-panel.png` });
    await page.getByText('文件上传完成').waitFor({ timeout: 120_000 });
    return {
      seconds,
      tileS,
      publishS,
      sends,
      ...watch,
      uploadedBytes: await uploadedSize(apiUrl, 'clip-1080p.mp4'),
    };
  } finally {
    await context.close();
  }
}

/** Follows the panel's one cell until its compression is over: the highest and the first percentage. */
async function watchCell(
  page: Page,
  started: number,
): Promise<{ highestPercent: number; firstPercentS: number | null }> {
  let highestPercent = -1;
  let firstPercentS: number | null = null;
  const cell = page.getByTestId('queue-cell').first();
  const deadline = Date.now() + 600_000;
  while (Date.now() < deadline) {
    const [status, text] = await cell
      .evaluate((e) => [e.getAttribute('data-status') ?? '', e.textContent ?? ''])
      .catch(() => ['', '']);
    const percent = /压缩中\s*(\d+)%/.exec(text);
    if (percent) {
      highestPercent = Math.max(highestPercent, Number(percent[1]));
      firstPercentS ??= (performance.now() - started) / 1000;
    }
    if (PAST_COMPRESSING.includes(status)) return { highestPercent, firstPercentS };
    if (status === '6' || status === '10') throw new Error(`the clip failed: ${text}`);
    await page.waitForTimeout(50);
  }
  throw new Error('the clip was not compressed in 10 minutes');
}

export async function benchVideoUpload(browser: Browser): Promise<string[]> {
  const work = await mkdtemp(join(tmpdir(), 'video-upload-bench-'));
  const api = await startApiServer({ port: 0 });
  let host: RunningHost | undefined;
  try {
    const clip = join(work, 'clip-1080p.mp4');
    makeClip(clip);
    const clipBytes = (await stat(clip)).size;
    const outDir = join(work, 'site');
    const site = await serveStatic(outDir);
    try {
      host = await startHostProcess({}, new URL(site.url).origin);
      const saved = { url: process.env.VITE_DEVICE_HOST_URL, token: process.env.VITE_DEVICE_HOST_TOKEN };
      process.env.VITE_DEVICE_HOST_URL = host.url;
      process.env.VITE_DEVICE_HOST_TOKEN = host.token;
      try {
        await buildAppFor(api.url, { outDir, appUrl: site.url });
      } finally {
        for (const [key, value] of [
          ['VITE_DEVICE_HOST_URL', saved.url],
          ['VITE_DEVICE_HOST_TOKEN', saved.token],
        ] as const) {
          if (value === undefined) delete process.env[key];
          else process.env[key] = value;
        }
      }
      const shots = process.env.BENCH_SHOTS;
      const withHost: Round[] = [];
      const without: Round[] = [];
      // Alternating the order keeps a busy machine from favouring either road.
      for (let i = 0; i < RUNS; i += 1) {
        const order = i % 2 === 0 ? [true, false] : [false, true];
        for (const useHost of order) {
          const shot = shots && i === 0 ? join(shots, useHost ? 'video-host' : 'video-browser') : undefined;
          const one = await round(browser, site.url, api.url, host, clip, useHost, shot);
          (useHost ? withHost : without).push(one);
        }
      }
      const s = (values: number[]) =>
        `median ${median(values).toFixed(1)} s, spread ${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)} s`;
      const speedUps = withHost.map((one, i) => without[i].seconds / one.seconds);
      const speedUp = median(speedUps);
      const sendCounts = [...new Set(withHost.map((one) => one.sends.length))].join(' or ');
      const out = withHost[0].uploadedBytes;
      const rate = (bytes: number | null) =>
        bytes === null ? '?' : `${((bytes * 8) / SECONDS / 1e6).toFixed(2)} Mb/s`;
      const highest = Math.max(...withHost.concat(without).map((one) => one.highestPercent));
      const phases = (rounds: Round[]) =>
        `tile ${median(rounds.map((one) => one.tileS)).toFixed(1)} s, 发布 ${median(rounds.map((one) => one.publishS)).toFixed(1)} s, ` +
        `first % ${median(rounds.map((one) => one.firstPercentS ?? Number.NaN)).toFixed(1)} s`;
      return [
        `desktop video compression in the upload panel, ${(clipBytes / 1e6).toFixed(1)} MB ${SECONDS} s 1080p clip at 标清, pick to "压缩完成" (${RUNS} rounds each, alternating): ` +
          `with the device host ${s(withHost.map((one) => one.seconds))}; in the browser ${s(without.map((one) => one.seconds))}; ` +
          `speed-up median ${speedUp.toFixed(1)}x (per round ${speedUps.map((x) => x.toFixed(1)).join(', ')}); goal >= ${GOAL}x: ${speedUp >= GOAL ? 'within' : 'UNDER'}`,
        `  the clip went to the host ${sendCounts} time(s) per round; result ${out === null ? '?' : `${(out / 1e6).toFixed(1)} MB`} (${rate(out)}, source ${rate(clipBytes)}); ` +
          `highest percentage shown ${highest} %; from the drop (medians), with the host: ${phases(withHost)}; in the browser: ${phases(without)}`,
      ];
    } finally {
      await site.close();
    }
  } finally {
    await host?.stop();
    await api.close();
    await rm(work, { recursive: true, force: true });
  }
}

// Run alone: `npx tsx --import ./bench/css-as-nothing.mjs bench/video-upload.ts`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    for (const line of await benchVideoUpload(browser)) console.log(line);
  } finally {
    await browser.close();
  }
}
