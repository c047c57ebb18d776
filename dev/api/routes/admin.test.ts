/*
 * Drives a complete development server through app.inject and checks the administrator endpoints
 * from both sides, refused for an ordinary token and answered for an administrator's. A fresh
 * server is built before each test and closed after it, so a decision stored by one test can't
 * change the lists another one reads. The last test skips HTTP and calls the seed builder directly
 * with sparse albums.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';
import { VIEWER_ADMIN_TOKEN } from './viewer.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = buildApiServer();
});

afterEach(async () => {
  await app.close();
});

const as = (token: string) => ({ authorization: `Bearer ${token}` });

describe('administrator endpoints', () => {
  // The 403 has to come before any look at the input: the POST cases send an empty body, which
  // checkBatch would otherwise answer with 400.
  it.each([
    ['GET', '/album/api/albumResourceReport/page?current=1&size=50&checkStatusList=0'],
    ['GET', '/album/api/albumResourceIllegal/page?id=i1'],
    ['POST', '/album/api/albumResourceAppeal/checkBatch'],
    ['POST', '/album/api/albumResourceReport/autoDeleteUnlessData'],
    ['GET', '/admin/dict/getDictListByType?types=user_tags'],
    ['GET', '/album/api/sensitiveWordGriyo/groupList'],
    ['GET', '/album/album/api/getAlbumAndUserTags?albumId=2001'],
  ] as const)('%s %s refuses an ordinary user with 403', async (method, url) => {
    const res = await app.inject({
      method,
      url,
      headers: as(DEV_TOKEN),
      payload: method === 'POST' ? {} : undefined,
    });
    expect(res.statusCode).toBe(403);
  });

  it('lists pending reports newest first, narrows by album and uploader, and stores a decision', async () => {
    const page = async (query: string) =>
      (
        await app.inject({
          url: `/album/api/albumResourceReport/page?${query}`,
          headers: as(VIEWER_ADMIN_TOKEN),
        })
      ).json().data;
    const pending = await page('current=1&size=50&checkStatusList=0');
    expect(pending.records.every((r: { checkStatus: number }) => r.checkStatus === 0)).toBe(true);
    // A page of 50 must be wide enough to show both albums and all eleven sources. The exact sizes
    // also prove that the list isn't empty, which the every check above would accept.
    expect(new Set(pending.records.map((r: { albumId: string }) => r.albumId)).size).toBe(2);
    const sources = new Set(pending.records.map((r: { sourceIn: string }) => r.sourceIn));
    expect(sources.size).toBe(11);
    const album = await page('current=1&size=200&checkStatusList=0&albumId=2002');
    expect(album.records.every((r: { albumId: string }) => r.albumId === '2002')).toBe(true);
    const byUser = await page('current=1&size=200&checkStatusList=0&resourceUserId=1002');
    expect(byUser.records.every((r: { resourceUserId: string }) => r.resourceUserId === '1002')).toBe(true);

    // Record and resource ids are both sent, as the client's decision would carry them, but the
    // route matches on id alone.
    const first = pending.records[0];
    const decided = await app.inject({
      method: 'POST',
      url: '/album/api/albumResourceReport/checkBatch',
      headers: as(VIEWER_ADMIN_TOKEN),
      payload: { checkStatus: 20, resourceList: [{ resourceId: first.resourceId, id: first.id }] },
    });
    expect(decided.json().data).toBe(true);
    // checkBatch answers true even for ids it doesn't know, so only reading the list of the new
    // status proves that the decision was stored.
    const legal = await page('current=1&size=50&checkStatusList=20');
    expect(legal.records.map((r: { id: string }) => r.id)).toContain(first.id);
  });

  it('gives the source image of one record by its id, and album tags as numbers', async () => {
    const one = await app.inject({
      url: '/album/api/albumResourceIllegal/page?id=i2',
      headers: as(VIEWER_ADMIN_TOKEN),
    });
    expect(one.json().data.records[0].sourceUrl).toMatch(/audit-source\/i2\.svg$/);
    const tags = await app.inject({
      url: '/album/album/api/getAlbumAndUserTags?albumId=2001',
      headers: as(VIEWER_ADMIN_TOKEN),
    });
    // Tags are stored as text codes; toEqual with the number 6 would fail on "6".
    expect(tags.json().data).toEqual({ albumTags: [6] });
  });
});

describe('seeded audit records', () => {
  it('point at a file of their own, also in an album without videos', async () => {
    const { createAuditSeed } = await import('../fixtures-admin.ts');
    // One album has a photo but no video and the other has nothing, so the builder can't count on
    // finding an id of either sort.
    const seed = createAuditSeed({
      '2001': { photos: ['p1'], videos: [] },
      '2002': { photos: [], videos: [] },
    });
    const paths = Object.values(seed)
      .flat()
      .map((record) => record.resourcePath);
    // Without this check an empty seed would pass the next one, which looks for paths whose file
    // name is missing before the extension, such as "/.jpg".
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => /\/\.(jpg|mp4)$/.test(path))).toEqual([]);
  });
});
