/*
 * Runs the HTTP client end to end against a local server and checks what it sends, what it returns
 * and what feedback a failure gives. A test either calls the echo address, which answers with the
 * headers and query it received, or builds with `answerPath` an address that yields a chosen body
 * and status. Toasts, dialogs and token expiries land in a shared recorder, which is emptied
 * before each test. Messages depend on the app-wide locale, so that is reset as well. Timers are
 * real here, and failing statuses are mostly requested by POST, which is not repeated after a 500
 * or 503.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listOf } from '@/data/json/json-convert';
import { AlbumTagRecords } from '@/data/records/paged/album-tag-entity';
import { AppLocale, LocaleSettings } from '@/i18n';
import type { HttpClient } from './http-client';
import {
  BadRequestException,
  BadServiceException,
  HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './http-exception';
import { answerPath, startTestServer } from './http-test-server.test-support';

let env: Awaited<ReturnType<typeof startTestServer>>;
let client: HttpClient;

beforeAll(async () => {
  env = await startTestServer();
});
afterAll(async () => {
  // The locale belongs to a shared instance, so the last test's choice would otherwise outlive
  // this suite.
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
  await env.server.close();
});
beforeEach(async () => {
  // The Chinese toast texts expected below hold only in this locale.
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
  env.feedback.clear();
  client = env.client();
});

async function failure(call: Promise<unknown>): Promise<HttpException> {
  // Success becomes `undefined`, which fails the check below. A call that unexpectedly succeeds
  // therefore breaks the test instead of passing unnoticed.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpException)) throw new Error(`expected an HttpException, got ${error}`);
  return error;
}

/**
 * Header names arrive in lower case and query values as text, so the expectations use `deviceid`
 * and `'1'`.
 */
type Echo = { headers: Record<string, string>; query: Record<string, string> };

describe('request headers', () => {
  // The columns are the client's identity, the headers of the single request and the headers the
  // server should see. An expected `undefined` means that the header was not sent.
  it.each([
    ['no token: no Authorization', {}, {}, { authorization: undefined }],
    ['a token: the bearer header', { accessToken: () => 't0k' }, {}, { authorization: 'Bearer t0k' }],
    [
      'an own Authorization is kept',
      { accessToken: () => 't0k' },
      { Authorization: 'Basic abc' },
      { authorization: 'Basic abc' },
    ],
    ['an own client is kept', {}, { client: 'PC' }, { client: 'PC' }],
    ['the default client', {}, {}, { client: 'APP_ANDROID' }],
    ['an empty device id: no device headers', {}, {}, { deviceid: undefined, equipmentcode: undefined }],
    [
      'a device id: both device headers',
      { deviceId: () => 'd1' },
      {},
      { deviceid: 'd1', equipmentcode: 'd1' },
    ],
    ['a null header is not sent', {}, { localIp: null }, { localip: undefined }],
  ])('%s', async (_case, identity, headers, expected) => {
    const echo = (await env.client(identity).post('dev/errors/echo', { options: { headers } })) as Echo;
    // Only the headers named in the row are compared, since the transport adds others of its own.
    const sent = Object.fromEntries(Object.keys(expected).map((name) => [name, echo.headers[name]]));
    expect(sent).toEqual(expected);
  });

  it.each([
    [AppLocale.zhCn, 'zh-CN'],
    [AppLocale.en, 'en'],
    [AppLocale.zhTw, 'zh-TW'],
  ])('Accept-Language follows the translations in use (%s)', async (locale, tag) => {
    // The client already exists when the locale changes, so the new tag shows that the language is
    // read for each request and not kept from construction.
    await LocaleSettings.instance.setLocale(locale);
    const echo = (await client.get('dev/errors/echo')) as Echo;
    expect(echo.headers['accept-language']).toBe(tag);
  });
});

describe('addresses and queries', () => {
  it('collapses the "/" doubled by joining', async () => {
    const echo = (await client.get('/dev/errors/echo', { queryParameters: { a: 1 } })) as Echo;
    expect(echo.query).toEqual({ a: '1' });
  });

  it('appends the query with "&" to a path that holds one', async () => {
    // With a second "?" the server would read `x` as `1?y=a b`. The null parameter is left out
    // entirely, and the space survives encoding and decoding.
    const echo = (await client.get('dev/errors/echo?x=1', {
      queryParameters: { y: 'a b', skip: null },
    })) as Echo;
    expect(echo.query).toEqual({ x: '1', y: 'a b' });
  });
});

describe('envelope check', () => {
  // A body without a `code` is taken as the payload itself. Null data under a success code comes
  // out as an empty string, which the conversion tests further down build on.
  it.each([
    ['code 0 with an object', { code: 0, data: { a: 1 } }, 'json', { a: 1 }],
    ['code "0" as text', { code: '0', data: { a: 1 } }, 'json', { a: 1 }],
    ['code 0 with null data', { code: 0, data: null }, 'json', ''],
    ['a list without envelope', [1, 2], 'json', [1, 2]],
    ['a map without "code"', { a: 1 }, 'json', { a: 1 }],
    ['a bare text', 'hello', 'text', 'hello'],
  ] as const)('%s is a success', async (_case, body, type, payload) => {
    expect(await client.post(answerPath(body, { type }))).toEqual(payload);
    expect(env.feedback.toasts).toEqual([]);
  });

  it('turns business code 2 into a BadRequestException with a toast of its message', async () => {
    // The HTTP status is 200, so the transport accepts the answer and it is the envelope check
    // that rejects it. That is why the exception carries both a status and a business code.
    const error = await failure(client.post(answerPath({ code: 2, msg: 'wrong password', data: { x: 1 } })));
    expect(error).toBeInstanceOf(BadRequestException);
    expect([error.customCode, error.statusCode, (error as BadRequestException).data]).toEqual([
      2,
      200,
      { x: 1 },
    ]);
    expect(env.feedback.toasts).toContain('wrong password');
    expect(String(error)).toBe('_statusCode:200--message=wrong password--customCode=2--null');
  });

  // Codes 1 to 9999 toast their message, 10000 to 19999 open the dialog and 20000 lies beyond both
  // ranges. `ignoreError` silences only the first range. An empty message ends the matter before
  // the ranges are looked at, while a missing one is replaced by the status text. The code `abc`
  // yields no business code, so it takes the generic toast.
  it.each([
    ['ignoreError silences the code toast', { code: 2, msg: 'm' }, true, 'none'],
    ['code 10001 opens the confirm-only dialog', { code: 10001, msg: 'm' }, false, 'dialog'],
    ['code 20000 gives no feedback', { code: 20000, msg: 'm' }, false, 'none'],
    ['an empty message gives no feedback', { code: 2, msg: '' }, false, 'none'],
    ['no message shows the HTTP status message', { code: 2 }, false, 'toast:OK'],
    ['a code that is no integer: the generic toast', { code: 'abc', data: 1 }, false, 'toast:服务器内部错误'],
  ])('%s', async (_case, body, ignoreError, feedback) => {
    await failure(client.post(answerPath(body), { ignoreError }));
    const toasts = env.feedback.toasts.map((text) => `toast:${text}`);
    const dialogs = env.feedback.confirms.map(() => 'dialog');
    // Both kinds are joined into one list, so a second, unwanted piece of feedback fails the test
    // too.
    expect([...toasts, ...dialogs]).toEqual(feedback === 'none' ? [] : [feedback]);
  });

  // Both answers come with HTTP 200, so these failures arise while the client reads the body,
  // after the transport has accepted it.
  it.each([
    ['a code that is no integer', answerPath({ code: '1.5' })],
    ['a JSON body that does not parse', answerPath('{"code": 0', { type: 'json' })],
  ])('%s fails with an UnknownException', async (_case, path) => {
    expect(await failure(client.post(path))).toBeInstanceOf(UnknownException);
  });
});

describe('HTTP status to exception', () => {
  // The boolean tells whether the exception keeps the HTTP status; the one for 505 is built
  // without it. The three texts are in simplified Chinese, traditional Chinese and English.
  const table: [number, typeof HttpException, boolean, string, string, string][] = [
    [400, BadRequestException, true, '请求参数错误', '請求參數錯誤', 'Request Parameter Error'],
    [403, BadRequestException, true, '服务器拒绝执行', '服務器拒絕執行', 'Server Refuse To Execute'],
    [404, BadRequestException, true, '无法连接服务器', '無法連接服務器', 'Unable To Connect Server'],
    [405, BadRequestException, true, '请求方法被禁止', '請求方法被禁止', 'Request Method Is Forbidden'],
    [
      424,
      BadRequestException,
      true,
      '登录失效，请重新登录',
      '登錄失效，請重新登錄',
      'Login Expired, Please Login Again',
    ],
    [500, BadServiceException, true, '服务器内部错误', '服務器內部錯誤', 'Server Internal Error'],
    [502, BadServiceException, true, '无效的请求', '無效的請求', 'Invalid Request'],
    [503, BadServiceException, true, '服务器挂了', '服務器掛了', 'Server Is Down'],
    [
      505,
      UnauthorisedException,
      false,
      '不支持HTTP协议请求',
      '不支持HTTP協議請求',
      'Does Not Support Http Protocol',
    ],
  ];

  it.each(table)('%i', async (status, type, keepsStatus, zhCn, zhTw, en) => {
    for (const [locale, message] of [
      [AppLocale.zhCn, zhCn],
      [AppLocale.zhTw, zhTw],
      [AppLocale.en, en],
    ] as const) {
      await LocaleSettings.instance.setLocale(locale);
      // The body's own `msg` must not show through: for these statuses the translated message
      // wins. The message is looked up when the failure is mapped, so one client serves all three
      // locales.
      const error = await failure(client.post(answerPath({ msg: 'body' }, { status })));
      expect(error).toBeInstanceOf(type);
      expect([error.message, error.statusCode, error.customCode]).toEqual([
        message,
        keepsStatus ? status : null,
        null,
      ]);
    }
    await LocaleSettings.instance.setLocale(AppLocale.zhCn);
  });

  // A 403 names the refusal instead of blaming the server. Neither status may report a token
  // expiry, because only 424 does that.
  it.each([
    [403, '服务器拒绝执行'],
    [500, '服务器内部错误'],
  ])('toasts a refusal with HTTP %i as "%s" and keeps the login', async (status, toast) => {
    await failure(env.client({ accessToken: () => 'live' }).post(answerPath({ msg: 'body' }, { status })));
    expect(env.feedback.toasts).toEqual([toast]);
    expect(env.feedback.expiries).toEqual([]);
  });

  it('treats 401 as no special case: the body message and the generic toast', async () => {
    // The `code` in the body is not read, since a status outside 2xx never reaches the envelope
    // check. Otherwise 401 would count as a business code from 1 to 9999 and the toast would show
    // the body's message.
    const error = await failure(client.post(answerPath({ code: 401, msg: 'who are you' }, { status: 401 })));
    expect(error).toBeInstanceOf(UnknownException);
    expect([error.message, error.statusCode]).toEqual(['who are you', null]);
    expect(env.feedback.toasts).toContain('服务器内部错误');
  });

  it('reports one token expiry per 424 with the token it carried and shows no toast', async () => {
    // Two failures at the same time give two reports, so the client does not merge them. The token
    // is taken from the header of the failed request and is empty when there was none.
    await Promise.all([1, 2].map(() => failure(client.post(answerPath({}, { status: 424 })))));
    await failure(env.client({ accessToken: () => 'old' }).get(answerPath({}, { status: 424 })));
    expect(env.feedback.expiries).toEqual(['', '', 'old']);
    expect(env.feedback.toasts).toEqual([]);
  });
});

describe('results by verb', () => {
  const tags = answerPath({ code: 0, data: [{ id: 'a' }, { id: 'b' }] });
  const nothing = answerPath({ code: 0, data: null });

  it('converts the payload to the requested type', async () => {
    const list = await client.post(tags, { type: listOf('AlbumTagRecords') });
    expect(list?.map((r) => r)).toEqual([expect.any(AlbumTagRecords), expect.any(AlbumTagRecords)]);
    // The second argument is the request body, here none. Without conversion the plain objects
    // come back although a record type is named.
    expect(await client.put(tags, null, { type: listOf('AlbumTagRecords'), needJsonConvert: false })).toEqual(
      [{ id: 'a' }, { id: 'b' }],
    );
  });

  // For GET the type still matters without conversion: the raw payload has to be a `Map`, or the
  // call throws a `TypeError`.
  it('gives get without conversion the payload as it came', async () => {
    expect(
      await client.get(answerPath({ code: 0, data: { a: [1] } }), { type: 'Map', needJsonConvert: false }),
    ).toEqual({
      a: [1],
    });
  });

  // These verbs return whatever the converter gives, so a payload that does not fit ends as null
  // and not as an error.
  it('gives null for an unconvertible payload of post, put and delete', async () => {
    expect(await client.post(answerPath({ code: 0, data: 'text' }), { type: 'AlburmInfoEntity' })).toBeNull();
    expect(await client.delete(nothing, { type: 'AlburmInfoEntity' })).toBeNull();
  });

  it('reads the records after a turn of the caller, which comes once the answer is decoded', async () => {
    let release: (() => void) | undefined;
    // `release` is set only when the client calls the hook, so it also serves as the sign that the
    // answer has been decoded.
    const beforeRecords = () => new Promise<void>((resolve) => (release = resolve));
    let list: unknown;
    const call = client.get(tags, { type: listOf('AlbumTagRecords'), options: { beforeRecords } });
    void call.then((value) => (list = value));
    await expect.poll(() => release).toBeDefined();
    // The short pause gives a client that does not wait for the hook time to deliver its list,
    // which the next check would then catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(list).toBeUndefined();
    release?.();
    expect(await call).toEqual([expect.any(AlbumTagRecords), expect.any(AlbumTagRecords)]);

    // An answer that does not decode fails without waiting for the turn.
    const turn = vi.fn(beforeRecords);
    // The body is cut off, so decoding throws before the hook is reached. A client that awaited
    // the hook first would hang here, as nothing releases this turn.
    const broken = client.get(answerPath('{"code": 0, "data": [', { type: 'json' }), {
      type: listOf('AlbumTagRecords'),
      options: { beforeRecords: turn },
    });
    expect(await failure(broken)).toBeInstanceOf(HttpException);
    expect(turn).not.toHaveBeenCalled();
  });

  it('lets get fail with a type error, without feedback, for a payload of the wrong type', async () => {
    // The null data becomes an empty string, which is no record, so GET throws where POST gives
    // null. A `TypeError` counts as a programming error and passes through without feedback. The
    // same empty string is a valid `String`, as the last check shows.
    await expect(client.get(nothing, { type: 'AlburmInfoEntity' })).rejects.toBeInstanceOf(TypeError);
    expect(env.feedback.toasts).toEqual([]);
    expect(await client.get(nothing, { type: 'String' })).toBe('');
  });
});

describe('time-outs', () => {
  it('sends a POST that timed out waiting for its answer only once, with the generic toast', async () => {
    // The client gives up after 100 ms, well before the answer that is held back for 1000 ms.
    const slow = env.client({}, 100);
    const error = await failure(slow.post(answerPath({ code: 0 }, { delay: 1000, key: 'slow-post' })));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.errorType).toBe('receiveTimeout');
    expect(env.feedback.toasts).toContain('服务器内部错误');
    // The call settles only once no further retry is due, so the count is final at this point.
    expect(env.hits('slow-post')).toHaveLength(1);
  });
});
