import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { BABY_ALBUM_ID } from '../fixtures-album-lists.ts';
import { GROWTH_ALBUM_ID, GROWTH_ALBUM_PASSWORD, GROWTH_PASSWORD_ALBUM_ID } from '../fixtures-baby-album.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = buildApiServer();
  await app.ready();
});

afterEach(async () => {
  await app.close();
});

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

const days = (query: string) =>
  call('GET', `/album/album/api/detailList?albumId=${GROWTH_ALBUM_ID}&type=44&current=1&size=50&${query}`);

describe('growth album stand-in', () => {
  it('gives the album with its baby profile and the viewer’s favourite flag', async () => {
    const before = await call('POST', `/album/album/api/getByIdV2?id=${GROWTH_ALBUM_ID}&browseFlag=true`);
    expect(before.data).toMatchObject({ templateId: '7', collectFlag: false, fieldExt: { petName: '豆豆' } });
    await call('POST', '/album/api/albumCollect/collect', { albumId: GROWTH_ALBUM_ID });
    const after = await call('POST', `/album/album/api/getByIdV2?id=${GROWTH_ALBUM_ID}`);
    expect(after.data.collectFlag).toBe(true);
  });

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
    expect(times).toEqual([...times].sort().reverse());
    expect(all.data.records[0].timeLineList.length).toBeGreaterThan(0);
    const march = await days('recordTime=2026-03-01%2000%3A00%3A00&recordTime=2026-03-31%2023%3A59%3A59');
    expect(march.data.records.every((r: { recordTime: string }) => r.recordTime.startsWith('2026-03'))).toBe(
      true,
    );
    expect(march.data.total).toBeGreaterThan(0);
    const firsts = await days(`groupTag=${encodeURIComponent('第一次')}`);
    expect(firsts.data.total).toBeGreaterThan(0);
    for (const r of firsts.data.records) expect(r.tags).toContain('第一次');
  });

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
