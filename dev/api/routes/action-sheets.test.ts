/*
 * Checks the seeded action-sheet users, albums and photos through the shared album routes:
 * pricing, transferring, listing albums and reading visitor data. Each test gets a new server with
 * two extra tokens for users 1002 and 1003, next to the tokens that come from the fixtures.
 * Requests go through `call`, and some tests then read `app.api.photos` directly to see what was
 * really stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import {
  BABY_ALBUMS_TOKEN,
  BABY_ALBUMS_USER,
  SHEETS_ALBUM_IDS,
  SHEETS_TOKEN,
  UNTRANSFERABLE_MESSAGE,
  UNTRANSFERABLE_PHOTO,
} from '../fixtures-action-sheets.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = buildApiServer();
  await app.ready();
  // Unlike `issue`, `put` registers a token text chosen here, so the tables below can name the
  // caller before any server exists. The lifetime is one minute, in milliseconds.
  app.api.tokens.put('token-1002', '1002', 60_000);
  app.api.tokens.put('token-1003', '1003', 60_000);
});

afterEach(async () => {
  await app.close();
});

/** The parts of the answers read here. */
interface Data {
  /**
   * One shape serves every route, but it is just a cast: `failList` is read from transfer answers
   * and `records` from paged lists.
   */
  failList: { errMsg: string }[];
  records: { id: string; templateId: string }[];
}

/**
 * Returns the HTTP status and the parsed body separately, because a refused price shows in
 * `body.code` and a refused role in `status`.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, payload?: object) {
  const answer = await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  return { status: answer.statusCode, body: answer.json() as { code: number; msg: string; data: Data } };
}

const source = SHEETS_ALBUM_IDS.source;
const photoIds = () => app.api.photos.filter((p) => p.albumId === source).map((p) => p.id);
/**
 * Seeded photo ids are the album id followed by a six-digit number, so `photo(9)` ends in 000009.
 */
const photo = (n: number) => `${source}${String(n).padStart(6, '0')}`;

describe('the stand-in behind the action sheets', () => {
  // The upper bounds are inclusive: 50 passes for a photo and 100 for a video. A price of 2 would
  // suit a photo but is refused for item 9, although every request sends `resourceType: 0`, so the
  // range cannot follow from that field.
  it.each([
    ['a photo within 1 to 50', photo(1), 50, 0],
    ['a photo above the range', photo(1), 50.5, 1],
    ['a photo below the range', photo(2), 0.5, 1],
    ['a video within 5 to 100', photo(9), 100, 0],
    ['a video below its range', photo(9), 2, 1],
  ])('setPriceByIds: %s gives code %s', async (_name, resourceId, price, code) => {
    const { body } = await call('POST', '/album/album/api/setPriceByIds', SHEETS_TOKEN, {
      albumId: source,
      resourceList: [{ resourceId, resourceType: 0, price }],
    });
    expect(body.code).toBe(code);
    const stored = app.api.photos.find((p) => p.id === resourceId)?.price;
    // Works both ways: an accepted price must be stored, and a refused one must not have replaced
    // the old price.
    expect(stored === price).toBe(code === 0);
  });

  it.each([
    ['none refused', [photo(1), photo(2)], []],
    ['the seeded photo refused', [photo(3), UNTRANSFERABLE_PHOTO], [UNTRANSFERABLE_MESSAGE]],
  ])('transferFile copies the items into the target, %s', async (_name, ids, messages) => {
    const before = photoIds();
    const { body } = await call('POST', '/album/album/api/transferFile', SHEETS_TOKEN, {
      fromAlbumId: source,
      toAlbumId: SHEETS_ALBUM_IDS.target,
      labelId: -1,
      transferType: 2,
      resourceList: ids.map((resourceId) => ({ resourceId, resourceType: 0 })),
    });
    expect(body.data.failList.map((f) => f.errMsg)).toEqual(messages);
    // The source album keeps the same ids in the same order, so a transfer copies and does not
    // move.
    expect(photoIds()).toEqual(before);
    const copied = app.api.photos.filter((p) => p.albumId === SHEETS_ALBUM_IDS.target);
    // Counts on the target album starting empty. With one of two items refused, 2 - 1 = 1 copy is
    // still made, so a refusal does not stop the rest of the batch.
    expect(copied).toHaveLength(ids.length - messages.length);
  });

  it('gives the baby-albums user a first page of own albums with only baby albums', async () => {
    const page = async (current: number) =>
      (
        await call(
          'GET',
          `/album/album/api/list?current=${current}&size=20&type=8&queryUserId=${BABY_ALBUMS_USER}`,
          BABY_ALBUMS_TOKEN,
        )
      ).body.data.records;
    // Comparing sets ignores how many albums there are but fails on an empty page. The one album
    // of another kind appears only on page two.
    expect(new Set((await page(1)).map((a) => a.templateId))).toEqual(new Set(['7']));
    expect((await page(2)).map((a) => a.id)).toEqual([SHEETS_ALBUM_IDS.behindBabies]);
  });

  // The role belongs to the album, not the user: token-1002 is an administrator in one row and a
  // viewer in another. Access starts somewhere above 20 and no higher than 30.
  it.each([
    ['the creator (30)', SHEETS_TOKEN, SHEETS_ALBUM_IDS.source, 200],
    ['a super administrator (40)', 'token-1003', SHEETS_ALBUM_IDS.source, 200],
    ['an administrator (20)', 'token-1002', '2001', 403],
    ['a viewer (0)', 'token-1002', SHEETS_ALBUM_IDS.source, 403],
  ])('getBrowserCountStatistics answers %s with HTTP %s', async (_name, token, albumId, status) => {
    expect(
      (await call('GET', `/album/album/api/getBrowserCountStatistics?albumId=${albumId}`, token)).status,
    ).toBe(status);
  });

  // The same viewer and album get 403 from the statistics route above, so the two routes must not
  // share one role check.
  it('browserList is open to any viewer of an album that shows its visitors', async () => {
    const { status, body } = await call(
      'GET',
      `/album/album/api/browserList?current=1&size=20&albumId=${source}`,
      'token-1002',
    );
    expect(status).toBe(200);
    expect(body.data.records.length).toBeGreaterThan(0);
    expect(
      (await call('GET', `/album/album/api/browserList?current=1&size=20&albumId=2001`, DEV_TOKEN)).status,
    ).toBe(200);
  });
});
