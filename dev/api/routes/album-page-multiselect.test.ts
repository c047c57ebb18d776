/*
 * Runs the multi-select actions of the album page against a real server instance through injected
 * requests: pinning, essence marks, the refusal of blocked photos and removal from the cart. Each
 * test gets its own server, so pins and marks from one cannot reach the next. Most tests change
 * something by one route and then read a list again, which proves that the change was kept and not
 * just acknowledged.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { PAGE_ALBUM_IDS } from '../fixtures-album-page.ts';
import { buildApiServer } from '../server.ts';
import { BLOCKED_PHOTO } from './album-page.ts';

let app: FastifyInstance;
const OWNER_TOKEN = 'token-1002';

beforeEach(async () => {
  app = buildApiServer();
  await app.ready();
  // Signs the owner, user 1002, in on the new server. The token store belongs to the server, so
  // this has to be repeated for each one.
  app.api.tokens.put(OWNER_TOKEN, '1002', 60_000);
});

afterEach(async () => {
  await app.close();
});

const album = PAGE_ALBUM_IDS.labels;
/**
 * Photo ids are the album id followed by a number padded to five digits, so `photo(6)` ends in
 * `00006`.
 */
const photo = (n: number) => `${album}${String(n).padStart(5, '0')}`;
/**
 * The refusal tests rely on the seed giving this photo a `legalStatus` of 1.
 */
const BLOCKED = photo(6);

/**
 * Returns the HTTP status and the parsed body separately, because a refusal can show in either: a
 * missing right answers 403, a blocked photo a `code` of 1 in the body.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  token: string,
  payload?: unknown,
) {
  const answer = await app.inject({
    method,
    url,
    payload: payload as object,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: answer.statusCode, body: answer.json() as { code: number; msg: string; data: unknown } };
}

type Listed = { records: { id: string; topSort: number; boutiqueFlag: boolean }[] };

async function firstPage(type = '8'): Promise<Listed['records']> {
  const { body } = await call(
    'GET',
    `/album/album/api/detailList?albumId=${album}&current=1&size=50&type=${type}`,
    OWNER_TOKEN,
  );
  return (body.data as Listed).records;
}

const resources = (...ids: string[]) => ids.map((resourceId) => ({ resourceId, resourceType: 0 }));

describe('the stand-in behind multi-select on the album page', () => {
  it('pins photos ahead of the rest, the first chosen first, and restores them', async () => {
    // Ranks are handed out downwards from above the highest current pin. If that were 1, photo 40
    // would get 3 and photo 30 would get 2, so the first chosen leads and the older pin follows.
    const pinned = await call('POST', '/album/album/api/sort', OWNER_TOKEN, {
      albumId: album,
      operateType: 1,
      resources: resources(photo(40), photo(30)),
    });
    expect(pinned.body.code).toBe(0);
    const order = (await firstPage()).map((r) => r.id);
    // The seeded pin (photo 2) follows the two new ones.
    expect(order.slice(0, 3)).toEqual([photo(40), photo(30), photo(2)]);
    await call('POST', '/album/album/api/sort', OWNER_TOKEN, {
      albumId: album,
      operateType: 2,
      resources: resources(photo(40)),
    });
    // Restoring sets only the named photo back to 0; photo 30 keeps its rank and moves up to
    // first.
    const after = await firstPage();
    expect(after[0]?.id).toBe(photo(30));
    expect(after.find((r) => r.id === photo(40))?.topSort).toBe(0);
  });

  it('pins two photos of any other album ahead of the rest, across a reload of the list', async () => {
    const list = async () => {
      const { body } = await call(
        'GET',
        '/album/album/api/detailList?albumId=2001&current=1&size=50&type=8',
        DEV_TOKEN,
      );
      return (body.data as Listed).records;
    };
    const before = (await list()).map((r) => r.id);
    // Taken against their order in the list, the later photo first, so the expected result cannot
    // come from the order that was there before.
    const [a, b] = [before[5], before[3]];
    const pinned = await call('POST', '/album/album/api/sort', DEV_TOKEN, {
      albumId: '2001',
      operateType: 1,
      resources: resources(a, b),
    });
    expect(pinned.body.code).toBe(0);
    const order = await list();
    expect(order.slice(0, 2).map((r) => r.id)).toEqual([a, b]);
    expect(order[0]?.topSort).toBeGreaterThan(0);
    // Compared as sets, since pinning may move photos but must not drop one from the page or bring
    // in another.
    expect(new Set(order.map((r) => r.id))).toEqual(new Set(before));
    await call('POST', '/album/album/api/sort', DEV_TOKEN, {
      albumId: '2001',
      operateType: 2,
      resources: resources(a, b),
    });
    expect((await list()).map((r) => r.id)).toEqual(before);
  });

  it('refuses a pin from a visitor of the album', async () => {
    // The development user may not manage this album, so the route stops before any rank changes.
    const { status } = await call('POST', '/album/album/api/sort', DEV_TOKEN, {
      albumId: album,
      operateType: 1,
      resources: resources(photo(40)),
    });
    expect(status).toBe(403);
  });

  it('marks essence on the photos, which the essence list then shows', async () => {
    const id = photo(41); // 41 is not seeded as essence
    // Checked beforehand, as the last expectation would prove nothing if the photo were in the
    // essence list from the start.
    expect((await firstPage('6')).some((r) => r.id === id)).toBe(false);
    const { body } = await call(
      'PUT',
      '/album/album/photo/api/settingBoutiqueOrCancelBoutique',
      OWNER_TOKEN,
      {
        albumId: album,
        operation: true,
        photoIds: [id],
      },
    );
    expect(body.code).toBe(0);
    expect((await firstPage('6')).some((r) => r.id === id)).toBe(true);
  });

  // One row per route that would spread a blocked photo. The copy uses transfer type 2 because the
  // check lets type 1 through.
  it.each([
    [
      'essence',
      'PUT',
      '/album/album/photo/api/settingBoutiqueOrCancelBoutique',
      { albumId: album, operation: true, photoIds: [BLOCKED] },
    ],
    [
      'a copy to another album',
      'POST',
      '/album/album/api/transferFile',
      {
        fromAlbumId: album,
        toAlbumId: PAGE_ALBUM_IDS.password,
        transferType: 2,
        resourceList: resources(BLOCKED),
      },
    ],
    ['the cart', 'POST', '/album/api/albumUserShopping', { resourceId: BLOCKED, resourceType: '0' }],
  ] as const)('refuses a blocked photo for %s', async (_what, method, url, payload) => {
    const { body } = await call(method, url, OWNER_TOKEN, payload);
    expect(body).toMatchObject({ code: 1, msg: BLOCKED_PHOTO });
  });

  it('takes a photo out of the one cart that the album page and the viewer share', async () => {
    const id = photo(3);
    const cart = async () => {
      const { body } = await call('GET', `/album/api/albumUserShopping/list?albumId=${album}`, DEV_TOKEN);
      // The answer groups entries, and only the first group is read. A cart with no group left
      // counts as empty instead of failing the test.
      return (
        (body.data as { details: { resourceId: string }[] }[])[0]?.details.map((d) => d.resourceId) ?? []
      );
    };
    expect(await cart()).toContain(id); // seeded
    // The body of this request is a bare array of ids, not an object.
    const removed = await call('DELETE', '/album/api/albumUserShopping/removeByResourceId', DEV_TOKEN, [id]);
    expect(removed.body.data).toBe(true);
    expect(await cart()).not.toContain(id);
  });
});
