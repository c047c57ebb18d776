/*
 * Exercises AccountServiceImpl over HTTP against a development server started once for the file.
 * The server keeps the token and SMS requests it received, so the tests check both what the
 * service returned and what was sent: field order, query, body and credential. The service is
 * built anew before each test, while the server and its state are shared, which is why a test that
 * moves the server's clock puts it back. Answers with a chosen status and content come from a
 * canned-answer route, reached through answering.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataEntity } from '@/data/records/user/login-data-entity';
import { HttpClient } from '@/net/http';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { networkLogger } from '@/services/network-logger';
import { DEV_SMS_CODE, EMPTY_ANSWER_WECHAT_CODE, LOGIN_CLIENTS } from '../../../dev/api/fixtures-account.ts';
import { confirmLoginQrCode, smsRequests, tokenRequests } from '../../../dev/api/routes/account.ts';
import { AccountServiceImpl, basicAuthorization } from './account-service';
import { isTokenFailure, SendCodeScene, type TokenResult } from './account-service-records';

// Replaces the logger for the whole file with a recording stub, whose calls the log tests below
// read.
vi.mock('@/services/network-logger', () => ({ networkLogger: { log: vi.fn() } }));

let env: Awaited<ReturnType<typeof startTestServer>>;
let service: AccountServiceImpl;

beforeAll(async () => {
  env = await startTestServer();
});
afterAll(async () => {
  await env.server.close();
});
beforeEach(() => {
  // Toasts collected by an earlier test would otherwise break the checks for an empty list.
  env.feedback.clear();
  // A bearer token is held: the token requests must still carry only their Basic credential.
  service = new AccountServiceImpl(env.client({ accessToken: () => 'held-bearer', deviceId: () => 'dev-1' }));
});

/**
 * Buffer.from encodes text as UTF-8 before the base64 step; the non-ASCII credential test depends
 * on that.
 */
const basic = (credential: string) => `Basic ${Buffer.from(credential).toString('base64')}`;

function lastTokenRequest() {
  return tokenRequests(env.server.app).at(-1);
}

/**
 * Throws on a failure result, so a refused login ends the test with the failure text instead of
 * passing as a missing token.
 */
function tokenOf(result: TokenResult): string | null | undefined {
  if (isTokenFailure(result)) throw new Error(`login failed: ${result.message}`);
  return result.data?.access_token;
}

async function confirmedQrToken(): Promise<string> {
  const qr = await service.getLoginQrCode();
  if (!qr) throw new Error('no QR code');
  confirmLoginQrCode(env.server.app, qr.identifyToken, '1002');
  return qr.identifyToken;
}

describe('token requests', () => {
  // Pairs rather than an object, because the tests compare the order of the fields and not only
  // their values.
  const wechatPairs = (code: string) => [
    ['grant_type', 'mobile'],
    ['mobile', code],
    ['inviteUserId', '0'],
    ['code', '123'],
    ['equipmentCode', 'dev-1'],
  ];

  it.each([
    {
      kind: 'wechat' as const,
      run: () => service.androidWxLogin('dev-wx-code-viewer', 'dev-1'),
      pairs: wechatPairs('dev-wx-code-viewer'),
      inBody: true,
    },
    {
      kind: 'pcWechat' as const,
      run: () => service.pcWxLogin('dev-wx-code-viewer', 'dev-1'),
      pairs: wechatPairs('dev-wx-code-viewer'),
      inBody: true,
    },
    {
      kind: 'phone' as const,
      run: async () => {
        await service.sendCheckPhoneSms('13800001002', SendCodeScene.login);
        return service.phoneLogin('13800001002', DEV_SMS_CODE);
      },
      pairs: [
        ['grant_type', 'mobile'],
        ['mobile', '13800001002'],
        ['code', DEV_SMS_CODE],
      ],
      inBody: true,
    },
    {
      kind: 'oneClick' as const,
      run: () => service.getuiPhoneLogin('dev-operator-token-viewer', 'gy-7'),
      pairs: [
        ['grant_type', 'mobile'],
        ['mobile', 'dev-operator-token-viewer'],
        ['code', '123'],
        ['gyuid', 'gy-7'],
      ],
      inBody: true,
    },
    {
      kind: 'qrCode' as const,
      // The token exists only once the server issued it, so the expected pairs are left undefined
      // and put together in the test body.
      run: async () => service.loginByQrCodeToken(await confirmedQrToken(), 'dev-1'),
      pairs: undefined,
      inBody: false,
    },
  ])(
    '$kind: its fields in order, in the query and the body as its kind says, under its own credential',
    async ({ kind, run, pairs, inBody }) => {
      const result = await run();
      expect(tokenOf(result)).toMatch(/\S{10,}/);
      const hit = lastTokenRequest();
      expect(hit?.kind).toBe(kind);
      expect(hit?.authorization).toBe(basic(LOGIN_CLIENTS[kind]));
      // For the QR kind the token is copied from the recorded query, so this comparison covers the
      // field's presence and position, and the successful login above covers its acceptance.
      const expected = pairs ?? [
        ['grant_type', 'mobile'],
        ['mobile', '1'],
        ['inviteUserId', '0'],
        ['code', '1'],
        ['identifyToken', hit?.query.find(([name]) => name === 'identifyToken')?.[1]],
        ['equipmentCode', 'dev-1'],
      ];
      expect(hit?.query).toEqual(expected);
      // The other kinds repeat the same pairs in the body; the QR kind sends its fields in the
      // query alone.
      expect(hit?.body).toEqual(inBody ? expected : null);
    },
  );

  it('reads the answer into a login record whose user is the one logged in', async () => {
    const result = await service.androidWxLogin('dev-wx-code-viewer', 'dev-1');
    if (isTokenFailure(result)) throw new Error(result.message);
    expect(result.data).toBeInstanceOf(LoginDataEntity);
    expect(result.data?.user_info?.id).toBe('1002');
  });

  it('gives the server message of a refused SMS code without a toast of the client', async () => {
    await service.sendCheckPhoneSms('13800001003', SendCodeScene.login);
    expect(await service.phoneLogin('13800001003', '000000')).toEqual({ message: '验证码错误' });
    // Unlike the refused QR token below, where the client shows the message as well, a refused SMS
    // code leaves the returned message as the only notice.
    expect(env.feedback.toasts).toEqual([]);
  });

  it('gives the server message of a refused QR token, which the client has toasted too', async () => {
    const qr = await service.getLoginQrCode();
    expect(await service.loginByQrCodeToken(qr?.identifyToken ?? '', 'dev-1')).toEqual({
      message: '二维码已失效',
    });
    expect(env.feedback.toasts).toContain('二维码已失效');
  });

  it.each([
    [
      'an SMS code',
      async () => {
        await service.sendCheckPhoneSms('13800001002', SendCodeScene.login);
        return () => service.phoneLogin('13800001002', DEV_SMS_CODE);
      },
      '验证码已过期，请重新获取',
    ],
    [
      'a confirmed QR code',
      async () => {
        const identifyToken = await confirmedQrToken();
        return () => service.loginByQrCodeToken(identifyToken, 'dev-1');
      },
      undefined,
    ],
  ])('refuses %s used after it expired', async (_case, prepare, message) => {
    // Each row's prepare does its setup at the real time and returns the login as a function, so
    // that the clock can be moved between the two.
    const login = await prepare();
    const api = env.server.app.api;
    const realNow = api.now;
    // 10 * 60_000 is 600,000 ms, so the server believes it is ten minutes later. The function
    // still calls realNow, so time goes on running.
    api.now = () => realNow() + 10 * 60_000;
    try {
      const result = await login();
      expect(isTokenFailure(result)).toBe(true);
      if (message) expect(result).toEqual({ message });
    } finally {
      // In finally, because the server is shared and a failed expectation would otherwise leave
      // later tests ten minutes ahead.
      api.now = realNow;
    }
  });

  it('reports an unconfirmed QR code as expired once its time is over', async () => {
    const qr = await service.getLoginQrCode();
    const api = env.server.app.api;
    const realNow = api.now;
    api.now = () => realNow() + 10 * 60_000;
    try {
      expect((await service.getLoginQrCodeStatus(qr?.identifyToken ?? ''))?.status).toBe('FAIL');
    } finally {
      api.now = realNow;
    }
  });

  it('exchanges a confirmed QR code once only', async () => {
    const identifyToken = await confirmedQrToken();
    expect(isTokenFailure(await service.loginByQrCodeToken(identifyToken, 'dev-1'))).toBe(false);
    // The first exchange uses the token up, so the identical second call gets a failure.
    expect(isTokenFailure(await service.loginByQrCodeToken(identifyToken, 'dev-1'))).toBe(true);
  });

  it('gives the success side with none when the answer has no data', async () => {
    // A null data is not a failure: the result has a data key and no message key, which is what
    // isTokenFailure looks at.
    expect(await service.androidWxLogin(EMPTY_ANSWER_WECHAT_CODE, 'dev-1')).toEqual({ data: null });
  });

  it.each([
    ['an HTTP 500', 500, { msg: 'boom' }, '服务器内部错误'],
    ['a failed envelope', 200, { code: 5, msg: '账号已冻结', data: null }, '账号已冻结'],
  ])('turns %s into a failure text, never a throw', async (_case, status, body, message) => {
    // In the first row the server's boom gives way to a fixed text; in the second, HTTP 200 with
    // code 5 counts as a failure and its msg is passed on.
    expect(await answering(body, status).phoneLogin('13800001002', '1')).toEqual({ message });
  });

  it('encodes the credential setting of a kind as HTTP Basic', () => {
    // The é takes two bytes in UTF-8, so the 9 characters become 10 bytes; an encoding with one
    // byte per character would give another base64 text.
    expect(basicAuthorization('phone', { ...LOGIN_CLIENTS, phone: 'id:sécret' })).toBe(
      `Basic ${Buffer.from('id:sécret').toString('base64')}`,
    );
  });
});

describe('the debug network log of a login', () => {
  it.each([
    [
      'WeChat',
      (s: AccountServiceImpl) => s.androidWxLogin('dev-wx-code-viewer', 'dev-1'),
      'dev-wx-code-viewer',
    ],
    [
      'one-tap',
      (s: AccountServiceImpl) => s.getuiPhoneLogin('dev-operator-token-viewer', 'g'),
      'dev-operator-token-viewer',
    ],
    [
      'SMS',
      async (s: AccountServiceImpl) => {
        await s.sendCheckPhoneSms('13800001002', SendCodeScene.login);
        return s.phoneLogin('13800001002', DEV_SMS_CODE);
      },
      DEV_SMS_CODE,
    ],
  ])(
    'of the %s kind shows neither its code, its credential nor the issued token',
    async (_kind, login, secret) => {
      const client = env.client();
      client.addLoggerInterceptor();
      // The stub is shared by the cases, so calls of an earlier login are dropped first.
      vi.mocked(networkLogger!.log).mockClear();
      const result = await login(new AccountServiceImpl(client));
      const logged = vi
        .mocked(networkLogger!.log)
        .mock.calls.map((call) => String(call[0]))
        .join('\n');
      // Proves that the request was logged at all; with an empty log the checks below would pass
      // without meaning.
      expect(logged).toContain('auth/oauth/token');
      expect(logged).not.toContain(secret);
      expect(logged).not.toContain('dev-secret');
      expect(logged).not.toContain(tokenOf(result) ?? 'no token');
    },
  );
});

describe('sendCheckPhoneSms', () => {
  it.each([
    [SendCodeScene.login, 'LOGIN'],
    [SendCodeScene.modifyPhone, 'MODIFY_PHONE'],
  ])('%s sends scene %s in the body and in the query', async (scene, text) => {
    expect(await service.sendCheckPhoneSms('13800001002', scene)).not.toBeNull();
    const hit = smsRequests(env.server.app).at(-1);
    const pairs = [
      ['phone', '13800001002'],
      ['scene', text],
    ];
    expect(hit).toEqual({ query: pairs, body: pairs });
  });

  it('gives none when the server refuses the number', async () => {
    expect(await service.sendCheckPhoneSms('12', SendCodeScene.login)).toBeNull();
  });

  it('names its scenes as the enumeration does', () => {
    expect(String(SendCodeScene.modifyPhone)).toBe('SendCodeScene.modifyPhone');
  });
});

/** A client whose every request is answered with `body` by the stand-in's canned-answer route. */
function answering(body: unknown, status = 200): AccountServiceImpl {
  const query = new URLSearchParams({ body: JSON.stringify(body), status: String(status), type: 'json' });
  // The base ends in an open parameter, so a path the client appends becomes its value:
  // auth/oauth/token gives ignored=auth/oauth/token, and the route still sees body, status and
  // type.
  const baseUrl = `${env.server.url}dev/errors/answer?${query}&ignored=`;
  return new AccountServiceImpl(
    new HttpClient({ baseUrl, connectTimeout: 5000, sendTimeout: 5000, receiveTimeout: 5000 }, env.feedback),
  );
}

describe('records read from the answers', () => {
  it('reads a login QR code and its status', async () => {
    const qr = await service.getLoginQrCode();
    expect(qr?.qrcode).toMatch(/^data:image\/[^,]+;base64,/);
    expect((await service.getLoginQrCodeStatus(qr?.identifyToken ?? ''))?.status).toBe('WAITING');
  });

  it.each([
    ['a QR code without identifyToken', (s: AccountServiceImpl) => s.getLoginQrCode(), { qrcode: 'data:,x' }],
    [
      'a QR code whose token is a number',
      (s: AccountServiceImpl) => s.getLoginQrCode(),
      { qrcode: 'x', identifyToken: 1 },
    ],
    [
      'a status without status',
      (s: AccountServiceImpl) => s.getLoginQrCodeStatus('t'),
      { userId: '1', identifyToken: 't' },
    ],
    ['a user record that is a list', (s: AccountServiceImpl) => s.getUserInfo('1002'), [1, 2]],
    ['a user record that is a text', (s: AccountServiceImpl) => s.getUserInfo('1002'), 'nobody'],
  ])('gives none for %s', async (_case, call, data) => {
    // Code 0 marks the envelope as a success, so the null comes from reading the record.
    expect(await call(answering({ code: 0, msg: 'ok', data }))).toBeNull();
  });

  it('reads the user record of a known user', async () => {
    expect((await service.getUserInfo('1002'))?.nickname).toBe('小雨');
  });
});
