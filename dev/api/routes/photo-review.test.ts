/*
 * Checks the photo review through requests injected into a server built for each test, so a
 * decision in one test does not reach the next: two tests both start from a waiting count of 5.
 * Lists are read by review status (1 waiting, 2 passed, 3 rejected), ids taken from them are sent
 * back as decisions, and the lists and the count are then read again. The last group covers the
 * liked-photo list and its likers.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { GRANTED_REVIEWER, PASSED_SINGLE_BATCHES, REVIEW_ALBUM_ID } from '../fixtures-photo-review.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = buildApiServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * The token comes from the server of the running test, so it has to be requested inside a test,
 * after `beforeEach` has assigned `app`.
 */
async function tokenOf(userId: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/dev/tokens', payload: { userId } });
  return res.json().data;
}

/**
 * Without a token argument the caller is the album's manager. To name another caller on a request
 * without a body, pass `undefined` as the payload.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  payload?: Record<string, unknown>,
  token = DEV_TOKEN,
) {
  const res = await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  return { status: res.statusCode, body: res.json() };
}

type Group = { uploadGroupId: string; nickname: string; timeLineList: { id: string }[] };

const reviewPage = async (checkStatus: number, current = 1, size = 20, token = DEV_TOKEN) =>
  call(
    'GET',
    `/album/album/api/detailList?type=53&albumId=${REVIEW_ALBUM_ID}&checkStatus=${checkStatus}&current=${current}&size=${size}&sortType=DESC`,
    undefined,
    token,
  );

const groupsOf = async (checkStatus: number, current = 1) =>
  (await reviewPage(checkStatus, current)).body.data.records as Group[];

const needCheckCount = async () =>
  (await call('POST', `/album/album/api/getByIdV2?id=${REVIEW_ALBUM_ID}`)).body.data.needCheckCount;

describe('who may review', () => {
  it('answers the permission and its end: a manager without an end, a granted reviewer with it', async () => {
    const owner = await call('GET', `/album/album/api/hasCheckPermission?albumId=${REVIEW_ALBUM_ID}`);
    expect(owner.body.data).toEqual({ hasPermission: true, overdueTime: '' });
    const granted = await call(
      'GET',
      `/album/album/api/hasCheckPermission?albumId=${REVIEW_ALBUM_ID}`,
      undefined,
      await tokenOf(GRANTED_REVIEWER.userId),
    );
    expect(granted.body.data).toEqual({ hasPermission: true, overdueTime: GRANTED_REVIEWER.overdueTime });
    // User 1005 neither manages the album nor holds a grant. `toEqual` would fail on an
    // `overdueTime` with a value, so the refusal is pinned to carry no end time.
    const elsewhere = await call(
      'GET',
      `/album/album/api/hasCheckPermission?albumId=${REVIEW_ALBUM_ID}`,
      undefined,
      await tokenOf('1005'),
    );
    expect(elsewhere.body.data).toEqual({ hasPermission: false });
  });

  it('signs an invitation for a manager only', async () => {
    const sign = await call('POST', '/album/album/api/joinInit', { albumId: REVIEW_ALBUM_ID });
    expect(typeof sign.body.data).toBe('string');
    expect(sign.body.data).not.toBe('');
    // The reviewer's grant covers reviewing, while signing asks for management of the album, so
    // the same user who passes `hasCheckPermission` gets 403 here.
    const refused = await call(
      'POST',
      '/album/album/api/joinInit',
      { albumId: REVIEW_ALBUM_ID },
      await tokenOf(GRANTED_REVIEWER.userId),
    );
    expect(refused.status).toBe(403);
  });

  it('runs the risk re-check for super administrators only, not for the album owner', async () => {
    const url = `/album/album/api/recheckAlbumResource?albumId=${REVIEW_ALBUM_ID}`;
    expect((await call('POST', url)).status).toBe(403);
    const admin = await call('POST', url, undefined, await tokenOf('1003'));
    expect(admin.body.code).toBe(0);
  });
});

describe('the review list', () => {
  it('groups each status by upload batch, a batch continuing over the page boundary', async () => {
    expect((await groupsOf(1)).map((g) => [g.uploadGroupId, g.timeLineList.length])).toEqual([
      ['g-wait-1', 3],
      ['g-wait-2', 2],
    ]);
    // Pages count photos, not batches. With 20 photos a page, page one ends on the first photo of
    // `g-pass-long`, and its other two open page two as a group of their own with the same id.
    const first = await groupsOf(2, 1);
    expect(first).toHaveLength(PASSED_SINGLE_BATCHES + 1);
    // `[{}]` in `toMatchObject` accepts whatever fields the photo has but requires exactly one
    // element.
    expect(first.at(-1)).toMatchObject({ uploadGroupId: 'g-pass-long', timeLineList: [{}] });
    const second = await groupsOf(2, 2);
    expect(second.map((g) => [g.uploadGroupId, g.timeLineList.length])).toEqual([['g-pass-long', 2]]);
    expect((await groupsOf(3)).map((g) => g.uploadGroupId)).toEqual(['g-reject']);
  });

  // No `type` is sent, so the review hook lets the request through to the plain album list. The
  // empty key must not filter, hence more than the three remarked photos.
  it('leaves the album list, whose text search finds the remarked photos only', async () => {
    const list = async (textKey: string) =>
      (
        await call(
          'GET',
          `/album/album/api/detailList?albumId=${REVIEW_ALBUM_ID}&size=100&textKey=${encodeURIComponent(textKey)}`,
        )
      ).body.data.records as { remark: string }[];
    expect((await list('终点')).map((r) => r.remark)).toEqual(['终点冲线 1', '终点冲线 2', '终点冲线 3']);
    expect((await list('')).length).toBeGreaterThan(3);
  });

  it('is refused to a viewer who may not review', async () => {
    expect((await reviewPage(1, 1, 20, await tokenOf('1005'))).status).toBe(403);
  });
});

describe('passing and rejecting', () => {
  const decide = (flag: boolean, ids: string[], token = DEV_TOKEN) =>
    call(
      'PUT',
      '/album/album/api/hiddeOrShow',
      { flag, resourceList: ids.map((resourceId) => ({ resourceId, resourceType: 0, id: '', url: '' })) },
      token,
    );

  it('moves photos between the states, and the waiting count and the album list follow', async () => {
    const [batch] = await groupsOf(1);
    // Two of the three photos in `g-wait-1` are moved, so the count of 5 drops to 3 and the batch
    // stays partly waiting.
    const two = batch.timeLineList.slice(0, 2).map((p) => p.id);
    expect(await needCheckCount()).toBe(5);
    expect((await decide(true, two)).body.code).toBe(0);
    expect(await needCheckCount()).toBe(3);
    expect((await groupsOf(2)).slice(0, 1)).toMatchObject([{ timeLineList: two.map((id) => ({ id })) }]);
    const listed = await call('GET', `/album/album/api/detailList?albumId=${REVIEW_ALBUM_ID}&size=100`);
    expect((listed.body.data.records as { id: string }[]).map((r) => r.id)).toEqual(
      expect.arrayContaining(two),
    );
    expect((await decide(false, two)).body.code).toBe(0);
    expect((await groupsOf(3))[0].timeLineList.map((p) => p.id)).toEqual(two);
    // Rejecting photos that had passed moves them from 2 to 3 without going back through waiting,
    // so the count stays at 3.
    expect(await needCheckCount()).toBe(3);
  });

  it('lets a granted reviewer decide and refuses anyone else', async () => {
    const [batch] = await groupsOf(1);
    const one = [batch.timeLineList[0].id];
    expect((await decide(true, one, await tokenOf('1005'))).status).toBe(403);
    // The refused decision must have written nothing: still 5, and 4 only after the granted
    // reviewer passes the photo.
    expect(await needCheckCount()).toBe(5);
    expect((await decide(true, one, await tokenOf(GRANTED_REVIEWER.userId))).body.code).toBe(0);
    expect(await needCheckCount()).toBe(4);
  });
});

describe('likes', () => {
  it('narrows the liked photos to one liker and counts each liker on the owner’s photos', async () => {
    // An empty id leaves `likeUserId` out of the URL, which gives the unnarrowed list. The size of
    // 200 has to hold the whole list, since the lengths are used as counts below.
    const liked = async (likeUserId: string) =>
      (
        await call(
          'GET',
          `/album/album/api/detailList?userId=1001&type=41&current=1&size=200${likeUserId ? `&likeUserId=${likeUserId}` : ''}`,
        )
      ).body.data.records as { id: string; likeCount: string }[];
    const all = await liked('');
    const byOne = await liked('1003');
    expect(byOne.length).toBeGreaterThan(0);
    expect(byOne.length).toBeLessThan(all.length);
    const likers = await call('GET', '/album/album/api/findLikeUserPage?userId=1001&current=1&size=20');
    const rows = likers.body.data.records as { id: string; likeCount: number }[];
    expect(rows.find((r) => r.id === '1003')?.likeCount).toBe(byOne.length);
  });
});
