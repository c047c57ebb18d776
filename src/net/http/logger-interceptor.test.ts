/*
 * Runs the logger interceptor inside a real client against a local test server, then compares the
 * exact texts handed to a mocked network logger. One server serves the whole file, while the
 * mock's recorded calls are cleared before each test. The masking and formatting functions are
 * also called directly, without any request.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkLogger } from '@/services/network-logger';
import { answerPath, startTestServer } from './http-test-server.test-support';
import { formatJsonData, LoggerInterceptor } from './logger-interceptor';
import { maskSecrets, maskUrl } from './mask-secrets';

// Vitest hoists this call above the imports, so the interceptor module already receives the fake
// logger when it loads.
vi.mock('@/services/network-logger', () => ({ networkLogger: { log: vi.fn() } }));

let env: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  env = await startTestServer();
});
afterAll(() => env.server.close());
// The tests pick entries by position, so calls left over from an earlier test would shift every
// index.
beforeEach(() => {
  vi.mocked(networkLogger!.log).mockClear();
});

const entries = () => vi.mocked(networkLogger!.log).mock.calls.map((call) => call[0]);

describe('network log entries', () => {
  // The request's "code" is masked because a request body is masked without the flag that keeps
  // the envelope code; the answer's top-level "code": 0 stays readable.
  it('writes request and answer of a logged-in call with every secret masked', async () => {
    const client = env.client({ accessToken: () => 'tok-SECRET' });
    client.addLoggerInterceptor();
    await client.post('dev/errors/echo', {
      data: { name: 'n', password: 'pw-SECRET', nested: [{ smsCode: 'sms-SECRET' }], code: 'code-SECRET' },
      queryParameters: { albumId: '7', uploadPwd: 'up-SECRET' },
    });
    const [request, response] = entries();
    expect(request).toMatch(
      /^🌐 Request: \[POST\] http:\/\/127\.0\.0\.1:\d+\/dev\/errors\/echo\?albumId=7&uploadPwd=\*{6}\n/,
    );
    expect(request).toContain('"Authorization": "******"');
    expect(request).toContain('\nQuery: {"albumId":"7","uploadPwd":"******"}');
    expect(request).toContain(
      '\nBody: {"name":"n","password":"******","nested":[{"smsCode":"******"}],"code":"******"}',
    );
    expect(response).toMatch(/^✅ Response: \[200\] http:\/\/.+\nData: \{\n {2}"code": 0,/);
    expect(response).toMatch(/\nRequest Duration: \d+ms$/);
    expect(entries().join('\n')).not.toContain('SECRET');
  });

  it('appends the logger only once', () => {
    const client = env.client();
    expect([client.addLoggerInterceptor(), client.addLoggerInterceptor()]).toEqual([true, false]);
    expect(client.interceptorChain).toHaveLength(1);
  });

  // Two calls write four entries: request, answer, request, failure. The hole in the destructuring
  // skips the second request.
  it('writes a failed answer with its status and body, and a text body as text', async () => {
    const client = env.client();
    client.addLoggerInterceptor();
    await client.post(answerPath('plain words', { type: 'text' }));
    // The 404 rejects the call; without the catch the test would end before it reads the entries.
    await client.post(answerPath({ msg: 'nope' }, { status: 404 })).catch(() => undefined);
    const [, ok, , failed] = entries();
    expect(ok).toContain('\nData: plain words\n');
    expect(failed).toMatch(
      /^❌ Error: \[404\] .+\nMessage: .+\nData: \{\n {2}"msg": "nope"\n\}\nRequest Duration: \d+ms$/,
    );
  });

  // The hooks are called directly and `onRequest` never runs, so no start time is stored and the
  // duration falls back to 0.
  it('writes null status and data for a failure without answer, and 0 ms when the start is unknown', () => {
    const config = {
      method: 'get',
      url: 'http://h/x?token=t',
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig;
    const logger = new LoggerInterceptor();
    logger.onError(new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config));
    logger.onResponse({ status: 200, data: 'x', headers: {}, config, statusText: 'OK' } as AxiosResponse);
    expect(entries()).toEqual([
      '❌ Error: [null] http://h/x?token=******\nMessage: connect ECONNREFUSED\nData: null\nRequest Duration: 0ms',
      '✅ Response: [200] http://h/x?token=******\nData: x\nRequest Duration: 0ms',
    ]);
  });
});

describe('masking', () => {
  // "code" counts as secret only as a whole name or after "auth", "sms" and the like, so
  // `thirdPartyAuthCode` is masked but `equipmentCode` is not.
  it.each([
    ['access_token', true],
    ['refresh_token', true],
    ['secretKey', true],
    ['sessionToken', true],
    ['privatePwd', true],
    ['idCardFront', true],
    ['thirdPartyAuthCode', true],
    ['name', false],
    ['equipmentCode', false],
    ['miniQrCodeUrl', false],
  ])('%s masked: %s', (key, masked) => {
    expect((maskSecrets({ [key]: 'v' }) as Record<string, unknown>)[key]).toBe(masked ? '******' : 'v');
  });

  // The keep flag is not passed down the recursion: the outer code 2 survives, the nested "9" is
  // masked.
  it('keeps the business code of an answer and nulls as they are', () => {
    expect(maskSecrets({ code: 2, data: { code: '9', password: null } }, true)).toEqual({
      code: 2,
      data: { code: '******', password: null },
    });
  });

  // Pairs that are not secret are put back as raw text, so `%E4%B8%AD` stays encoded, and the
  // fragment is cut off before the query is split.
  it('masks form-encoded texts and query values', () => {
    expect(maskSecrets('a=1&pwd=2')).toBe('a=1&pwd=******');
    expect(maskUrl('http://h/p?password=x&b=%E4%B8%AD#f')).toBe('http://h/p?password=******&b=%E4%B8%AD#f');
  });

  it('formats maps and lists indented by two spaces, and nothing as "null"', () => {
    expect(formatJsonData({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}');
    expect(formatJsonData(undefined)).toBe('null');
    // `JSON.stringify` throws on a cycle; the formatter returns the error as text, so such a value
    // cannot make logging fail.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(formatJsonData(cyclic)).toMatch(/^Error formatting data: /);
  });
});
