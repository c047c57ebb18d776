/*
 * Checks the pictures the API serves for its seeded media: format, size, camera tags and the 404
 * answers. All tests share one server, built once and sent injected requests, so no port is
 * opened. Each test finds a seeded record by its properties, requests its path and reads the
 * returned bytes with sharp or exifreader.
 */
import { load } from 'exifreader';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LONGEST_SIDE } from './pictures.ts';
import { buildApiServer } from './server.ts';

let app: FastifyInstance;

beforeAll(() => {
  app = buildApiServer();
});

afterAll(async () => {
  await app.close();
});

/**
 * Throws when no record matches, so a changed seed fails here and not later on an undefined photo.
 */
function seeded(match: (p: FastifyInstance['api']['photos'][number]) => boolean) {
  const photo = app.api.photos.find(match);
  if (!photo) throw new Error('no such seeded photo');
  return photo;
}

async function picture(url: string) {
  const res = await app.inject({ method: 'GET', url });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('image/jpeg');
  const bytes = res.rawPayload;
  return { bytes, meta: await sharp(bytes).metadata() };
}

describe('seeded pictures', () => {
  it.each([
    ['a rendition', '?w=300', 300],
    ['the full size, up to the longest side', '', LONGEST_SIDE],
  ])('a photo is a JPEG in its own proportions: %s', async (_case, query, width) => {
    // A width of 6000 is above LONGEST_SIDE, so the request without a query has to show the
    // reduction.
    const photo = seeded((p) => p.path.startsWith('cdn/media/') && p.pixelX === 6000);
    const { meta } = await picture(`/${photo.path}${query}`);
    expect(meta.format).toBe('jpeg');
    expect(meta.width).toBe(width);
    // A 6000x4000 photo at width 300 must come back 200 high.
    expect(meta.height).toBe(Math.round((width * photo.pixelY) / photo.pixelX));
  });

  it('a video has a still picture and its length in seconds', async () => {
    const video = seeded((p) => p.hotResourceType === 1 && p.path.startsWith('cdn/media/') && p.duration > 0);
    expect(video.duration).toBeLessThan(3600);
    // The still is requested at the video's own path with .jpg in place of .mp4.
    const { meta } = await picture(`/${video.path.replace(/\.mp4$/, '.jpg')}?w=800`);
    expect(meta.width).toBe(800);
  });

  it('a photo whose record shows camera tags carries them in the file', async () => {
    const photo = seeded((p) => p.path.startsWith('viewer-media/') && p.id.endsWith('00004'));
    const { bytes } = await picture(`/${photo.path}`);
    const tags = load(bytes);
    expect(tags.Make?.description).toBe('Kamera');
    expect(tags.Model?.description).toBe('K-1 Mark II');
    expect(tags.DateTimeOriginal?.description).toBe('2023:05:01 10:20:30');
  });

  it.each(['/cdn/media/nothing-here.jpg', '/cdn/media/1.png'])('%s is 404', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
