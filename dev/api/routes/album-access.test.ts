import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS, DEV_ALBUM_PASSWORD, DEV_TOKEN } from '../fixtures.ts';
import { USER_TAB_CODES } from '../fixtures-search.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = buildApiServer();
  await app.ready();
});

afterEach(async () => {
  await app.close();
});

const headersOf = (userId: string | undefined) =>
  userId === undefined
    ? {}
    : userId === '1001'
      ? { authorization: `Bearer ${DEV_TOKEN}` }
      : { authorization: `Bearer ${app.api.tokens.issue(userId, 3_600_000)}` };

const call = async (method: 'GET' | 'POST', url: string, as?: string, payload?: object) =>
  (await app.inject({ method, url, payload, headers: headersOf(as) })).json();

const openAlbum = (id: string, as?: string, password?: string) =>
  call('POST', `/album/album/api/getByIdV2?id=${id}`, as, password ? { password } : undefined);

type Photo = { id: string; albumId: string; userId: string; hotResourceType: number; createTime: string };
const detailList = async (query: string, as?: string) =>
  (await call('GET', `/album/album/api/detailList?current=1&size=500&${query}`, as)).data.records as Photo[];

describe('a new album keeps the access chosen on the create sheet', () => {
  // 1002 and the creator 1001 follow each other; 1004 follows nobody.
  it.each([
    [1, {}, '1004', 0, undefined],
    [2, { privatePwd: '135790' }, '1004', 2, '请输入相册密码'],
    [3, {}, '1004', 3, '该相册仅创建者可见'],
    [4, {}, '1004', 0, undefined],
    [5, {}, '1004', 3, '仅互相关注的用户可访问'],
    [5, {}, '1002', 0, undefined],
    [6, { price: 5, feeDuration: '-1' }, '1004', 4, '相册已开启付费访问'],
    [7, {}, '1004', 0, undefined],
  ])(
    'code %i %j opens to %s with code %i %j, and reads back as chosen',
    async (code, extra, visitor, answer, msg) => {
      const made = await call('POST', '/album/album/api', '1001', {
        name: `相册 ${code}`,
        templateId: '1',
        privateType: code,
        ...extra,
      });
      expect(made.code).toBe(0);
      const seen = await openAlbum(made.data.id, visitor);
      expect([seen.code, seen.code === 0 ? undefined : seen.msg]).toEqual([answer, msg]);
      expect((await openAlbum(made.data.id, '1001')).data.privateType).toBe(code);
    },
  );
});

describe('photo lists across albums keep to the albums the caller may open', () => {
  const PROTECTED = [ALBUM_IDS.password, ALBUM_IDS.creatorOnly, ALBUM_IDS.paying, '3101', '3103'];
  const forms = [
    ...Object.keys(USER_TAB_CODES).flatMap((type) =>
      ['', '&userId=1001', '&userId=1002'].map((user) => `type=${type}${user}`),
    ),
    `type=47&textKey=${encodeURIComponent('备注')}`,
    `type=47&textKey=${encodeURIComponent('合影')}`,
  ];

  it('no list form answers a caller without login with a photo of a protected album', async () => {
    const leaks: string[] = [];
    for (const query of forms) {
      const albums = new Set((await detailList(query)).map((p) => p.albumId));
      leaks.push(...PROTECTED.filter((id) => albums.has(id)).map((id) => `${query}: ${id}`));
    }
    expect(leaks).toEqual([]);
  });

  it('the owner finds a creator-only album in their uploads, a visitor who gave the password its photos', async () => {
    const ownUploads = await detailList('type=15&userId=1002', '1002');
    expect(ownUploads.some((p) => p.albumId === ALBUM_IDS.creatorOnly)).toBe(true);
    const before = await detailList('type=15&userId=1001', '1004');
    expect(before.some((p) => p.albumId === ALBUM_IDS.password)).toBe(false);
    expect((await openAlbum(ALBUM_IDS.password, '1004', DEV_ALBUM_PASSWORD)).code).toBe(0);
    const after = await detailList('type=15&userId=1001', '1004');
    expect(after.some((p) => p.albumId === ALBUM_IDS.password)).toBe(true);
  });

  it('the liked tab is the caller’s own, whichever user the query names', async () => {
    const photo = app.api.photos.find((p) => p.albumId === ALBUM_IDS.open);
    photo?.likedBy.push('1004');
    expect((await detailList('type=29&userId=1004')).map((p) => p.id)).toEqual([]);
    const named = (await detailList('type=29&userId=1002', '1004')).map((p) => p.id);
    expect(named).toContain(photo?.id);
    expect(named).toEqual((await detailList('type=29&userId=1004', '1004')).map((p) => p.id));
  });
});

describe("an album's photo list", () => {
  const list = (query: string, as?: string) => detailList(`albumId=${ALBUM_IDS.open}&${query}`, as);
  const ids = (photos: Photo[]) => photos.map((p) => p.id);

  it('orders by upload or capture time, newest first unless ascending', async () => {
    const byUpload = await list('type=8&sortType=DESC&sortFieldType=4');
    const times = byUpload.map((p) => p.createTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(ids(await list('type=8&sortType=ASC&sortFieldType=4'))).toEqual(ids(byUpload).reverse());
    const byShoot = await list('type=8&sortType=DESC&sortFieldType=3');
    expect(ids(byShoot)).not.toEqual(ids(byUpload));
    const shot = byShoot.map((p) => app.api.photos.find((f) => f.id === p.id)?.shootTime ?? '');
    expect(shot).toEqual([...shot].sort().reverse());
  });

  it.each([
    ['1', undefined, (p: Photo) => p.hotResourceType === 0],
    ['2', undefined, (p: Photo) => p.hotResourceType === 1],
    ['7', '1001', (p: Photo) => p.userId === '1001'],
  ])('type %s keeps only its photos', async (type, as, keeps) => {
    const all = await list('type=8', as);
    const kept = await list(`type=${type}`, as);
    expect(kept.length).toBeGreaterThan(0);
    expect(ids(kept)).toEqual(ids(all.filter(keeps)));
  });

  it('the 我的 tab is empty for a viewer who uploaded nothing there', async () => {
    expect(await list('type=7', '1002')).toEqual([]);
  });
});

describe('what a viewer of another user’s album may do', () => {
  const growthPhoto = () => app.api.photos.find((p) => p.albumId === '2120');
  const transfer = (fromAlbumId: string, resourceId: string, as: string) =>
    app.inject({
      method: 'POST',
      url: '/album/album/api/transferFile',
      headers: headersOf(as),
      payload: {
        fromAlbumId,
        toAlbumId: '2103',
        labelId: -1,
        transferType: 2,
        resourceList: [{ resourceId, resourceType: 0 }],
      },
    });

  it('copies photos out of an album whose downloads are on, as the menu offers, and not out of one whose are off', async () => {
    const photo = growthPhoto();
    const copied = await transfer('2120', photo?.id ?? '', '1002');
    expect([copied.statusCode, copied.json().data?.failList]).toEqual([200, []]);
    expect(app.api.photos.filter((p) => p.albumId === '2103' && p.path === photo?.path)).toHaveLength(1);
    const closed = app.api.photos.find((p) => p.albumId === '2120' && p.id !== photo?.id);
    const album = app.api.albums.get('2120');
    if (album) album.downloadFlag = false;
    expect((await transfer('2120', closed?.id ?? '', '1002')).statusCode).toBe(403);
  });

  it('has a report waiting on the audit desk; an administrator’s decision adds none', async () => {
    const photo = growthPhoto();
    const sent = await call('POST', '/album/api/albumResourceReport', '1002', {
      remark: '不当内容',
      reportType: 2,
      albumId: '2120',
      resources: [{ resourceId: photo?.id, resourceType: 0, sourceIn: '0' }],
    });
    expect(sent.code).toBe(0);
    const desk = await call(
      'GET',
      '/album/api/albumResourceReport/page?current=1&size=50&checkStatusList=0',
      '1003',
    );
    expect(desk.data.records[0]).toMatchObject({
      albumId: '2120',
      resourceId: photo?.id,
      userId: '1002',
      reportType: '2',
      remark: '不当内容',
      checkStatus: 0,
    });
    const decided = await call('POST', '/album/api/albumResourceReport', '1003', {
      remark: '',
      reportType: 2,
      checkStatus: 10,
      resources: [{ resourceId: photo?.id, resourceType: 0 }],
    });
    expect(decided.code).toBe(0);
    const after = await call(
      'GET',
      '/album/api/albumResourceReport/page?current=1&size=50&checkStatusList=0',
      '1003',
    );
    expect(after.data.total).toBe(desk.data.total);
  });

  it('lets the administrator open a creator-only album’s settings', async () => {
    const settings = await call(
      'POST',
      `/album/album/api/getByIdV2?id=${ALBUM_IDS.creatorOnly}&configFlag=true`,
      '1003',
    );
    expect([settings.code, settings.data?.templateId]).toEqual([0, '7']);
  });
});
