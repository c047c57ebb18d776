// Desktop video compression as a user meets it: a 20 s 1080p clip (made here with ffmpeg) dropped
// on the album's upload dialog, compressed at "标清" by the upload panel, with the
// device host and without it (its address refused, so the app falls back to the WebAssembly build).
// Each round times from the drop to the panel's "压缩完成", both roads alternating; the verdict
// is the median of the per-pair speed-ups, goal at least 5x. It also prints how often the clip went
// to the host and the rate of the uploaded result.
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { startApiServer } from '../dev/api/server.ts';
import {
  chooseStandard,
  dropOnUploadDialog,
  makeFullHdClip,
  publishAndFollow,
  registeredSize,
} from '../e2e/video-steps.ts';
import { pageWithHostSettings } from '../host/served-page.ts';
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
const CLIP_NAME = 'clip-1080p.mp4';

interface Round {
  seconds: number;
  /** One entry per file sent to the host (POST of a media file). */
  sends: number[];
  /** Seconds from the drop to "标清" chosen in the panel before publishing. */
  tileS: number;
  /** The percentages the panel showed while compressing. */
  percents: number[];
  uploadedBytes: number | null;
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
    const dropped = await dropOnUploadDialog(page, site, clip);
    await chooseStandard(page);
    const tileS = (performance.now() - dropped) / 1000;
    if (shots) await page.screenshot({ path: `${shots}-wait-sheet.png` });
    const { seconds, percents } = await publishAndFollow(page, dropped);
    if (shots) await page.screenshot({ path: `${shots}-panel.png` });
    await page.getByText('文件上传完成').waitFor({ timeout: 120_000 });
    return {
      seconds,
      tileS,
      sends,
      percents,
      uploadedBytes: await registeredSize(apiUrl, CLIP_NAME),
    };
  } finally {
    await context.close();
  }
}

export async function benchVideoUpload(browser: Browser): Promise<string[]> {
  const work = await mkdtemp(join(tmpdir(), 'video-upload-bench-'));
  const api = await startApiServer({ port: 0 });
  let host: RunningHost | undefined;
  try {
    const clip = join(work, CLIP_NAME);
    makeFullHdClip(clip, SECONDS);
    const clipBytes = (await stat(clip)).size;
    const outDir = join(work, 'site');
    // A build carries no token: the page gets the host's address and token from the server that serves it.
    const site = await serveStatic(outDir, {
      transformIndex: (html) => (host ? pageWithHostSettings(html, host.url, host.token) : html),
    });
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
      const highest = Math.max(...withHost.concat(without).flatMap((one) => one.percents));
      const chosen = (rounds: Round[]) => `${median(rounds.map((one) => one.tileS)).toFixed(1)} s`;
      return [
        `desktop video compression in the upload panel, ${(clipBytes / 1e6).toFixed(1)} MB ${SECONDS} s 1080p clip at 标清, drop to "压缩完成" (${RUNS} rounds each, alternating): ` +
          `with the device host ${s(withHost.map((one) => one.seconds))}; in the browser ${s(without.map((one) => one.seconds))}; ` +
          `speed-up median ${speedUp.toFixed(1)}x (per round ${speedUps.map((x) => x.toFixed(1)).join(', ')}); goal >= ${GOAL}x: ${speedUp >= GOAL ? 'within' : 'UNDER'}`,
        `  the clip went to the host ${sendCounts} time(s) per round; result ${out === null ? '?' : `${(out / 1e6).toFixed(1)} MB`} (${rate(out)}, source ${rate(clipBytes)}); ` +
          `highest percentage shown ${highest} %; 标清 chosen after the drop (medians): with the host ${chosen(withHost)}, in the browser ${chosen(without)}`,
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
