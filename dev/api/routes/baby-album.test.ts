/*
 * Tests the growth albums from reading to changing, against a server built anew for each test. The
 * first group reads albums, day records and summaries through `call`, which sends forms and
 * returns only the body. The second changes data through `send`, which sends JSON and also returns
 * the status, so that refusals with 403 can be told apart. The last group follows an upload until
 * it shows up as a day record. Many checks rest on seeded counts and dates, so a change of the
 * fixtures has to be carried over here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS, DEV_TOKEN } from '../fixtures.ts';
import { SHEETS_TOKEN } from '../fixtures-action-sheets.ts';
import { BABY_ALBUM_ID } from '../fixtures-album-lists.ts';
import { GROWTH_ALBUM_ID, GROWTH_ALBUM_PASSWORD, GROWTH_PASSWORD_ALBUM_ID } from '../fixtures-baby-album.ts';
import { MEDIA_BUCKET } from '../fixtures-media.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = buildApiServer();
  // Waits until the registered plugins are loaded, because some tests read `app.api` or
  // `app.media` before they send a request.
  await app.ready();
});

afterEach(async () => {
  await app.close();
});

/**
 * A payload is encoded as a form, which is why its values are strings; without one, neither body
 * nor content type is sent.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: Record<string, string>) {
  const answer = await app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${DEV_TOKEN}`,
      ...(payload ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: payload ? new URLSearchParams(payload).toString() : undefined,
  });
  return answer.json();
}

/**
 * A page size of 50 holds all 45 seeded records, so the tests can check the full order from one
 * answer.
 */
const days = (query: string) =>
  call('GET', `/album/album/api/detailList?albumId=${GROWTH_ALBUM_ID}&type=44&current=1&size=50&${query}`);

describe('growth album stand-in', () => {
  it('gives the album with its baby profile and the viewer’s favourite flag', async () => {
    // The flag is read before and after the collect call, which shows that the call changed it and
    // that it was not already set.
    const before = await call('POST', `/album/album/api/getByIdV2?id=${GROWTH_ALBUM_ID}&browseFlag=true`);
    expect(before.data).toMatchObject({ templateId: '7', collectFlag: false, fieldExt: { petName: '豆豆' } });
    await call('POST', '/album/api/albumCollect/collect', { albumId: GROWTH_ALBUM_ID });
    const after = await call('POST', `/album/album/api/getByIdV2?id=${GROWTH_ALBUM_ID}`);
    expect(after.data.collectFlag).toBe(true);
  });

  it.each([
    ['1001', true],
    ['1002', false],
  ])(
    'tells user %s whether it may upload to the growth album, as the upload registration decides',
    async (userId, may) => {
      const minted = await app.inject({ method: 'POST', url: '/dev/tokens', payload: { userId } });
      const headers = { authorization: `Bearer ${minted.json().data}` };
      const album = await app.inject({
        method: 'POST',
        url: `/album/album/api/getByIdV2?id=${GROWTH_ALBUM_ID}`,
        headers,
      });
      expect([album.json().data.hasAdminPermission, album.json().data.uploadFlag]).toEqual([may, may]);
      const registered = await app.inject({
        method: 'POST',
        url: '/album/album/api/saveDataBatch',
        headers,
        payload: { albumId: GROWTH_ALBUM_ID, fileList: [] },
      });
      // Only the refusal is compared: the user who may upload must get something other than 403,
      // whatever the server says to an empty file list.
      expect(registered.statusCode === 403).toBe(!may);
    },
  );

  it('gives every seeded growth album to its owner with a baby profile', async () => {
    // Takes the albums from the server's state, so a growth album added to the fixtures later is
    // covered too. The check for '2003' also keeps the loop from passing on an empty list.
    const growth = [...app.api.albums.values()].filter((a) => a.templateId === '7');
    expect(growth.map((a) => a.id)).toContain('2003');
    for (const album of growth) {
      const minted = await app.inject({
        method: 'POST',
        url: '/dev/tokens',
        payload: { userId: album.userId },
      });
      const answer = await app.inject({
        method: 'POST',
        url: `/album/album/api/getByIdV2?id=${album.id}&password=${album.privatePwd}`,
        headers: { authorization: `Bearer ${minted.json().data}` },
      });
      const profile = answer.json().data?.fieldExt;
      // The album id stands on both sides so that a failure names the album concerned.
      expect([album.id, typeof profile?.petName, typeof profile?.sex, typeof profile?.birthday]).toEqual([
        album.id,
        'string',
        'string',
        'string',
      ]);
    }
  });

  // A missing and a wrong password share code 2. The caller cannot be the creator here, since
  // `refusal` lets the creator in before it looks at the password.
  it.each([
    ['', 2],
    ['&password=000000', 2],
    [`&password=${GROWTH_ALBUM_PASSWORD}`, 0],
  ])('the password album with "%s" answers code %i', async (password, code) => {
    const answer = await call('POST', `/album/album/api/getByIdV2?id=${GROWTH_PASSWORD_ALBUM_ID}${password}`);
    expect(answer.code).toBe(code);
  });

  it('lists day records newest first, by record-time range and by tag', async () => {
    const all = await days('');
    expect(all.data.total).toBe(45);
    const times = all.data.records.map((r: { recordTime: string }) => r.recordTime);
    // Times written as year, month, day and clock sort as text in time order, so a sorted and
    // reversed copy is the expected list.
    expect(times).toEqual([...times].sort().reverse());
    expect(all.data.records[0].timeLineList.length).toBeGreaterThan(0);
    // `recordTime` is sent twice, first the start of the range and then its end.
    const march = await days('recordTime=2026-03-01%2000%3A00%3A00&recordTime=2026-03-31%2023%3A59%3A59');
    expect(march.data.records.every((r: { recordTime: string }) => r.recordTime.startsWith('2026-03'))).toBe(
      true,
    );
    // `every` is true for an empty list, so the total has to be checked as well. The tag query
    // below needs the same guard for its loop.
    expect(march.data.total).toBeGreaterThan(0);
    const firsts = await days(`groupTag=${encodeURIComponent('第一次')}`);
    expect(firsts.data.total).toBeGreaterThan(0);
    for (const r of firsts.data.records) expect(r.tags).toContain('第一次');
  });

  // Unit 5 gives groups that start on the first of a month, unit 6 groups that start on the first
  // of January. The second range opens in 1927, yet only groups starting in 2024 or 2025 may
  // appear.
  it.each([
    [5, '2026-01-01 00:00:00', '2026-06-30 23:59:59', /^2026-0[1-6]-01 00:00:00$/],
    [6, '1927-01-01 00:00:00', '2025-12-31 23:59:59', /^202[45]-01-01 00:00:00$/],
  ])('summarises unit %i between %s and %s', async (unit, start, end, startPattern) => {
    const answer = await call(
      'GET',
      `/album/album/api/findGroupTimeLine?albumId=${GROWTH_ALBUM_ID}&startTime=${encodeURIComponent(start)}&endTime=${encodeURIComponent(end)}&timeLineUnit=${unit}`,
    );
    expect(answer.data.length).toBeGreaterThan(0);
    for (const group of answer.data) {
      expect(group.startTime).toMatch(startPattern);
      // A group carries at most three details as a preview, while `count` tells the full number
      // and may be larger.
      expect(group.detailList.length).toBeLessThanOrEqual(3);
      expect(group.count).toBeGreaterThanOrEqual(group.detailList.length);
    }
  });

  it('the seeded baby album without records lists none', async () => {
    const answer = await call(
      'GET',
      `/album/album/api/detailList?albumId=${BABY_ALBUM_ID}&type=44&current=1&size=20`,
    );
    expect(answer.data.records).toEqual([]);
    const album = await call('POST', `/album/album/api/getByIdV2?id=${BABY_ALBUM_ID}`);
    expect(album.data.fieldExt).toMatchObject({ petName: '小宝' });
  });
});

describe('growth album changes', () => {
  // The token can be replaced to act as another user. Without a payload the key is left out
  // altogether, so the request has no body.
  async function send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: unknown,
    token = DEV_TOKEN,
  ) {
    const answer = await app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}` },
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
    return { status: answer.statusCode, body: answer.json() };
  }
  const growth = async () =>
    (await send('GET', `/album/api/albumExt/findPage?albumId=${GROWTH_ALBUM_ID}&current=1&size=20&type=2`))
      .body.data.records;
  const newestDay = async () => (await days('')).data.records[0];

  it('changes a day record’s remark, tags and time by its upload group, and deletes it', async () => {
    const record = await newestDay();
    // The change names the record by its upload group; `record.id` serves only to recognise it in
    // the list afterwards.
    const update = { albumId: GROWTH_ALBUM_ID, id: record.uploadGroupId };
    await send('POST', '/album/api/albumResourceGroup/updateById', {
      ...update,
      remark: '新的',
      tags: 'a,b',
    });
    // No time was sent with this change, so the record keeps its place and is still the newest.
    expect(await newestDay()).toMatchObject({ remark: '新的', tags: 'a,b' });
    await send('POST', '/album/api/albumResourceGroup/updateById', {
      ...update,
      recordTime: '2020-01-01 08:00:00',
    });
    // Moved back to 2020, the record is no longer at the top. This shows that the list is ordered
    // by the changed time.
    expect((await newestDay()).id).not.toBe(record.id);
    const query = `albumId=${GROWTH_ALBUM_ID}&id=${encodeURIComponent(record.uploadGroupId)}`;
    await send('DELETE', `/album/api/albumResourceGroup/deleteById?${query}`);
    // One of the 45 seeded records is gone.
    expect((await days('')).data.total).toBe(44);
  });

  it('keeps the profile it is sent and answers it with the album', async () => {
    const fieldExt = { petName: '豆豆二号', height: '61.5cm' };
    expect((await send('PUT', '/album/album/api', { id: GROWTH_ALBUM_ID, fieldExt })).body.code).toBe(0);
    const album = await send('POST', `/album/album/api/getByIdV2?id=${GROWTH_ALBUM_ID}`);
    // `toEqual` asks for exactly the two fields sent, so the new profile replaces the seeded one
    // and is not merged into it.
    expect(album.body.data.fieldExt).toEqual(fieldExt);
  });

  it('adds, modifies and deletes growth records, newest first', async () => {
    expect((await growth()).map((g: { date: string }) => g.date)).toEqual([
      '2025-03-10',
      '2024-06-10',
      '2024-03-10',
    ]);
    const content = { height: '80.0', weight: '10.1', date: '2025-09-01', id: null };
    const made = await send('POST', '/album/api/albumExt', { albumId: GROWTH_ALBUM_ID, type: 2, content });
    const id = made.body.data;
    // The exact comparison also shows that `albumId` and `seq` are not given out. The new record
    // comes first because 2025-09-01 is later than the seeded dates.
    expect((await growth())[0]).toEqual({ ...content, id });
    // The `id` beside `content` is what turns the same call into a change; the null `id` inside
    // `content` is not read.
    const again = { albumId: GROWTH_ALBUM_ID, type: 2, content: { ...content, height: '81.0' }, id };
    expect((await send('POST', '/album/api/albumExt', again)).body.data).toBe(id);
    expect((await growth())[0].height).toBe('81.0');
    await send('DELETE', '/album/api/albumExt/removeBatchById', [id]);
    expect((await growth()).length).toBe(3);
  });

  // The day record id 'x' matches nothing, but the right to the album is checked before the record
  // is looked up, so the answer is still 403. The growth record and the photo must exist in the
  // fixtures, because their album is found through them.
  it.each([
    [
      'a record change',
      'POST',
      '/album/api/albumResourceGroup/updateById',
      { albumId: GROWTH_ALBUM_ID, id: 'x', remark: 'x' },
    ],
    [
      'a record delete',
      'DELETE',
      `/album/api/albumResourceGroup/deleteById?albumId=${GROWTH_ALBUM_ID}&id=x`,
      undefined,
    ],
    ['a profile save', 'PUT', '/album/album/api', { id: GROWTH_ALBUM_ID, fieldExt: {} }],
    ['a growth record', 'POST', '/album/api/albumExt', { albumId: GROWTH_ALBUM_ID, type: 2, content: {} }],
    ['a growth delete', 'DELETE', '/album/api/albumExt/removeBatchById', ['gr-1']],
    [
      'a photo delete',
      'DELETE',
      '/album/album/api/removeResourceBatch',
      [{ resourceId: `${GROWTH_ALBUM_ID}90000` }],
    ],
  ] as const)('refuses %s from a user who does not manage the album', async (_case, method, url, payload) => {
    expect((await send(method, url, payload, SHEETS_TOKEN)).status).toBe(403);
  });
});

describe('the owner’s growth album of the README', () => {
  // A function and not a constant, since the token must come from the server of the running test.
  const owner = () => ({ authorization: `Bearer ${app.api.tokens.issue('1002', 3_600_000)}` });
  const recordsOf2003 = async (headers: Record<string, string>) =>
    (
      await app.inject({
        method: 'GET',
        url: `/album/album/api/detailList?albumId=${ALBUM_IDS.creatorOnly}&type=44&current=1&size=50`,
        headers,
      })
    ).json().data.records as { uploadGroupId: string; recordTime: string; timeLineList: { id: string }[] }[];

  it('has day records, and an upload becomes one at the time sent, its later save joining it', async () => {
    const headers = owner();
    const seeded = await recordsOf2003(headers);
    expect(seeded.length).toBeGreaterThan(0);
    const save = async (fileMd5: string, extra: Record<string, unknown>) => {
      const key = `dev/image/2026-12-01/10/${fileMd5}.jpg`;
      // Puts the object into the media store first, so that the `fileUrl` registered below names a
      // stored picture.
      app.media.store.objects.set(key, {
        bytes: Buffer.from('x'),
        contentType: 'image/jpeg',
        etag: '"e"',
        acl: 'public-read',
      });
      const fileUrl = `http://127.0.0.1:8787/${MEDIA_BUCKET}/${key}`;
      // `extra` carries either the record time, for the first save, or the group to join, for the
      // second.
      const body = {
        albumId: ALBUM_IDS.creatorOnly,
        ossUploadType: 2,
        fileList: [{ fileMd5, fileUrl, fileType: 1, fileSize: '1', pixelX: 4, pixelY: 3 }],
        ...extra,
      };
      return (
        await app.inject({ method: 'POST', url: '/album/album/api/saveDataBatch', payload: body, headers })
      ).json().data.groupId as string;
    };
    const groupId = await save('d1', { recordTime: '2026-12-24 09:15:00' });
    // Sent without a time: the second picture joins the group of the first, and the record keeps
    // 2026-12-24 09:15:00 and ends with two entries.
    await save('d2', { groupId });
    const made = (await recordsOf2003(headers)).find((r) => r.uploadGroupId === groupId);
    expect(made?.recordTime).toBe('2026-12-24 09:15:00');
    expect(made?.timeLineList).toHaveLength(2);
  });
});
