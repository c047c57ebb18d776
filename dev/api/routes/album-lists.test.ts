/*
 * Checks album lists, pinning, cover, QR code and follow behaviour by injecting requests into a
 * server, without opening a port. Each test builds its own server, adds tokens for further users
 * and closes the server afterwards. Most tests read through `list`, which asserts success itself,
 * so they only judge the records; those that write then read the list or `app.api` again to see
 * the effect.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { BABY_ALBUM_ID, CLOSED_ALBUM_ID, RISKY_USER_ID } from '../fixtures-album-lists.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = buildApiServer();
  await app.ready();
  // Lets tests act as someone other than user 1001, to whom `DEV_TOKEN` belongs.
  app.api.tokens.put('token-1002', '1002', 60_000);
  app.api.tokens.put('token-1003', '1003', 60_000);
});

afterEach(async () => {
  await app.close();
});

/**
 * The given query is spread last, so a test can override the page or size. Without a token no
 * authorization header is sent and the request is anonymous.
 */
async function list(query: Record<string, string>, token?: string) {
  const answer = await app.inject({
    method: 'GET',
    url: `/album/album/api/list?${new URLSearchParams({ current: '1', size: '50', ...query })}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  const body = answer.json();
  expect(body.code).toBe(0);
  return body.data.records as Record<string, unknown>[];
}

const ids = (records: Record<string, unknown>[]) => records.map((r) => r.id);

describe('album lists of the stand-in', () => {
  it('sends every access code of the cards on Discover, without the unlisted albums', async () => {
    const records = await list({ type: '6', typeId: '' });
    // Many cards share a code, so the set reduces them to the distinct codes before presence and
    // absence are checked.
    const codes = new Set(records.map((r) => r.privateType));
    for (const code of [1, 2, 3, 4, 5, 6, 9]) expect(codes).toContain(code);
    expect(codes).not.toContain(7);
  });

  it('filters Discover by category', async () => {
    const records = await list({ type: '6', typeId: '3' });
    // Needed before the next check, because `every` is true for an empty list.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r.typeId === '3')).toBe(true);
  });

  it('puts pinned albums first, and the asked-for album before them', async () => {
    // The same list is asked for twice: 2110 leads by being pinned, then `topAlbumId` moves 2002
    // ahead of it.
    expect(ids(await list({ type: '8', queryUserId: '1001' }, DEV_TOKEN))[0]).toBe('2110');
    expect(ids(await list({ type: '8', queryUserId: '1001', topAlbumId: '2002' }, DEV_TOKEN))[0]).toBe(
      '2002',
    );
  });

  it('tells the viewer which albums open at once', async () => {
    const mine = await list({ type: '8', queryUserId: '1002' }, 'token-1002');
    expect(mine.every((r) => r.viewFlag === true)).toBe(true);
    const theirs = await list({ type: '8', queryUserId: '1002' }, DEV_TOKEN);
    expect(theirs.find((r) => r.id === CLOSED_ALBUM_ID)?.viewFlag).toBe(false);
  });

  it('keeps the viewed albums to their viewer', async () => {
    // Both requests name user 1001 and differ only in the token, so the empty second answer shows
    // that the token decides.
    expect(ids(await list({ type: '3', queryUserId: '1001' }, DEV_TOKEN))).toContain(CLOSED_ALBUM_ID);
    expect(await list({ type: '3', queryUserId: '1001' }, 'token-1002')).toEqual([]);
  });

  it('sends the baby profile only when asked for', async () => {
    const withExt = await list({ type: '5', queryUserId: '1001', queryFieldExtFlag: 'true' }, DEV_TOKEN);
    expect(withExt.find((r) => r.id === BABY_ALBUM_ID)?.fieldExt).toMatchObject({ sex: '男孩' });
    // The album must still be listed, with `fieldExt` sent as null: a missing album would give
    // undefined and fail `toBeNull`.
    const without = await list({ type: '5', queryUserId: '1001' }, DEV_TOKEN);
    expect(without.find((r) => r.id === BABY_ALBUM_ID)?.fieldExt).toBeNull();
  });

  it.each([
    ['9', '2105'],
    ['3', CLOSED_ALBUM_ID],
    ['10', '2104'],
  ])('removes album from the own list of type %s, and the album stays', async (type, albumId) => {
    // The body is form-encoded, so this also covers the server's parsing of that content type on a
    // DELETE.
    const answer = await app.inject({
      method: 'DELETE',
      url: '/album/album/api/deleteWithType',
      headers: { authorization: `Bearer ${DEV_TOKEN}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ type, albumId }).toString(),
    });
    expect(answer.json().code).toBe(0);
    expect(ids(await list({ type, queryUserId: '1001' }, DEV_TOKEN))).not.toContain(albumId);
    // Removal touches only the viewer's list; the album record itself has to survive.
    expect(app.api.albums.has(albumId)).toBe(true);
  });

  it('pins only albums the token may manage', async () => {
    const pin = (token: string, id: string, flag: boolean) =>
      app.inject({
        method: 'PUT',
        url: '/album/album/api',
        headers: { authorization: `Bearer ${token}` },
        payload: { id, customSortTopFlag: flag },
      });
    // A missing right shows in the HTTP status, while success is read from the `code` in the body.
    expect((await pin('token-1002', '2002', true)).statusCode).toBe(403);
    expect((await pin(DEV_TOKEN, '2001', true)).json().code).toBe(0);
    const records = await list({ type: '8', queryUserId: '1001' }, DEV_TOKEN);
    expect(records.find((r) => r.id === '2001')?.customSort).toBe(1);
    // 2110 starts out pinned, so this covers unpinning, which must bring `customSort` back to 0.
    await pin(DEV_TOKEN, '2110', false);
    expect(
      (await list({ type: '8', queryUserId: '1001' }, DEV_TOKEN)).find((r) => r.id === '2110')?.customSort,
    ).toBe(0);
  });

  it('saves the own cover only', async () => {
    const answer = await app.inject({
      method: 'PUT',
      url: '/albumUser/api/albumUser',
      headers: { authorization: `Bearer ${DEV_TOKEN}` },
      payload: { topCover: 'http://cdn/new.jpg', adminFlag: true },
    });
    expect(answer.json().code).toBe(0);
    expect(app.api.users.get('1001')?.topCover).toBe('http://cdn/new.jpg');
    // The payload also asks for `adminFlag`, which must be ignored while the cover is saved.
    expect(app.api.users.get('1001')?.adminFlag).toBe(false);
  });

  it('knows the risky user and draws the home QR code', async () => {
    const user = await app.inject({ method: 'GET', url: `/album/album/api/userInfo/${RISKY_USER_ID}` });
    expect(user.json().data.tags).toEqual(['12']);
    const qr = await app.inject({
      method: 'POST',
      url: `/album/album/api/getQrCode?id=${RISKY_USER_ID}&type=2`,
    });
    // The answer holds a full URL, but `inject` needs only its path to fetch the image from the
    // same server.
    const image = await app.inject({ method: 'GET', url: new URL(qr.json().data).pathname });
    expect(image.headers['content-type']).toContain('image/svg+xml');
    expect(image.body).toContain('<svg');
  });

  it('answers follows that were already made as the client expects', async () => {
    const follow = (type: number) =>
      app.inject({
        method: 'POST',
        url: '/albumUser/api/albumUserAttention',
        headers: { authorization: `Bearer ${DEV_TOKEN}` },
        payload: { type, userId: '1002' },
      });
    // User 1001 already follows 1002 at the start, so the first follow is refused. The order
    // matters: the unfollow then succeeds once, and repeating it is refused.
    expect((await follow(1)).json().msg).toBe('已关注');
    expect((await follow(2)).json().code).toBe(0);
    expect((await follow(2)).json().msg).toBe('未关注');
  });
});
