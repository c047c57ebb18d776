/*
 * Runs WatermarkUtil with real FFmpeg on real files, then decodes what it wrote and checks pixels,
 * streams and leftover files. The tests share one temporary folder, one runner and one id counter,
 * so files left by one test are still there for the next. Each test builds its collaborators with
 * deps(), which records loading and probe calls and lets single members be replaced to observe or
 * fail a step.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeFfmpegRunner } from '@/platform/ffmpeg/ffmpeg.node';
import { makeClip, requireFfmpeg } from '@/platform/ffmpeg/test-support/media-tools';
import { NodeFileSystem } from '@/platform/fs/fs.node';
import { lookupMimeType } from '../mime-sniff';
import { WaterInfo } from './water-info';
import { nodeWatermarkCanvas } from './watermark-canvas.node';
import { type WatermarkDeps, WatermarkUtil } from './watermark-util';

// Any HEIC input decodes to 320×240 pixels with every byte 40, so the tests need no genuine HEIC
// file.
vi.mock('heic-decode', () => ({
  default: async () => ({ width: 320, height: 240, data: new Uint8ClampedArray(320 * 240 * 4).fill(40) }),
}));

let root: string;
let fs: NodeFileSystem;
let runner: NodeFfmpegRunner;
/**
 * Never reset between tests: the first test expects `wm1.jpg`, so it has to be the first to ask
 * for an id.
 */
let id = 0;

/**
 * Has FFmpeg's lavfi colour source write a single frame. A failed run throws FFmpeg's own error
 * text, so a bad fixture isn't mistaken for a watermark fault.
 */
function solidJpeg(path: string, width: number, height: number, colour = 'black'): void {
  const args = [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:size=${width}x${height}`,
    '-frames:v',
    '1',
    fs.diskPath(path),
  ];
  const run = spawnSync('ffmpeg', args, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
}

async function redSquarePng(): Promise<Uint8Array> {
  const canvas = createCanvas(50, 50);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 50, 50);
  return new Uint8Array(await canvas.encode('png'));
}

/**
 * The stubs push into the same two arrays that are returned, so a test can read the calls
 * afterwards. `extra` is spread last and therefore wins over the defaults.
 */
function deps(extra: Partial<WatermarkDeps> = {}): WatermarkDeps & { loading: string[]; probes: string[] } {
  const loading: string[] = [];
  const probes: string[] = [];
  return {
    fs: () => fs,
    runner: () => runner,
    canvas: nodeWatermarkCanvas,
    // Ignores the address and writes the red square afresh, so no test needs the network.
    fetchImage: async () => {
      await fs.writeBytes('/temp/cached-wm.png', await redSquarePng());
      return '/temp/cached-wm.png';
    },
    tempPath: async (name) => `/temp/${name}`,
    imageInfo: async (path) => {
      const bytes = await fs.readBytes(path);
      // A photo that can't be decoded is reported as 320×240 instead of failing, which lets the
      // broken photo get as far as FFmpeg.
      const image = await loadImage(Buffer.from(bytes)).catch(() => null);
      return {
        width: image?.width ?? 320,
        height: image?.height ?? 240,
        mimeType: lookupMimeType(path, bytes.subarray(0, 64)),
      };
    },
    videoSize: async (path) => {
      // Recorded before the probe runs, so a failing probe counts too.
      probes.push(path);
      const probe = await runner.probe(path);
      const video = probe?.streams?.find((s) => s.codec_type === 'video');
      return video ? { width: Number(video.width), height: Number(video.height) } : null;
    },
    showLoading: () => loading.push('show'),
    hideLoading: () => {
      loading.push('hide');
    },
    newId: () => `wm${++id}`,
    loading,
    probes,
    ...extra,
  };
}

async function pixel(path: string, x: number, y: number): Promise<number[]> {
  const image = await loadImage(Buffer.from(await fs.readBytes(path)));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
}

async function brightest(path: string, box: [number, number, number, number]): Promise<number> {
  const image = await loadImage(Buffer.from(await fs.readBytes(path)));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(...box).data;
  let max = 0;
  // Takes the weakest of the three colour channels, so only whitish pixels score high: white gives
  // 255, pure red (255, 0, 0) gives 0.
  for (let i = 0; i < data.length; i += 4) max = Math.max(max, Math.min(data[i], data[i + 1], data[i + 2]));
  return max;
}

beforeAll(async () => {
  requireFfmpeg();
  root = mkdtempSync(join(tmpdir(), 'watermark-'));
  fs = new NodeFileSystem(root);
  // Maps paths through the same file system, so FFmpeg and the tests see the same files under the
  // temporary root.
  runner = new NodeFfmpegRunner({ diskPath: (p) => fs.diskPath(p) });
  await fs.mkdirs('/temp');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('WatermarkUtil on real media', () => {
  it('burns white text into the bottom right of a photo and leaves the rest alone', async () => {
    solidJpeg('/temp/black.jpg', 800, 600);
    // A photo is written as one picture, not as the numbered sequence the muxer warns about.
    const logs: string[] = [];
    // Wraps the real runner to ask for warnings and keep each run's log tail, while passing the
    // result on unchanged.
    const d = deps({
      runner: () => ({
        probe: (path) => runner.probe(path),
        run: (args, options) => {
          const session = runner.run(['-loglevel', 'warning', ...args], options);
          return {
            ...session,
            done: session.done.then((r) => {
              logs.push(r.logTail);
              return r;
            }),
          };
        },
      }),
    });
    const out = await new WatermarkUtil(d).exeWaterMark(
      '/temp/black.jpg',
      new WaterInfo('Studio', null, 9, 0, 0, 0),
    );
    expect(out).toBe('/temp/wm1.jpg');
    // The box covers x 600–799 and y 520–599 of the 800×600 photo, its bottom right corner.
    expect(await brightest(out ?? '', [600, 520, 200, 80])).toBeGreaterThan(200);
    expect(await brightest(out ?? '', [0, 0, 400, 300])).toBeLessThan(40);
    // Loading is hidden even when the run fails, since the hiding sits in a `finally`.
    expect(d.loading).toEqual(['show', 'hide']);
    expect(logs).toHaveLength(1);
    expect(logs[0]).not.toMatch(/image2 @/);
  });

  it('draws the picture from its own decoded size even when the stored size is missing', async () => {
    solidJpeg('/temp/black2.jpg', 1000, 1000);
    const out = await new WatermarkUtil(deps()).exeWaterMark(
      '/temp/black2.jpg',
      new WaterInfo('', 'https://cdn.example/wm.png', 1, 10, 0, 0),
    );
    const [r, g, b] = await pixel(out ?? '', 50, 50);
    // Bounds instead of exact values, because JPEG is lossy and pure red doesn't come back as
    // exactly 255, 0, 0.
    expect(r).toBeGreaterThan(200);
    expect(g + b).toBeLessThan(80);
  });

  it('burns a video without probing when the record knows both sides, and probes when one is missing', async () => {
    makeClip(fs.diskPath('/temp/clip.mp4'), { seconds: 1, width: 320, height: 240, audio: true });
    const known = deps();
    const out = await new WatermarkUtil(known).exeWaterMark(
      '/temp/clip.mp4',
      new WaterInfo('W', null, 5, 0, 0, 0, true, 320, 240),
    );
    expect(out).toMatch(/\.mp4$/);
    expect(known.probes).toEqual([]);
    const probe = await runner.probe(out ?? '');
    // The command has no `-map`, so the audio comes along by FFmpeg's own stream selection; this
    // guards against losing it.
    expect(probe?.streams?.map((s) => s.codec_type)).toEqual(['video', 'audio']);
    const unknown = deps();
    await new WatermarkUtil(unknown).exeWaterMark(
      '/temp/clip.mp4',
      new WaterInfo('W', null, 5, 0, 0, 0, true, 320, 0),
    );
    // A stored height of 0 counts as missing, and then neither stored side is used: both come from
    // the probe.
    expect(unknown.probes).toEqual(['/temp/clip.mp4']);
  });

  it('converts a HEIC photo first, lays out on the converted size, and removes the copy', async () => {
    const heic = new Uint8Array(64);
    // The first 12 bytes are there for the MIME lookup, which gets the path and up to 64 leading
    // bytes; the rest stay 0.
    heic.set([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]);
    await fs.writeBytes('/temp/photo.heic', heic);
    const out = await new WatermarkUtil(deps()).exeWaterMark(
      '/temp/photo.heic',
      new WaterInfo('Hi', null, 1, 0, 0, 0),
    );
    expect(out).toMatch(/\.jpg$/);
    expect(await fs.exists('/temp/photo.heic.tmp.jpg')).toBe(false);
    const image = await loadImage(Buffer.from(await fs.readBytes(out ?? '')));
    // The mocked decoder's size, which is also the size the overlay was laid out on.
    expect([image.width, image.height]).toEqual([320, 240]);
  });

  // The three cases leave at different points: no info returns at once, the video stops when no
  // size is found, and the photo reaches FFmpeg, whose failing exit code makes the output be
  // removed.
  it.each([
    ['no watermark', null],
    ['an unreadable video', new WaterInfo('W', null, 1, 0, 0, 0, true)],
    ['FFmpeg failing on a broken photo', new WaterInfo('W', null, 1, 0, 0, 0)],
  ])('gives the source back for %s, leaving no output', async (_name, info) => {
    await fs.writeText('/temp/broken.jpg', 'not a picture');
    const before = await fs.list('/temp');
    const out = await new WatermarkUtil(deps()).exeWaterMark('/temp/broken.jpg', info);
    expect(out).toBe('/temp/broken.jpg');
    // PNGs are left out of the comparison because the rendered watermark stays in the folder even
    // when burning fails.
    const after = (await fs.list('/temp')).filter((e) => !e.name.endsWith('.png'));
    expect(after.map((e) => e.name)).toEqual(
      before.filter((e) => !e.name.endsWith('.png')).map((e) => e.name),
    );
  });

  it('answers null when the source is gone, and lets a failing picture fetch reach the caller', async () => {
    // Without info nothing is burned, and the fallback then finds no file at the path.
    expect(await new WatermarkUtil(deps()).exeWaterMark('/temp/gone.jpg', null)).toBeNull();
    solidJpeg('/temp/black3.jpg', 200, 200);
    const failing = deps({ fetchImage: async () => Promise.reject(new Error('404')) });
    await expect(
      new WatermarkUtil(failing).exeWaterMark(
        '/temp/black3.jpg',
        new WaterInfo('', 'https://cdn.example/x.png', 1, 10, 0, 0),
      ),
    ).rejects.toThrow('404');
    // The picture is fetched while the command is being built, before loading is shown, so there
    // is nothing to hide.
    expect(failing.loading).toEqual([]);
  });

  it('names the PNG by the MD5 of address and text, whatever their length', async () => {
    const util = new WatermarkUtil(deps());
    // The text alone would take 600 bytes in UTF-8 (200 characters of 3 bytes), while its MD5 name
    // is 32 hex digits.
    const info = new WaterInfo('名'.repeat(200), `https://cdn.example/${'a'.repeat(400)}.png`, 1, 10, 0, 0);
    const size = info.getWaterSize(4000, 3000, 135, nodeWatermarkCanvas.measure);
    const path = await util.createWatermarkImage(info, size, 135);
    expect(path).toMatch(/^\/temp\/[0-9a-f]{32}\.png$/);
    // The same address and text give the same path, and the second call overwrites the file.
    expect(await util.createWatermarkImage(info, size, 135)).toBe(path);
  });
});
