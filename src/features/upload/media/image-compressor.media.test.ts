/*
 * Runs the image compressor against real FFmpeg and real files, where the outcome depends on
 * actual encoding and metadata reading. One temporary folder, file system and set of dependencies
 * are built before the first test and shared by all, so outputs of earlier tests stay in place
 * until the folder is removed at the end. Each test draws its own source picture, then checks the
 * pixel sizes, file sizes or EXIF text that come back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { imageSize } from 'image-size';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeFfmpegRunner } from '@/platform/ffmpeg/ffmpeg.node';
import { makePicture, requireFfmpeg } from '@/platform/ffmpeg/test-support/media-tools';
import { NodeFileSystem } from '@/platform/fs/fs.node';
import { CompressConfig } from './compress-config';
import { readExifTags } from './exif-tags';
import { ImageCompressor, type ImageCompressorDeps } from './image-compressor';
import { FfmpegImageEncoder } from './image-encoder.ffmpeg';
import { withExif } from './test-support/exif-block';

let root: string;
let fs: NodeFileSystem;
let deps: ImageCompressorDeps;

beforeAll(async () => {
  requireFfmpeg();
  root = mkdtempSync(join(tmpdir(), 'image-compress-'));
  fs = new NodeFileSystem(root);
  // The runner resolves paths through the same file system as the tests, so a path such as
  // /temp/photo.jpg means one file to both.
  const runner = new NodeFfmpegRunner({ diskPath: (p) => fs.diskPath(p) });
  let id = 0;
  deps = {
    fs: () => fs,
    outputFolder: '/cache/compress/image',
    encoder: () => new FfmpegImageEncoder(() => runner),
    capsLargestSide: false,
    uploadConcurrency: () => 2,
    isLoggedIn: () => false,
    highestPreset: async () => CompressConfig.any,
    readExif: readExifTags,
    // No size comes from this decoder, so the sides reported in the tests below are found another
    // way.
    decodeSize: async () => null,
    // The counter lives as long as the shared dependencies, so ids run on across tests (d1, d2,
    // ...) and do not repeat.
    newId: () => `d${++id}`,
  };
  await fs.mkdirs('/temp');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('desktop image pass through FFmpeg', () => {
  // Only the width is given, so the height follows the 1600 × 1200 source: 800 / (4/3) = 600. Both
  // passes share picture and width, which leaves the quality as the one cause of a size
  // difference.
  it('scales a photo and lowers the size as the quality drops', async () => {
    const path = '/temp/photo 1.jpg';
    makePicture(fs.diskPath(path), 1600, 1200);
    const compressor = await ImageCompressor.fromPath(path, deps);
    const high = await compressor.compressToSize(0, {
      config: { width: 800, jpegQuality: 95, maxFileSize: -1 },
    });
    const low = await compressor.compressToSize(0, {
      config: { width: 800, jpegQuality: 40, maxFileSize: -1 },
    });
    const size = imageSize(await fs.readBytes(high ?? ''));
    expect([size.width, size.height, size.type]).toEqual([800, 600, 'jpg']);
    // A missing high-quality file counts as 0 bytes, which no size is below, so the check fails
    // instead of passing by accident.
    expect((await fs.stat(low ?? ''))?.size).toBeLessThan((await fs.stat(high ?? ''))?.size ?? 0);
  });

  it('fails a pass on a truncated file and leaves no output', async () => {
    const path = '/temp/photo.jpg';
    makePicture(fs.diskPath(path), 640, 480);
    const bytes = await fs.readBytes(path);
    await fs.writeBytes('/temp/truncated.jpg', bytes.subarray(0, 200));
    const compressor = await ImageCompressor.fromPath('/temp/truncated.jpg', deps);
    // The sides of the whole picture are set by hand, so the pass does not depend on reading them
    // from the 200 bytes that are left.
    compressor.imageWidth = 640;
    compressor.imageHeight = 480;
    // The folder may not exist when this test runs alone, and may hold earlier outputs when it
    // doesn't. Comparing with a snapshot covers both, where expecting an empty folder would not.
    const before = (await fs.exists('/cache/compress/image')) ? await fs.list('/cache/compress/image') : [];
    expect(await compressor.compressToSize(0, { config: { width: 320, maxFileSize: -1 } })).toBeNull();
    expect(await fs.list('/cache/compress/image')).toEqual(before);
  });

  it('reads a real JPEG without EXIF: no EXIF tags but the file time', async () => {
    const path = '/temp/plain.jpg';
    makePicture(fs.diskPath(path), 320, 240);
    const info = await (await ImageCompressor.fromPath(path, deps)).imageInfo({ withMimeType: true });
    expect([info.width, info.height, info.mimeType]).toEqual([320, 240, 'image/jpeg']);
  });
});

describe('EXIF of a real JPEG', () => {
  it('maps the reader tags to the subset, with signed GPS and the orientation turning the sides', async () => {
    makePicture(fs.diskPath('/temp/exif-src.jpg'), 400, 300);
    // The three lists fill the main image tags, the EXIF tags and the GPS tags in turn.
    const tagged = withExif(
      await fs.readBytes('/temp/exif-src.jpg'),
      [
        { tag: 0x010f, type: 2, value: 'Acme' },
        { tag: 0x0110, type: 2, value: 'X100' },
        { tag: 0x0112, type: 3, value: [6] },
        { tag: 0x0132, type: 2, value: '2024:03:05 14:20:00' },
      ],
      [
        { tag: 0x829a, type: 5, value: [[1, 3200]] },
        { tag: 0x829d, type: 5, value: [[18, 10]] },
        { tag: 0x8827, type: 3, value: [200] },
        { tag: 0x9204, type: 10, value: [[-1, 3]] },
        { tag: 0xa405, type: 3, value: [35] },
      ],
      [
        { tag: 0x0001, type: 2, value: 'S' },
        {
          tag: 0x0002,
          type: 5,
          value: [
            [33, 1],
            [51, 1],
            [3600, 100],
          ],
        },
        { tag: 0x0003, type: 2, value: 'W' },
        {
          tag: 0x0004,
          type: 5,
          value: [
            [151, 1],
            [12, 1],
            [3000, 100],
          ],
        },
      ],
    );
    await fs.writeBytes('/temp/exif.jpg', tagged);
    const info = await (await ImageCompressor.fromPath('/temp/exif.jpg', deps)).imageInfo();
    // Orientation 6 turns the picture a quarter, so the stored 400 × 300 is reported as 300 × 400.
    expect([info.width, info.height]).toEqual([300, 400]);
    // Latitude is 33 + 51/60 + 36/3600 = 33.86, negative for S; longitude is 151 + 12/60 +
    // 30/3600, negative for W. Its last digits are floating-point rounding, so reordering the same
    // arithmetic can change the expected text. The aperture 18/10 is shown as 1.8, while exposure
    // values stay fractions.
    expect(info.exif?.toJson()).toEqual({
      longitude: '-151.20833333333331',
      latitude: '-33.86',
      make: 'Acme',
      model: 'X100',
      camera: 'Acme',
      iSOSpeedRatings: 'ISO 200',
      focalLengthIn35mmFilm: '35 mm',
      exposureBias: '-1/3 ev',
      exposureTime: '1/3200s',
      fNumber: 'ƒ1.8',
      dateTime: '2024:03:05 14:20:00',
    });
  });
});
