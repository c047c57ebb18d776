/*
 * Tests the server as a whole: the answer envelope, CORS, login by bearer token, access to albums
 * and photo lists, paging and the start on a real port. Most tests inject requests into a server
 * built anew for each one, whose clock is a variable they can move. Album access is tested twice,
 * on the album record and on the photo list, because opening the record with a password is what
 * later unlocks the list. Business refusals arrive as codes inside the envelope, whereas login,
 * routing and parsing failures also use the HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS, DEV_ALBUM_PASSWORD, DEV_TOKEN } from './fixtures.ts';
import { buildApiServer, startApiServer } from './server.ts';

let app: FastifyInstance;
let clock: number;

beforeEach(() => {
  // The server reads the time through a function, so raising this variable during a test makes its
  // time pass at once. The fixed start keeps results independent of the real date.
  clock = Date.parse('2024-07-01T00:00:00Z');
  app = buildApiServer({ now: () => clock });
});

afterEach(async () => {
  await app.close();
});

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

describe('envelope', () => {
  it('answers the health route with code 0 and data "ok"', async () => {
    const res = await app.inject({ method: 'GET', url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, msg: 'success', data: 'ok' });
  });

  it('answers an unknown route with HTTP 404 and an envelope body', async () => {
    const res = await app.inject({ method: 'GET', url: '/album/album/api/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, data: null });
  });

  it.each([
    ['a broken object', '{"id": '],
    ['a bare word', 'hello'],
    ['trailing garbage', '{"id": "2001"} x'],
  ])('answers a malformed JSON body (%s) with HTTP 400 and keeps serving', async (_case, payload) => {
    // The query already names an open album, so the 400 can come only from the body that does not
    // parse.
    const res = await app.inject({
      method: 'POST',
      url: `/album/album/api/getByIdV2?id=${ALBUM_IDS.open}`,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, data: null });
    // A second request on the same server shows that the parse error stayed within its own
    // request.
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  it('treats an empty JSON body as no body', async () => {
    // Fastify's default parser rejects an empty body declared as JSON, so the server has to allow
    // for it. The album id travels in the query, which is why no body is needed here.
    const res = await app.inject({
      method: 'POST',
      url: `/album/album/api/getByIdV2?id=${ALBUM_IDS.open}&browseFlag=true`,
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.json()).toMatchObject({ code: 0, data: { id: ALBUM_IDS.open } });
  });

  it('lets local development origins through CORS and no others', async () => {
    // A browser sends this preflight before a request with these headers and goes on only if the
    // answer names its origin and the headers it asked for.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/album/album/api/userInfo/1001',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,localip',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(preflight.headers['access-control-allow-headers']).toBe('authorization,localip');
    const foreign = await app.inject({
      method: 'GET',
      url: '/health',
      headers: { origin: 'http://example.com' },
    });
    // The foreign request is not refused; leaving the header out is enough to make a browser
    // withhold the answer from the page.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
  // A browser hides an answer without these headers, so the client would see a network error instead.
  it.each([
    ['404', { method: 'GET', url: '/nowhere' }],
    [
      '400',
      { method: 'POST', url: '/album/album/api/getByIdV2', payload: '{', contentType: 'application/json' },
    ],
    ['424', { method: 'GET', url: '/test/needs-login' }],
  ] as const)('puts CORS headers on a %s answer too', async (status, request) => {
    // The route exists just for the 424 case but is added for all three, before the first inject,
    // because Fastify takes no new routes once it is ready.
    app.get('/test/needs-login', { config: { auth: 'required' } }, async () => ({ code: 0 }));
    const res = await app.inject({
      method: request.method,
      url: request.url,
      payload: 'payload' in request ? request.payload : undefined,
      headers: {
        origin: 'http://127.0.0.1:4173',
        ...('contentType' in request ? { 'content-type': request.contentType } : {}),
      },
    });
    expect(res.statusCode).toBe(Number(status));
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });

  // An image element asks without an Origin, a fetch of the same picture with one: the browser's
  // cached copy of either answer must serve the other.
  it.each([
    ['without an Origin', {}, '*'],
    ['from the app', { origin: 'http://127.0.0.1:5173' }, 'http://127.0.0.1:5173'],
    ['from a foreign page', { origin: 'http://example.com' }, undefined],
  ])(
    'a picture asked for %s varies by Origin and carries the matching CORS header',
    async (_c, headers, allowed) => {
      // Without an Origin the answer allows any page, and with a local one it repeats that origin.
      // The foreign page still gets the picture with status 200 but no CORS header, and Vary is
      // present in all three cases so that caches keep the answers apart.
      const res = await app.inject({ method: 'GET', url: '/cdn/avatar/1001.svg', headers });
      expect(res.statusCode).toBe(200);
      expect(res.headers.vary).toBe('Origin');
      expect(res.headers['access-control-allow-origin']).toBe(allowed);
    },
  );
});

describe('bearer token', () => {
  // A route that needs login, registered the way feature modules do.
  beforeEach(() => {
    // Runs after the outer beforeEach has built the server and before the first inject makes it
    // ready, the only time a route can still be added. It returns the user id that the login check
    // put on the request.
    app.get('/test/me', { config: { auth: 'required' } }, async (request) => ({
      code: 0,
      data: request.userId,
    }));
  });

  // A missing header, a token nobody issued and a scheme other than Bearer all end in the same
  // 424, so a client needs one path for all of them.
  it.each([
    ['no header', {}],
    ['an unknown token', auth('no-such-token')],
    ['a malformed header', { authorization: 'Token abc' }],
  ])('answers HTTP 424 for %s', async (_case, headers) => {
    const res = await app.inject({ method: 'GET', url: '/test/me', headers });
    expect(res.statusCode).toBe(424);
    expect(res.json()).toMatchObject({ code: 424 });
  });

  it('accepts the seeded token and refuses it once expired', async () => {
    // The token lives for 60,000 milliseconds on the test clock, which stands still until it is
    // moved below.
    const token = app.api.tokens.issue('1002', 60_000);
    expect((await app.inject({ method: 'GET', url: '/test/me', headers: auth(token) })).json().data).toBe(
      '1002',
    );
    expect((await app.inject({ method: 'GET', url: '/test/me', headers: auth(DEV_TOKEN) })).statusCode).toBe(
      200,
    );
    // Moves the clock to exactly the end of the token's life. The token is already refused at that
    // instant, so the last valid moment is one millisecond earlier.
    clock += 60_000;
    expect((await app.inject({ method: 'GET', url: '/test/me', headers: auth(token) })).statusCode).toBe(424);
  });

  it('treats a dead token on an optional route as no login', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/album/album/api/userInfo/1001',
      headers: auth('gone'),
    });
    // The request succeeds as a visitor's would, which the masked phone number confirms; a route
    // that requires login would answer 424 to the same token.
    expect(res.statusCode).toBe(200);
    expect(res.json().data.phone).toBe('138****1001');
  });
});

describe('user and album routes', () => {
  it('shows the whole phone number to its owner only', async () => {
    const own = await app.inject({
      method: 'GET',
      url: '/album/album/api/userInfo/1001',
      headers: auth(DEV_TOKEN),
    });
    expect(own.json().data).toMatchObject({
      id: '1001',
      phone: '13800001001',
      userMemberType: { memberTypeKey: 'level_20' },
    });
    // An unknown user is a business error with code 1 and null data, unlike an unknown route,
    // whose code is 404.
    const unknown = await app.inject({ method: 'GET', url: '/album/album/api/userInfo/9999' });
    expect(unknown.json()).toMatchObject({ code: 1, data: null });
  });

  // Leaving out the token sends no authorization header at all, which makes the request a
  // visitor's.
  const getAlbum = (query: string, token?: string) =>
    app.inject({
      method: 'POST',
      url: `/album/album/api/getByIdV2?${query}`,
      headers: token ? auth(token) : {},
    });

  // The codes as these cases show them: 0 opens the album, 1 means it is unknown, 2 asks for the
  // password, 3 denies access and 4 asks for payment. The owner needs no password, but settings
  // mode on an album of another owner gives 3.
  it.each([
    ['an open album', `id=${ALBUM_IDS.open}&browseFlag=true`, undefined, 0],
    ['a password album without password', `id=${ALBUM_IDS.password}&browseFlag=true`, undefined, 2],
    ['a password album with a wrong password', `id=${ALBUM_IDS.password}&password=000000`, undefined, 2],
    [
      'a password album with its password',
      `id=${ALBUM_IDS.password}&password=${DEV_ALBUM_PASSWORD}`,
      undefined,
      0,
    ],
    ['a password album to its owner', `id=${ALBUM_IDS.password}`, DEV_TOKEN, 0],
    ['a creator-only album to a stranger', `id=${ALBUM_IDS.creatorOnly}`, DEV_TOKEN, 3],
    ['a paying album to a visitor', `id=${ALBUM_IDS.paying}`, undefined, 4],
    ['an unknown album', 'id=424242', undefined, 1],
    ["another owner's album in settings mode", `id=${ALBUM_IDS.empty}&configFlag=true`, DEV_TOKEN, 3],
  ])('answers %s with code %s', async (_case, query, token, code) => {
    const res = await getAlbum(query, token);
    // Refusals keep HTTP 200, so a client has to look at the envelope's code to notice them.
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(code);
  });

  it("tells a paying album's price and access period with code 4", async () => {
    // The comparison is exact: a price and a period are all the refusal may carry, and any further
    // album field would fail the test.
    expect((await getAlbum(`id=${ALBUM_IDS.paying}`)).json().data).toEqual({
      price: 9.9,
      feeDuration: '604800',
    });
  });

  it("hands out album passwords only in the owner's settings mode", async () => {
    // This visitor sent the right password and still gets empty strings back, so knowing the
    // password does not bring the field into the answer.
    const visitor = (await getAlbum(`id=${ALBUM_IDS.password}&password=${DEV_ALBUM_PASSWORD}`)).json().data;
    const owner = (await getAlbum(`id=${ALBUM_IDS.password}&configFlag=true`, DEV_TOKEN)).json().data;
    expect([visitor.privatePwd, visitor.uploadPwd]).toEqual(['', '']);
    expect(owner.privatePwd).toBe(DEV_ALBUM_PASSWORD);
    expect(owner).toMatchObject({ templateId: '1', privateType: 2, hasAdminPermission: true });
  });
  it('keeps the storage limits a settings save carries', async () => {
    // The video limit has its flag off but carries a count of 3, and that count must be kept too,
    // not reset because the flag is off.
    const storage = {
      capacityType: 2,
      maxCapacitySize: '5368709120',
      maxPhotoCountFlag: true,
      maxPhotoCount: 12,
      maxVideoCountFlag: false,
      maxVideoCount: 3,
      photoDefinitionLimit: 'LEVEL_ANY',
      videoDefinitionLimit: 'LEVEL_2',
    };
    const put = await app.inject({
      method: 'PUT',
      url: '/album/album/api',
      headers: auth(DEV_TOKEN),
      payload: { id: ALBUM_IDS.password, ...storage },
    });
    expect(put.json()).toMatchObject({ code: 0 });
    // Reads the album again in the owner's settings mode, so the check covers what was stored and
    // not just what the save answered.
    const saved = (await getAlbum(`id=${ALBUM_IDS.password}&configFlag=true`, DEV_TOKEN)).json().data;
    expect(saved).toMatchObject(storage);
  });
});

describe('paged photo list', () => {
  const list = (query: string) =>
    app.inject({ method: 'GET', url: `/album/album/api/detailList?albumId=${ALBUM_IDS.open}&${query}` });

  it('answers the ten wrapper keys in order', async () => {
    const data = (await list('current=1&size=20')).json().data;
    // Comparing the key list as an array checks the order as well as the names, which comparing
    // the objects would not do.
    expect(Object.keys(data)).toEqual([
      'records',
      'total',
      'size',
      'current',
      'orders',
      'optimizeCountSql',
      'searchCount',
      'countId',
      'maxLimit',
      'pages',
    ]);
  });

  // The album has 45 photos. Page 3 of 20 holds 45 - 40 = 5, and page 9 is empty but still reports
  // 9 as current. Missing or unusable keys fall back to page 1 with 10 records, which makes 5
  // pages.
  it.each([
    ['page 1 of 20', 'current=1&size=20', 20, 1, 20],
    ['page 3 of 20 (the rest)', 'current=3&size=20', 5, 3, 20],
    ['a page past the end', 'current=9&size=20', 0, 9, 20],
    ['no paging keys', '', 10, 1, 10],
    ['unusable paging keys', 'current=-1&size=abc', 10, 1, 10],
  ])('cuts %s', async (_case, query, count, current, size) => {
    const data = (await list(query)).json().data;
    expect(data.records).toHaveLength(count);
    expect(data).toMatchObject({ total: 45, current, size, pages: Math.ceil(45 / size) });
  });

  it('pages through every photo once, newest first, with absolute media addresses', async () => {
    // The three requests run together, but Promise.all returns them in the order 1, 2, 3, so
    // joining the records keeps the list's own order.
    const pages = await Promise.all(
      [1, 2, 3].map(async (n) => (await list(`current=${n}&size=20`)).json().data),
    );
    const records = pages.flatMap((p) => p.records);
    // A photo repeated across a page border would make the set smaller than 45, and a skipped one
    // would too.
    expect(new Set(records.map((r: { id: string }) => r.id)).size).toBe(45);
    const times = records.map((r: { createTime: string }) => r.createTime);
    // Sorts a copy, because sort changes its array and would otherwise alter the very list being
    // checked. Equal times do no harm, since only the time strings are compared.
    expect([...times].sort().reverse()).toEqual(times);
    expect(records[0].smallUrl).toMatch(/^http:\/\/localhost(:\d+)?\/cdn\/media\//);
    expect(records.some((r: { hotResourceType: number }) => r.hotResourceType === 1)).toBe(true);
  });
});

describe('photo lists keep what the album record keeps', () => {
  const STRANGER_TOKEN = 'stranger-token';
  // This user is sent with both a token and a device id, so the password test can contrast it with
  // a request that has neither the same login nor the same device.
  const asStranger = { ...auth(STRANGER_TOKEN), deviceid: 'device-a' };
  const list = (albumId: string, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'GET',
      url: `/album/album/api/detailList?albumId=${albumId}&current=1&size=5`,
      headers,
    });
  const open = (query: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: `/album/album/api/getByIdV2?${query}`, headers });

  beforeEach(() => {
    // Stores a known token for user 1002 in the new server. The test clock does not move in this
    // group, so its 60,000 milliseconds do not run out.
    app.api.tokens.put(STRANGER_TOKEN, '1002', 60_000);
  });

  // These codes match those of the album record for the same kind of caller. The seeded login
  // counts as the owner of the password album but as a stranger to the creator-only one.
  it.each([
    ['a password album to a visitor', ALBUM_IDS.password, {}, 2],
    ['a password album to a stranger', ALBUM_IDS.password, asStranger, 2],
    ['a creator-only album to a stranger', ALBUM_IDS.creatorOnly, auth(DEV_TOKEN), 3],
    ['a paying album to a visitor', ALBUM_IDS.paying, {}, 4],
    ['a paying album to a stranger who has not paid', ALBUM_IDS.paying, asStranger, 4],
    ['a password album to its owner', ALBUM_IDS.password, auth(DEV_TOKEN), 0],
    ['an open album to a visitor', ALBUM_IDS.open, {}, 0],
  ])('answers %s with code %s', async (_case, albumId, headers, code) => {
    expect((await list(albumId, headers)).json().code).toBe(code);
  });

  it('lists a password album to whoever opened its record with the password, and to no one else', async () => {
    // The order matters: a wrong password must leave the list closed, and the right one then opens
    // it. The list request carries no password, so the server has to remember the opening. The
    // last request, with another device and no login, must not profit from it.
    await open(`id=${ALBUM_IDS.password}&password=000000`, asStranger);
    expect((await list(ALBUM_IDS.password, asStranger)).json().code).toBe(2);
    await open(`id=${ALBUM_IDS.password}&password=${DEV_ALBUM_PASSWORD}`, asStranger);
    expect((await list(ALBUM_IDS.password, asStranger)).json()).toMatchObject({ code: 0 });
    expect((await list(ALBUM_IDS.password, { deviceid: 'device-b' })).json().code).toBe(2);
  });

  // Two ids in one query must be refused rather than resolved to one of them, or the check could
  // look at the open album while the photos come from the creator-only one. The size of 500 would
  // show a whole album of 45 photos if one slipped through.
  it.each([
    ['no album id', 'current=1&size=500'],
    ['an empty album id', 'albumId=&current=1&size=500'],
    ['the album id twice', `albumId=${ALBUM_IDS.open}&albumId=${ALBUM_IDS.creatorOnly}&current=1&size=500`],
    ['an album id list', `albumId[]=${ALBUM_IDS.creatorOnly}&current=1&size=500`],
    [
      'an open album beside an id list',
      `albumId=${ALBUM_IDS.open}&albumId[]=${ALBUM_IDS.creatorOnly}&size=500`,
    ],
  ])('refuses a photo list with %s, serving no photo', async (_case, query) => {
    const body = (await app.inject({ method: 'GET', url: `/album/album/api/detailList?${query}` })).json();
    // The cases may fail with different codes, so the test asks just for something other than 0.
    // Data can be null in a refusal, which is why the records fall back to an empty list.
    expect(body.code).not.toBe(0);
    expect(body.data?.records ?? []).toEqual([]);
  });

  it('lists a paying album to a user who paid', async () => {
    // Changes the server's live album record in place of a real payment. Should the album be
    // missing, nothing is added and the next check fails.
    app.api.albums.get(ALBUM_IDS.paying)?.paidUserIds.push('1002');
    expect((await list(ALBUM_IDS.paying, asStranger)).json().code).toBe(0);
  });
});

describe('startApiServer', () => {
  it('listens on a free loopback port and refuses other hosts', async () => {
    // Port 0 lets the system choose a free port, so the test does not collide with a running
    // server. This one is separate from the injected server and accepts real connections.
    const server = await startApiServer({ port: 0 });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      // The address ends in a slash, as the pattern above requires, so the path is appended
      // without one.
      const body = await (await fetch(`${server.url}health`)).json();
      expect(body.data).toBe('ok');
    } finally {
      // Closing in finally releases the port even when a check fails.
      await server.close();
    }
    // An address that listens on all interfaces must make the start fail, with an error that
    // mentions loopback.
    await expect(startApiServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});
