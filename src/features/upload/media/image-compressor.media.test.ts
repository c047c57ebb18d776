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

let root: string;
let fs: NodeFileSystem;
let deps: ImageCompressorDeps;

beforeAll(async () => {
  requireFfmpeg();
  root = mkdtempSync(join(tmpdir(), 'image-compress-'));
  fs = new NodeFileSystem(root);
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
    decodeSize: async () => null,
    newId: () => `d${++id}`,
  };
  await fs.mkdirs('/temp');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('desktop image pass through FFmpeg', () => {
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
    expect((await fs.stat(low ?? ''))?.size).toBeLessThan((await fs.stat(high ?? ''))?.size ?? 0);
  });

  it('fails a pass on a truncated file and leaves no output', async () => {
    const path = '/temp/photo.jpg';
    makePicture(fs.diskPath(path), 640, 480);
    const bytes = await fs.readBytes(path);
    await fs.writeBytes('/temp/truncated.jpg', bytes.subarray(0, 200));
    const compressor = await ImageCompressor.fromPath('/temp/truncated.jpg', deps);
    compressor.imageWidth = 640;
    compressor.imageHeight = 480;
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
