// Media benchmarks. A 12 MP JPEG through the phone pass in Chromium's worker against libvips
// (sharp) in Node, goal at most 2x; a 30 s 1080p clip to 720p through the Node FFmpeg runner
// against Debian's ffmpeg run by hand with the same arguments, goal at most 1.05x; the
// WebAssembly build's time on a 5 s cut is printed as its ratio to native, as a baseline, and the
// same cut through the device host's runner (the desktop road) against the WebAssembly build, goal
// at least 10x faster.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { startApiServer } from '../dev/api/server.ts';
import { buildMediaHarness } from '../e2e/media-harness/build.ts';
import { appClientOf, startHostProcess } from '../host/start-host-process.ts';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { VideoCompressor, VideoFps } from '../src/features/upload/media/video-compressor.ts';
import { HostFfmpegRunner } from '../src/platform/ffmpeg/ffmpeg.host.ts';
import { NodeFfmpegRunner } from '../src/platform/ffmpeg/ffmpeg.node.ts';
import { argsText } from '../src/platform/ffmpeg/ffmpeg.ts';
import { NodeFileSystem } from '../src/platform/fs/fs.node.ts';
import { median } from './stats.ts';
import { PHONE } from './variants.ts';

const IMAGE_GOAL = 2;
/**
 * This is a floor, unlike the other two goals, which are ceilings; it therefore has its own
 * comparison at the end instead of `verdict`.
 */
const HOST_SPEED_GOAL = 10;
const VIDEO_GOAL = 1.05;
/**
 * Unset, zero or non-numeric input gives 5, and anything lower than 3 is raised to 3: "abc"
 * becomes 5, "2" becomes 3.
 */
const RUNS = Math.max(3, Number(process.env.BENCH_MEDIA_RUNS ?? 5) || 5);

/**
 * Blocks until ffmpeg exits, so each sample is complete before the next step reads it. A binary
 * that can't be started leaves `status` null, which throws as well.
 */
function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-v', 'error', '-y', ...args], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr}`);
}

/**
 * Measures from just before the spawn until the process closes, so process start-up counts. Output
 * is ignored, so there is no pipe to drain, and a non-zero exit rejects instead of giving a time.
 */
function timeSpawn(args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn('ffmpeg', ['-nostdin', '-hide_banner', ...args], { stdio: 'ignore' });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(performance.now() - started) : reject(new Error(`exit ${code}`)),
    );
  });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * A ratio equal to the goal still passes: 2.00 against 2 is within.
 */
const verdict = (ratio: number, goal: number) => (ratio <= goal ? 'within' : 'OVER');

/**
 * The root of the bench's file system: samples are written under it and the harness site is built
 * in it, so one recursive delete at the end clears them.
 */
const work = mkdtempSync(join(tmpdir(), 'media-bench-'));
const fs = new NodeFileSystem(work);
const api = await startApiServer({ port: 0 });
try {
  await fs.mkdirs('/temp');
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=4000x3000',
    '-frames:v',
    '1',
    '-q:v',
    '2',
    fs.diskPath('/temp/photo.jpg'),
  ]);
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=1920x1080:rate=30:duration=30',
    '-f',
    'lavfi',
    '-i',
    'sine=duration=30',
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
    fs.diskPath('/temp/clip.mp4'),
  ]);
  // Copies the streams without encoding them again, so the cut keeps the clip's 1080p video and
  // its audio.
  ffmpeg(['-i', fs.diskPath('/temp/clip.mp4'), '-t', '5', '-c', 'copy', fs.diskPath('/temp/cut.mp4')]);

  // Image: libvips in Node.
  const photo = readFileSync(fs.diskPath('/temp/photo.jpg'));
  const sharpTimes: number[] = [];
  // Runs one pass more than `RUNS` and drops the first as a warm-up: with 5 runs there are six
  // passes and five times. The photo is already 4000 wide, so the resize keeps its size and the
  // time goes mainly to decoding and encoding.
  for (let i = 0; i <= RUNS; i++) {
    const started = performance.now();
    await sharp(photo).rotate().resize({ width: 4000 }).jpeg({ quality: 95 }).toBuffer();
    if (i > 0) sharpTimes.push(performance.now() - started);
  }

  // Video: the Node runner against the same arguments by hand.
  const runner = new NodeFfmpegRunner({ diskPath: (p) => fs.diskPath(p) });
  const compressor = VideoCompressor.fromPath('/temp/clip.mp4', {
    fs: () => fs,
    runner: () => runner,
    outputFolder: '/cache/compress/video',
    newId: () => 'bench',
  });
  const config = { width: -2, height: 720, bitRate: 5000, fps: VideoFps.fps30, maxSize: -1 };
  // Only the arguments are taken from the compressor; it doesn't run them here. Paths in the list
  // are objects, which the runner accepts as they are, while a spawned process needs them as disk
  // paths.
  const { args } = await compressor._initCommand(config);
  const diskArgs = args.map((a) => (typeof a === 'string' ? a : fs.diskPath(a.path)));
  const runnerTimes: number[] = [];
  const handTimes: number[] = [];
  const timeRunner = async () => {
    const started = performance.now();
    const result = await runner.run(args).done;
    // Checked before the time is stored, so a run that failed early ends the benchmark instead of
    // counting as a fast one.
    if (result.returnCode !== 0) throw new Error(`runner failed: ${result.logTail}`);
    runnerTimes.push(performance.now() - started);
  };
  // Alternating the order keeps a busy machine from favouring either side.
  for (let i = 0; i < RUNS; i++) {
    // With 5 runs the runner goes first in rounds 0, 2 and 4, and the hand run in rounds 1 and 3.
    if (i % 2 === 0) {
      await timeRunner();
      handTimes.push(await timeSpawn(diskArgs));
    } else {
      handTimes.push(await timeSpawn(diskArgs));
      await timeRunner();
    }
  }
  // One argument list serves the native, host and WebAssembly runs of the cut, so their times
  // differ by the road taken and not by the encoding settings.
  const cutArgs = (
    await VideoCompressor.fromPath('/temp/cut.mp4', {
      fs: () => fs,
      runner: () => runner,
      outputFolder: '/cache/compress/video',
      newId: () => 'cut',
    })._initCommand(config)
  ).args;
  const cutNative = await timeSpawn(cutArgs.map((a) => (typeof a === 'string' ? a : fs.diskPath(a.path))));

  // The desktop road: the same cut streamed to the device host and run there.
  const host = await startHostProcess();
  // Declared outside the `try` because the last report reads it. If the run throws, the host is
  // stopped and the error leaves the script before that report.
  let hostCut: number;
  try {
    const hostRunner = new HostFfmpegRunner(appClientOf(host), () => fs);
    // The clock starts once the host is up, so its start-up isn't part of the time; handing over
    // the cut is.
    const started = performance.now();
    const result = await hostRunner.run(cutArgs).done;
    if (result.returnCode !== 0) throw new Error(`the host's runner failed: ${result.logTail}`);
    hostCut = performance.now() - started;
  } finally {
    await host.stop();
  }

  // Chromium: the worker pass and the WebAssembly build.
  const outDir = join(work, 'site');
  await buildMediaHarness(api.url, outDir);
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  let workerTimes: number[] = [];
  // Stays null when the WebAssembly run gives no time; the report lines then print "failed"
  // instead of a number.
  let wasmCut: number | null = null;
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    await page.goto(`${site.url}?api=${encodeURIComponent(api.url)}`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 30_000 });
    for (const name of ['photo.jpg', 'cut.mp4']) {
      // Base64 text can pass through `page.evaluate` as a plain string. Each file keeps its
      // `/temp` path in the page, so the inputs named in the arguments still match.
      const b64 = readFileSync(fs.diskPath(`/temp/${name}`)).toString('base64');
      await page.evaluate(([path, data]) => window.mediaHarness.put(path, data), [
        `/temp/${name}`,
        b64,
      ] as const);
    }
    const times: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const t = await page.evaluate(() => window.mediaHarness.timePhotoPass('/temp/photo.jpg', 4000));
      if (t === null) throw new Error('the worker pass failed');
      // The first pass is dropped, as in the sharp loop, so both medians rest on the same number
      // of warmed-up passes.
      if (i > 0) times.push(t);
    }
    workerTimes = times;
    // Plain strings and input paths stay as they are; only the output is moved to a fixed path
    // under `/temp`.
    const wasmArgs = cutArgs.map((a) =>
      typeof a === 'string' ? a : { kind: a.kind, path: a.kind === 'output' ? '/temp/cut-out.mp4' : a.path },
    );
    // This first result is discarded, so whatever the first run alone has to load stays out of the
    // figure. The second run alone decides `wasmCut`.
    await page.evaluate((a) => window.mediaHarness.timeWasmRun(a), wasmArgs);
    wasmCut = await page.evaluate((a) => window.mediaHarness.timeWasmRun(a), wasmArgs);
  } finally {
    await browser.close();
    await site.close();
  }

  // Medians keep one slow pass from deciding the result: 300 ms against 200 ms gives 1.50x, within
  // the goal of 2.
  const imageRatio = median(workerTimes) / median(sharpTimes);
  console.log(
    `12 MP JPEG, Chromium worker pass ${ms(median(workerTimes))} vs sharp ${ms(median(sharpTimes))} (median of ${RUNS}): ` +
      `${imageRatio.toFixed(2)}x; goal <= ${IMAGE_GOAL}x: ${verdict(imageRatio, IMAGE_GOAL)}`,
  );
  const videoRatio = median(runnerTimes) / median(handTimes);
  console.log(
    `30 s 1080p to 720p, Node runner ${ms(median(runnerTimes))} vs ffmpeg by hand ${ms(median(handTimes))} (median of ${RUNS}): ` +
      `${videoRatio.toFixed(3)}x; goal <= ${VIDEO_GOAL}x: ${verdict(videoRatio, VIDEO_GOAL)}`,
  );
  console.log(
    `5 s cut of the clip, WebAssembly build ${wasmCut === null ? 'failed' : ms(wasmCut)} vs native ${ms(cutNative)}: ` +
      `${wasmCut === null ? '-' : (wasmCut / cutNative).toFixed(1)}x (baseline, no goal); arguments: ${argsText(cutArgs).slice(2, -1).join(' ')}`,
  );
  // The slower side is on top here, so larger is better: 20,000 ms against 1,600 ms gives 12.5x.
  // Without a WebAssembly time there is no ratio, and the line reports UNDER.
  const hostSpeed = wasmCut === null ? null : wasmCut / hostCut;
  console.log(
    `5 s cut of the clip, device host runner ${ms(hostCut)} vs WebAssembly build ${wasmCut === null ? 'failed' : ms(wasmCut)}: ` +
      `${hostSpeed === null ? '-' : `${hostSpeed.toFixed(1)}x faster`}; goal >= ${HOST_SPEED_GOAL}x: ` +
      `${hostSpeed !== null && hostSpeed >= HOST_SPEED_GOAL ? 'within' : 'UNDER'}`,
  );
} finally {
  // Reached after a failure too, so an error in any step above still closes the API server and
  // deletes the work folder.
  await api.close();
  rmSync(work, { recursive: true, force: true });
}
