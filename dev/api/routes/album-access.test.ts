/*
 * Checks who may open an album and who can reach its photos by other ways: lists across albums,
 * time lines, slideshow pages and pack downloads. Requests are injected into a server that is
 * built before each test and closed after it, so a test may edit the records in app.api directly.
 * Helpers turn a user id into a login header, and leaving the id out means a caller without login.
 * Several tests gather every violation in a list and compare it with an empty one, so a failure
 * names all the albums concerned.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS, DEV_ALBUM_PASSWORD, DEV_TOKEN } from '../fixtures.ts';
import { USER_TAB_CODES } from '../fixtures-search.ts';
import { buildApiServer } from '../server.ts';

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * current server.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = buildApiServer();
  await app.ready();
});

afterEach(async () => {
  await app.close();
});

/**
 * 1001 uses the fixed development token. Other users get one issued by the running server, so this
 * must not be called before the server is built.
 */
const headersOf = (userId: string | undefined) =>
  userId === undefined
    ? {}
    : userId === '1001'
      ? { authorization: `Bearer ${DEV_TOKEN}` }
      : { authorization: `Bearer ${app.api.tokens.issue(userId, 3_600_000)}` };

/**
 * Gives back the parsed body alone, which is enough for business codes. Tests that look at the
 * HTTP status call app.inject themselves.
 */
const call = async (method: 'GET' | 'POST', url: string, as?: string, payload?: object) =>
  (await app.inject({ method, url, payload, headers: headersOf(as) })).json();

const openAlbum = (id: string, as?: string, password?: string) =>
  call('POST', `/album/album/api/getByIdV2?id=${id}`, as, password ? { password } : undefined);

type Photo = { id: string; albumId: string; userId: string; hotResourceType: number; createTime: string };
/**
 * Asks for a single page of 500. Comparing two lists is complete only while neither is longer than
 * that.
 */
const detailList = async (query: string, as?: string) =>
  (await call('GET', `/album/album/api/detailList?current=1&size=500&${query}`, as)).data.records as Photo[];

// Each row holds the access code, the extra fields sent with it, the visitor, and the answer code
// and message that visitor should get. Code 5 has two rows because its answer depends on who asks:
// 1004 is refused with 3, while 1002, in a mutual follow with the creator, gets 0.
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
      // The message counts for refusals only; on success it is replaced by undefined, so its
      // wording does not matter.
      expect([seen.code, seen.code === 0 ? undefined : seen.msg]).toEqual([answer, msg]);
      // Read as the creator, who can open the album even where the visitor was refused. This
      // catches a code that is enforced in some way but stored differently from the choice.
      expect((await openAlbum(made.data.id, '1001')).data.privateType).toBe(code);
    },
  );
});

describe('photo lists across albums keep to the albums the caller may open', () => {
  const PROTECTED = [ALBUM_IDS.password, ALBUM_IDS.creatorOnly, ALBUM_IDS.paying, '3101', '3103'];
  // Every tab code is asked for three times: without a user, for 1001 and for 1002. Code 15, for
  // example, gives type=15, type=15&userId=1001 and type=15&userId=1002. Two text searches are
  // added at the end.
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
      // Reduced to album ids, so a leak is reported once per query and album, however many photos
      // came through.
      const albums = new Set((await detailList(query)).map((p) => p.albumId));
      leaks.push(...PROTECTED.filter((id) => albums.has(id)).map((id) => `${query}: ${id}`));
    }
    expect(leaks).toEqual([]);
  });

  it('the owner finds a creator-only album in their uploads, a visitor who gave the password its photos', async () => {
    const ownUploads = await detailList('type=15&userId=1002', '1002');
    expect(ownUploads.some((p) => p.albumId === ALBUM_IDS.creatorOnly)).toBe(true);
    // Taken before the password is given. Without it, the last check would also pass if the album
    // had been open all along.
    const before = await detailList('type=15&userId=1001', '1004');
    expect(before.some((p) => p.albumId === ALBUM_IDS.password)).toBe(false);
    // The password goes with this request alone. The list request after it carries none, so the
    // server has to remember what this visitor entered.
    expect((await openAlbum(ALBUM_IDS.password, '1004', DEV_ALBUM_PASSWORD)).code).toBe(0);
    const after = await detailList('type=15&userId=1001', '1004');
    expect(after.some((p) => p.albumId === ALBUM_IDS.password)).toBe(true);
  });

  it('the liked tab is the caller’s own, whichever user the query names', async () => {
    const photo = app.api.photos.find((p) => p.albumId === ALBUM_IDS.open);
    // Written straight into the record, so 1004 has at least one liked photo whatever the fixtures
    // hold.
    photo?.likedBy.push('1004');
    // Naming 1004 in the query is not enough: without a login the tab stays empty.
    expect((await detailList('type=29&userId=1004')).map((p) => p.id)).toEqual([]);
    const named = (await detailList('type=29&userId=1002', '1004')).map((p) => p.id);
    expect(named).toContain(photo?.id);
    // 1004 asked once naming 1002 and once naming themselves. Equal lists show that the name in
    // the query has no effect.
    expect(named).toEqual((await detailList('type=29&userId=1004', '1004')).map((p) => p.id));
  });
});

describe("an album's photo list", () => {
  const list = (query: string, as?: string) => detailList(`albumId=${ALBUM_IDS.open}&${query}`, as);
  const ids = (photos: Photo[]) => photos.map((p) => p.id);

  it('orders by upload or capture time, newest first unless ascending', async () => {
    const byUpload = await list('type=8&sortType=DESC&sortFieldType=4');
    const times = byUpload.map((p) => p.createTime);
    // The times are sorted as text, which matches time order as long as they are written from the
    // year down to the second.
    expect(times).toEqual([...times].sort().reverse());
    // Ascending must be the exact mirror of descending, which includes the order of photos with
    // equal times.
    expect(ids(await list('type=8&sortType=ASC&sortFieldType=4'))).toEqual(ids(byUpload).reverse());
    const byShoot = await list('type=8&sortType=DESC&sortFieldType=3');
    // If the server ignored sortFieldType, both lists would be the same; this makes sure the two
    // fields really give different orders.
    expect(ids(byShoot)).not.toEqual(ids(byUpload));
    // The capture time is not among the fields declared for Photo, so it is looked up in the
    // server's own records by id.
    const shot = byShoot.map((p) => app.api.photos.find((f) => f.id === p.id)?.shootTime ?? '');
    expect(shot).toEqual([...shot].sort().reverse());
  });

  it.each([
    ['1', undefined, (p: Photo) => p.hotResourceType === 0],
    ['2', undefined, (p: Photo) => p.hotResourceType === 1],
    ['7', '1001', (p: Photo) => p.userId === '1001'],
  ])('type %s keeps only its photos', async (type, as, keeps) => {
    // The type 8 list is filtered here and compared id by id, so a tab must neither lose a photo
    // nor change the order.
    const all = await list('type=8', as);
    const kept = await list(`type=${type}`, as);
    // An empty tab would equal an empty filter result, so the comparison below proves something
    // only if photos were found.
    expect(kept.length).toBeGreaterThan(0);
    expect(ids(kept)).toEqual(ids(all.filter(keeps)));
  });

  it('the 我的 tab is empty for a viewer who uploaded nothing there', async () => {
    expect(await list('type=7', '1002')).toEqual([]);
  });
});

describe('what a viewer of another user’s album may do', () => {
  // A function and not a constant, because the server does not exist yet while the describe block
  // is being set up.
  const growthPhoto = () => app.api.photos.find((p) => p.albumId === '2120');
  // Tries to put one photo into album 2103 and returns the whole response, since a refusal is
  // recognised by its HTTP status.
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
    // The copy is found by its path within the target album, and exactly one is expected.
    expect(app.api.photos.filter((p) => p.albumId === '2103' && p.path === photo?.path)).toHaveLength(1);
    // A different photo from the one already copied, so the refusal cannot be put down to a
    // repeated transfer.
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
    // The type was sent as the number 2 and is expected back as the text '2'. The report must come
    // first on the desk.
    expect(desk.data.records[0]).toMatchObject({
      albumId: '2120',
      resourceId: photo?.id,
      userId: '1002',
      reportType: '2',
      remark: '不当内容',
      checkStatus: 0,
    });
    // Goes to the same address as the report above; what differs is the checkStatus in the body
    // and the administrator as sender.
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
    // Compared with the earlier total and not with a fixed number, so reports in the fixtures do
    // not disturb the check.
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

describe('the doors beside the photo lists keep to the album’s access', () => {
  // 1004 follows nobody and bought nothing; the creator of each album may see it all.
  const PROTECTED = [ALBUM_IDS.password, ALBUM_IDS.creatorOnly, ALBUM_IDS.paying, '2101', '3101', '3103'];
  const CALLERS = [undefined, '1004'];
  const ownerOf = (albumId: string) => app.api.albums.get(albumId)?.userId ?? '';
  // Spans well over a century, so an empty time line means that access was refused and not that
  // the photos fell outside the range.
  const range = `startTime=${encodeURIComponent('1927-01-01 00:00:00')}&endTime=${encodeURIComponent('2099-12-31 23:59:59')}`;
  // Makes a door for one time unit. A refused answer becomes an empty list, so it counts the same
  // as an album that shows nothing.
  const timeline = (unit: number) => async (albumId: string, as?: string) => {
    const answer = await call(
      'GET',
      `/album/album/api/findGroupTimeLine?albumId=${albumId}&${range}&timeLineUnit=${unit}`,
      as,
    );
    const groups: { detailList: unknown[] }[] = answer.code === 0 ? answer.data : [];
    return groups.flatMap((group) => group.detailList);
  };
  // Fetched as the album's creator, because handing out the code needs the right to manage the
  // album. The page is then opened as someone else, as happens with a link that was passed on.
  const showCode = async (albumId: string) =>
    (await call('GET', `/album/album/api/getShowCode?albumId=${albumId}`, ownerOf(albumId))).data.showCode;
  const slideshow = async (albumId: string, as?: string) => {
    const url = `/show?code=${encodeURIComponent(await showCode(albumId))}`;
    const page = await app.inject({ method: 'GET', url, headers: headersOf(as) });
    // Counts image tags in the page. match gives null when there are none, hence the empty array.
    return page.body.match(/<img /g) ?? [];
  };
  const pack = async (albumId: string, as?: string) => {
    const answer = await call('POST', '/album/api/albumDownload', as, {
      albumIdList: [albumId],
      classifyType: 0,
    });
    return answer.code === 0 ? [answer.data] : [];
  };
  // All doors share one shape: album and caller go in, a list of what was seen comes out. The two
  // tests below can therefore run the same loops over each of them.
  const doors: [string, (albumId: string, as?: string) => Promise<unknown[]>][] = [
    ['the time line by day', timeline(4)],
    ['the time line by month', timeline(5)],
    ['the slideshow page', slideshow],
    ['a pack download', pack],
  ];

  it.each(doors)('%s shows no protected album to a caller without login or a stranger', async (_, door) => {
    const leaks: string[] = [];
    for (const albumId of PROTECTED) {
      for (const as of CALLERS) {
        const seen = await door(albumId, as);
        if (seen.length > 0) leaks.push(`${albumId} to ${as ?? 'nobody'}: ${seen.length}`);
      }
    }
    expect(leaks).toEqual([]);
  });

  // The counterpart of the test above, which doors that show nothing to anybody would also pass.
  it.each(doors)('%s still opens to the creator of each of them', async (_, door) => {
    const shut: string[] = [];
    for (const albumId of PROTECTED) {
      if ((await door(albumId, ownerOf(albumId))).length === 0) shut.push(albumId);
    }
    expect(shut).toEqual([]);
  });

  it('the slideshow of a password album opens to whoever enters the password on its page', async () => {
    const code = await showCode(ALBUM_IDS.password);
    const asked = await app.inject({ method: 'GET', url: `/show?code=${code}` });
    expect([asked.statusCode, asked.body]).toEqual([403, expect.stringContaining('请输入相册密码')]);
    expect(asked.body).toContain('<form method="post"');
    // Sends the form as a browser would, URL-encoded and without a login header, so the password
    // is all that can open the page.
    const given = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/show',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ code, password }).toString(),
      });
    expect((await given('000000')).body).toContain('相册密码错误');
    const shown = await given(DEV_ALBUM_PASSWORD);
    // The images are counted as well, because a status of 200 alone would not show that the photos
    // are on the page.
    expect([shown.statusCode, (shown.body.match(/<img /g) ?? []).length]).toEqual([200, 6]);
  });

  it('a pack is ordered by a visitor of an open album while its downloads are on, by a manager always', async () => {
    const album = app.api.albums.get(ALBUM_IDS.open);
    expect(await pack(ALBUM_IDS.open, '1004')).toHaveLength(1);
    // Switched off only after a download has worked, so the refusal that follows comes from this
    // flag.
    if (album) album.downloadFlag = false;
    expect(await pack(ALBUM_IDS.open, '1004')).toEqual([]);
    expect(await pack(ALBUM_IDS.open, '1003')).toHaveLength(1);
  });

  it('pack and show addresses cannot be found by counting or from the album id', async () => {
    await pack(ALBUM_IDS.open, '1001');
    // Moves the server's clock an hour ahead, because the test needs the pack ordered a moment ago
    // to be finished and to have its download address.
    app.api.now = () => Date.now() + 60 * 60_000;
    const [done] = (await call('GET', `/album/api/albumDownload/findPage?albumId=${ALBUM_IDS.open}`, '1001'))
      .data.records;
    // The real address is tried first; otherwise the 404 answers below could simply mean that no
    // pack is served at all.
    expect((await app.inject({ url: new URL(done.downloadUrl).pathname })).statusCode).toBe(200);
    const counted = await Promise.all(
      ['zip1', 'zip2', `zip${ALBUM_IDS.open}`].map((name) => app.inject({ url: `/archives/${name}.zip` })),
    );
    expect(counted.map((answer) => answer.statusCode)).toEqual([404, 404, 404]);
    expect(await showCode(ALBUM_IDS.open)).not.toContain(ALBUM_IDS.open);
    expect((await app.inject({ url: `/show?code=S${ALBUM_IDS.open}` })).statusCode).toBe(404);
  });
});

describe('the 我的 tab of the viewer’s albums', () => {
  it.each([
    [undefined, []],
    ['1001', ['1001']],
    ['1004', []],
  ])('holds the photos of caller %s only', async (as, uploaders) => {
    const photos = await detailList('albumId=4101&type=7', as);
    // Reduced to distinct uploaders, so the number of photos does not matter, but for 1001 at
    // least one has to be there.
    expect([...new Set(photos.map((p) => p.userId))]).toEqual(uploaders);
  });
});
