/*
 * Checks which failed requests are sent again, how long each retry waits and what the user is told
 * when no retry helps. Some tests drive a real client against a local server and read the recorded
 * hits, while the rest pass hand-built errors straight to the retry and error-mapping functions.
 * The server and its feedback recorder are shared by the whole file, so tests use their own hit
 * keys and clear the feedback before counting toasts. Time is faked for each test, so waits of
 * several seconds pass at once.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseException } from './error-mapping';
import { BadServiceException, HttpException, NetworkException } from './http-exception';
import { startTestServer } from './http-test-server.test-support';
import { retryDelay, shouldRetry } from './retry-policy';

let env: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  env = await startTestServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  // `setImmediate` is left real because `settle` needs it to let socket traffic through. `Date` is
  // faked along with the timers so that the clock moves by exactly the waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets real I/O run and moves the fake clock to each retry wait, until the call settles. */
async function settle(call: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  let outcome: { value?: unknown; error?: unknown } | undefined;
  // Handling both outcomes here also keeps a rejection from being reported as unhandled while the
  // loop below is still turning.
  call.then(
    (value) => {
      outcome = { value };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  while (!outcome) {
    await new Promise((resolve) => setImmediate(resolve));
    // A retry timer exists only after the failed answer has arrived, so there may be none yet. In
    // that case the loop gives I/O another turn.
    if (vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
  }
  return outcome;
}

function gaps(key: string): number[] {
  const times = env.hits(key).map((hit) => hit.at);
  // `slice(1)` shifts the index by one, so `times[i]` is the hit before `at`. Hits at 0, 1000,
  // 3000 and 6000 give 1000, 2000 and 3000; a single hit gives an empty list.
  return times.slice(1).map((at, i) => at - times[i]);
}

describe('retries against the stand-in server', () => {
  it('succeeds after three 500 answers, waiting 1, 2 and 3 s', async () => {
    const outcome = await settle(env.client().get('dev/errors/flaky?key=r3&fail=3'));
    // One first try and three retries make four attempts, the last of which is answered.
    expect(outcome.value).toEqual({ attempt: 4 });
    expect(gaps('r3')).toEqual([1000, 2000, 3000]);
  });

  it('fails with BadServiceException after four 500 answers', async () => {
    const outcome = await settle(env.client().get('dev/errors/flaky?key=r4&fail=4'));
    expect(outcome.error).toBeInstanceOf(BadServiceException);
    // The same three gaps as in the success case show that the fourth failure is final and no
    // further wait follows it.
    expect(gaps('r4')).toEqual([1000, 2000, 3000]);
  });

  // With `fail=9` a wrongly repeated request would fail again too, so the hit count, not the
  // outcome, proves that there was no retry.
  it.each([400, 404, 424, 505])('sends a GET answered with %i once', async (status) => {
    const key = `once-${status}`;
    const outcome = await settle(env.client().get(`dev/errors/flaky?key=${key}&fail=9&status=${status}`));
    expect(outcome.error).toBeInstanceOf(HttpException);
    expect(env.hits(key)).toHaveLength(1);
  });

  // A 500 means that the request reached the server, which may already have acted on it. Sending
  // it again could repeat its effect.
  it.each(['post', 'delete'] as const)('never repeats a %s answered with 500', async (verb) => {
    const key = `unsafe-${verb}`;
    const outcome = await settle(env.client()[verb](`dev/errors/flaky?key=${key}&fail=9`));
    expect(outcome.error).toBeInstanceOf(BadServiceException);
    expect(env.hits(key)).toHaveLength(1);
  });
});

function transportError(
  code: string,
  method: string,
  extra: { status?: number; syscall?: string } = {},
): AxiosError {
  const config = { method, url: 'http://h/x', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response =
    extra.status === undefined
      ? undefined
      : { status: extra.status, statusText: '', headers: {}, config, data: '' };
  const error = new AxiosError('failed', code, config, undefined, response);
  // The system call sits on the cause, as with a Node socket error. It tells an `ETIMEDOUT` while
  // connecting from one that comes later.
  if (extra.syscall)
    Object.assign(error, { cause: Object.assign(new Error('x'), { code, syscall: extra.syscall }) });
  return error;
}

describe('which failures are sent again', () => {
  // A GET is repeated after a time-out, a refused connection or a 503, but not after a 401 or a
  // cancellation. A writing verb is repeated only where no connection was made, since otherwise
  // the server may have received it.
  it.each([
    ['GET, receive time-out', transportError('ECONNABORTED', 'get'), true],
    ['GET, connection refused', transportError('ECONNREFUSED', 'get'), true],
    ['GET, 503', transportError('ERR_BAD_RESPONSE', 'get', { status: 503 }), true],
    ['GET, 401', transportError('ERR_BAD_REQUEST', 'get', { status: 401 }), false],
    ['GET, cancelled', transportError('ERR_CANCELED', 'get'), false],
    ['POST, receive time-out', transportError('ECONNABORTED', 'post'), false],
    ['POST, 503', transportError('ERR_BAD_RESPONSE', 'post', { status: 503 }), false],
    ['PUT, connection reset', transportError('ECONNRESET', 'put'), false],
    ['POST, connection refused', transportError('ECONNREFUSED', 'post'), true],
    ['DELETE, host not found', transportError('ENOTFOUND', 'delete'), true],
    ['POST, connection time-out', transportError('ETIMEDOUT', 'post', { syscall: 'connect' }), true],
    ['POST, browser network error while online', transportError('ERR_NETWORK', 'post'), false],
  ])('%s: %s', (_case, error, expected) => {
    expect(shouldRetry(error)).toBe(expected);
  });

  // The wait grows by one second per retry and stays at three seconds from the third on.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 3000],
    [4, 3000],
  ])('waits before retry %i: %i ms', (n, ms) => {
    expect(retryDelay(n)).toBe(ms);
  });
});

describe('time-out feedback', () => {
  it.each([
    [
      'connection time-out: silent',
      transportError('ETIMEDOUT', 'get', { syscall: 'connect' }),
      'connectionTimeout',
      0,
    ],
    ['receive time-out: generic toast', transportError('ECONNABORTED', 'get'), 'receiveTimeout', 1],
  ])('%s', (_case, error, errorType, toasts) => {
    const exception = parseException(error);
    expect(exception).toBeInstanceOf(NetworkException);
    expect(exception.errorType).toBe(errorType);
    env.feedback.clear();
    // The path only goes into the log here; the error type decides between silence and the toast.
    env.client().dealException('x', exception, false);
    expect(env.feedback.toasts).toHaveLength(toasts);
  });
});

describe('a request that made no connection', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Socket codes that show no connection was made are silent even while online. `ERR_NETWORK` does
  // not say how far the request came, so there the online state decides.
  it.each([
    ['connection refused', transportError('ECONNREFUSED', 'get'), true, 0],
    ['host not found', transportError('ENOTFOUND', 'get'), true, 0],
    ['name lookup failed for now', transportError('EAI_AGAIN', 'post'), true, 0],
    ['a browser network error while offline', transportError('ERR_NETWORK', 'get'), false, 0],
    ['a browser network error while online', transportError('ERR_NETWORK', 'get'), true, 1],
    ['a connection reset after sending', transportError('ECONNRESET', 'get'), true, 1],
  ])(
    '%s: silent like a connection time-out unless it may have reached the server',
    (_case, error, online, toasts) => {
      vi.stubGlobal('navigator', { onLine: online });
      const exception = parseException(error);
      expect(exception).toBeInstanceOf(NetworkException);
      // Silence is tied to the error type: a failure without a connection must carry
      // `connectionTimeout`, because that is the type `failureNotice` keeps quiet.
      expect(exception.errorType === 'connectionTimeout').toBe(toasts === 0);
      env.feedback.clear();
      env.client().dealException('x', exception, false);
      expect(env.feedback.toasts).toHaveLength(toasts);
    },
  );
});
