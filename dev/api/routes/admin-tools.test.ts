/*
 * Checks the administrator routes for sensitive words, word groups, album statistics and tags.
 * Requests go through `call`, which sends the administrator's token unless told otherwise; the
 * first test passes an ordinary user's token to show that each listed route is closed to it. The
 * other tests change data and read it back through a second route, so they cover what was kept as
 * well as what was answered. A new server for each test keeps those changes apart.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS, DEV_TOKEN, DEV_USER_ID } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';
import { VIEWER_ADMIN_TOKEN } from './viewer.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = buildApiServer();
});

afterEach(async () => {
  await app.close();
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

async function call(method: Method, url: string, payload?: object, token = VIEWER_ADMIN_TOKEN) {
  const res = await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  return { status: res.statusCode, body: res.json() };
}

/**
 * The extra `query` is appended as it stands, so it must begin with `&`. `timeRange` is sent
 * twice, first the start and then the end of the range.
 */
const statistics = (query = '') =>
  call(
    'GET',
    `/album/album/api/getStatisticsPage?current=1&size=20&timeRange=2024-01-01%2000:00:00&timeRange=2030-01-01%2000:00:00&sortFieldType=7&sortType=ASC${query}`,
  );

describe('the administrator tools of the stand-in', () => {
  // `as const` keeps the methods as literal types, which `call` needs for its `Method` parameter.
  it.each([
    ['GET', '/album/api/sensitiveWord/page?current=1&size=20'],
    ['GET', '/album/api/sensitiveWord/getByText?text=x'],
    ['POST', '/album/api/sensitiveWord'],
    ['DELETE', '/album/api/sensitiveWord/w1'],
    ['POST', '/album/api/sensitiveWordGriyo'],
    ['DELETE', '/album/api/sensitiveWordGriyo/g1'],
    ['GET', '/album/album/api/getStatisticsPage?current=1&size=20'],
    ['POST', '/albumUser/api/userTags/modifyTags'],
    ['PUT', '/album/album/api'],
  ] as const)('%s %s refuses an ordinary user with 403', async (method, url) => {
    // One body serves all the POST and PUT rows, as the expected answer is a refusal whatever the
    // fields hold. GET and DELETE are sent without a body.
    const payload = method === 'GET' || method === 'DELETE' ? undefined : { id: ALBUM_IDS.open, tags: [] };
    expect((await call(method, url, payload, DEV_TOKEN)).status).toBe(403);
  });

  it('finds, adds, changes and deletes words, refusing a second word of the same text', async () => {
    const found = (await call('GET', '/album/api/sensitiveWord/getByText?text=代刷')).body.data;
    expect(found).toMatchObject({ id: 'w2', groupId: 'g1', score: 30 });
    // A text that matches no word is a normal answer with null data, not an error.
    expect((await call('GET', '/album/api/sensitiveWord/getByText?text=无')).body.data).toBeNull();
    // Without an `id` this counts as a new word, and its text already belongs to w2, so it is
    // refused.
    const twin = await call('POST', '/album/api/sensitiveWord', {
      text: '代刷',
      groupId: 'g1',
      score: 1,
      status: '0',
      type: 1,
    });
    expect(twin.body.code).toBe(1);
    // The same text is accepted here because the `id` names the word that already holds it. The
    // change also moves w2 from group g1 to g2, which the page check below depends on.
    const changed = await call('POST', '/album/api/sensitiveWord', {
      text: '代刷',
      groupId: 'g2',
      score: 9,
      status: '1',
      type: 1,
      id: 'w2',
    });
    expect(changed.body.data).toMatchObject({ id: 'w2', groupId: 'g2', score: 9, status: '1' });
    const added = await call('POST', '/album/api/sensitiveWord', {
      text: '刷单',
      groupId: 'g1',
      score: 5,
      status: '0',
      type: 1,
    });
    const page = (await call('GET', '/album/api/sensitiveWord/page?current=1&size=20&groupId=g1')).body.data;
    // w2 is missing because it now belongs to g2, and the added word comes before the seeded one.
    expect(page.records.map((w: { text: string }) => w.text)).toEqual(['刷单', '加微信']);
    const deleted = await call('DELETE', `/album/api/sensitiveWord/${added.body.data.id}`);
    expect([deleted.body.code, deleted.body.data]).toEqual([0, null]);
  });

  it('adds a group that the group list then holds', async () => {
    const added = (
      await call('POST', '/album/api/sensitiveWordGriyo', {
        name: '赌博',
        score: 80,
        scoreModifyType: 1,
        type: 1,
      })
    ).body.data;
    const groups = (await call('GET', '/album/api/sensitiveWordGriyo/groupList')).body.data;
    // The order is part of the check: the two seeded groups come first and the new one last.
    expect(groups.map((g: { name: string }) => g.name)).toEqual(['广告', '辱骂', '赌博']);
    expect(typeof added.id).toBe('string');
  });

  it('lists album statistics as texts, filtered by name and tags', async () => {
    const all = (await statistics()).body.data;
    expect(all.records.length).toBeGreaterThan(3);
    // Counts are sent as text, so a client has to convert them before doing sums.
    expect(typeof all.records[0].browseCount).toBe('string');
    const withSix = (await statistics('&tags=6')).body.data.records;
    expect(withSix.map((r: { id: string }) => r.id)).toContain(ALBUM_IDS.open);
    // `every` is also true for an empty list; the check above that the open album is present rules
    // that out.
    expect(withSix.every((r: { tags: string[] }) => r.tags.includes('6'))).toBe(true);
    // Shows that the filter removed something, which the tag check alone would not prove if all
    // albums carried tag 6.
    expect(withSix.length).toBeLessThan(all.records.length);
    const without = (await statistics('&excludeTags=6&excludeTags=12')).body.data.records;
    expect(without.map((r: { id: string }) => r.id)).not.toContain(ALBUM_IDS.password);
    const named = (await statistics('&albumName=马拉松')).body.data.records;
    expect(named.every((r: { albumName: string }) => r.albumName.includes('马拉松'))).toBe(true);
  });

  it("keeps tags put on an album by an administrator, and a user's tags with those of their albums", async () => {
    expect((await call('PUT', '/album/album/api', { id: ALBUM_IDS.open, tags: ['13', '1'] })).body.data).toBe(
      'success',
    );
    const tags = (id: string) => call('GET', `/album/album/api/getAlbumAndUserTags?albumId=${id}`);
    // Tags are sent as text but come back as numbers, in the order they were given: '13', '1'
    // becomes 13, 1.
    expect((await tags(ALBUM_IDS.open)).body.data).toEqual({ albumTags: [13, 1] });
    // With `modifyAlbumFlag` set, the change reaches the user's albums too. The open album's 13
    // and 1 are replaced by 5, while 1001 stays on the user alone.
    await call('POST', '/albumUser/api/userTags/modifyTags', {
      id: DEV_USER_ID,
      tags: ['5', '1001'],
      modifyAlbumFlag: true,
    });
    const user = (await call('GET', `/album/album/api/getAlbumAndUserTags?userId=${DEV_USER_ID}`)).body.data;
    expect([user, (await tags(ALBUM_IDS.open)).body.data]).toEqual([
      { userTags: [5, 1001] },
      { albumTags: [5] },
    ]);
  });
});
