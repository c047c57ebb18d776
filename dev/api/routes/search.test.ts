/*
 * Checks the searches and the photo lists across albums with injected requests that carry no
 * token, so the caller is anonymous throughout. It relies on the photos and users seeded while the
 * server is built, and a new server for each test also resets the switch that makes previews fail.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_USER_ID } from '../fixtures.ts';
import { ONLY_FOLLOWS_USER_ID, SEARCH_PHOTO_KEY, SEARCH_PHOTO_PRICE } from '../fixtures-search.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = buildApiServer();
  await app.ready();
});

afterEach(async () => {
  await app.close();
});

/**
 * `URLSearchParams` encodes the query, so Chinese search words can be passed as they are.
 */
async function get(path: string, query: Record<string, string>) {
  const answer = await app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query)}` });
  return answer.json() as { code: number; data: { records: Record<string, unknown>[]; total: number } };
}

const photos = (query: Record<string, string>) =>
  get('/album/album/api/detailList', { current: '1', size: '200', ...query }).then((b) => b.data.records);

describe('search and user photo lists of the stand-in', () => {
  it('a user tab splits into its photo and video codes', async () => {
    const [all, onlyPhotos, onlyVideos] = await Promise.all(
      ['15', '13', '14'].map((type) =>
        get('/album/album/api/detailList', { current: '1', size: '50', type, userId: DEV_USER_ID }),
      ),
    );
    expect(all.data.total).toBeGreaterThan(0);
    expect(onlyPhotos.data.total + onlyVideos.data.total).toBe(all.data.total);
    // A set equal to {1} also proves the list is not empty: no records would give an empty set.
    expect(new Set(onlyVideos.data.records.map((p) => p.hotResourceType))).toEqual(new Set([1]));
  });

  it('type 47 finds photos by text, the seeded one with its price', async () => {
    const found = await photos({ type: '47', textKey: SEARCH_PHOTO_KEY });
    // The price is put on the photo when the search routes are registered, so finding it by text
    // shows that the seed took effect.
    expect(found.map((p) => p.price)).toContain(SEARCH_PHOTO_PRICE);
  });

  it('found users carry their counts as texts, and the fans list holds the user who only follows', async () => {
    const users = await get('/album/album/api/findUserPage', { current: '1', size: '20', nickname: '光影' });
    expect(users.data.records[0]).toMatchObject({
      albumCount: expect.any(String),
      photoCount: expect.any(String),
    });
    const fans = await get('/albumUser/api/albumUserAttention/fansPage', {
      current: '1',
      size: '20',
      userId: DEV_USER_ID,
    });
    expect(fans.data.records.map((r) => r.id)).toContain(ONLY_FOLLOWS_USER_ID);
  });

  it('the switch breaks the next preview only', async () => {
    await app.inject({ method: 'POST', url: '/dev/search/fail-previews' });
    // On this path only type 14 counts as a preview. Without `times` the switch is set to 1 and
    // the first request uses it up, so the second succeeds.
    const query = { current: '1', size: '4', type: '14', name: '' };
    expect((await get('/album/album/api/list', query)).code).not.toBe(0);
    expect((await get('/album/album/api/list', query)).code).toBe(0);
  });
});
