/*
 * Checks the small helpers of this folder, and the MD5 helper from base, against fixed answers.
 * Timing code runs on Vitest's fake timers, so delays of up to two seconds pass at once and can be
 * tested to the exact millisecond. Each suite that fakes the timers restores the real ones after
 * every test. The debounce tests share the process-wide table of debouncers, so they stay apart
 * only because their callbacks differ in source text.
 */
import { createHash } from 'node:crypto';
import { validate, version } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateMd5 } from '@/base/md5';
import { debounce } from './debounce';
import { handleDoubleTap } from './double-tap';
import { retry } from './retry';
import { chunked, limitToMaxLength, textAutoIncrement } from './text-utils';
import { UuidUtils } from './uuid-utils';

describe('identifiers', () => {
  // The third text holds characters that take several bytes in UTF-8, so a digest taken over
  // character codes instead of bytes would fail here while the ASCII texts still passed.
  it.each(['', 'abc', '相册 photo ✓'])('MD5 of %j matches the UTF-8 digest', (text) => {
    expect(generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('makes UUIDs of the asked versions', () => {
    expect(version(UuidUtils.getUuidV1())).toBe(1);
    expect(version(UuidUtils.getUuidV4())).toBe(4);
    expect(UuidUtils.getUuidV5('x')).toBe(UuidUtils.getUuidV5('x'));
    expect(UuidUtils.getUuidV5('photo')).toBe('06ff3c93-2710-5518-bbaf-fbf1bf69c223');
    const id = UuidUtils.getUuid();
    // An invalid id makes the left side false, which is not 5 either, so one assertion covers both
    // the format and the version.
    expect(validate(id) && version(id)).toBe(5);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, once, after the delay', () => {
    const seen: number[] = [];
    // All five callbacks come from this one arrow function, so they have the same source text and
    // share a debouncer although each captures its own n.
    const fire = (n: number) => debounce(() => seen.push(n));
    for (let i = 1; i <= 5; i++) {
      fire(i);
      vi.advanceTimersByTime(100);
    }
    // The calls fall at 0, 100, 200, 300 and 400 ms and the loop ends at 500. The last call is due
    // at 400 + 500 = 900, so 399 ms more stops at 899, one short.
    vi.advanceTimersByTime(399);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([5]);
  });

  it('keeps the first delay given for a call site', () => {
    const seen: string[] = [];
    const fire = (duration: number) => debounce(() => seen.push(`ran ${duration}`), { duration });
    fire(1);
    // This call replaces the pending callback but not the delay: the debouncer made by the first
    // call keeps 1 ms, so "ran 500" appears after 1 ms.
    fire(500);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['ran 500']);
  });
});

describe('retry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('returns the value of a task that succeeds on the third attempt', async () => {
    let calls = 0;
    const result = retry(async () => {
      calls++;
      if (calls < 3) throw new Error('down');
      return 'ok';
    }, Boolean);
    // Attempts start at 0, 1000 and 2000 ms. The async form also lets promise callbacks run
    // between timers; without that the next wait would not be scheduled in time.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toEqual({ ok: true, value: 'ok' });
    expect(calls).toBe(3);
  });

  it.each([
    [
      async () => {
        throw new Error('boom');
      },
      'Failed after 3 attempts: Error: boom',
    ],
    [async () => 'bad', 'Failed after 3 attempts: Invalid response'],
  ])('gives up after three attempts with the last failure', async (task, message) => {
    const result = retry(task, (v) => v === 'good');
    // Two waits of 1 s are enough, because no wait follows the third attempt.
    await vi.advanceTimersByTimeAsync(2000);
    const answer = await result;
    expect(answer.ok).toBe(false);
    if (!answer.ok) expect(answer.error.message).toBe(message);
  });
});

describe('handleDoubleTap', () => {
  it.each([
    [2000, 'double'],
    [2001, 'single'],
    [undefined, 'single'],
  ])('last tap %s ms ago: %s', (ago, expected) => {
    // A fixed now is handed in as the last argument, so the 2000 ms limit is tested exactly: 2000
    // still counts as a double tap and 2001 does not.
    const now = 1_000_000;
    let seen = '';
    handleDoubleTap(
      ago === undefined ? undefined : now - ago,
      () => {
        seen = 'double';
      },
      () => {
        seen = 'single';
      },
      now,
    );
    expect(seen).toBe(expected);
  });
});

describe('texts and lists', () => {
  it.each([
    ['album', 'album2'],
    ['copy009', 'copy010'],
    ['x09', 'x10'],
    ['y99', 'y100'],
  ])('textAutoIncrement(%s) = %s', (text, next) => {
    expect(textAutoIncrement(text)).toBe(next);
  });

  it('limits to 4 characters and chunks by 3', () => {
    expect(limitToMaxLength('abcde')).toBe('abcd');
    expect(limitToMaxLength('abc')).toBe('abc');
    expect(chunked([1, 2, 3, 4, 5, 6, 7]).map((p) => p.length)).toEqual([3, 3, 1]);
    expect(chunked([])).toEqual([[]]);
  });
});
