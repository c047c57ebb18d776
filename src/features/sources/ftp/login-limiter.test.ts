/*
 * Checks the counting, blocking and trust rules of LoginLimiter against a clock the tests set by
 * hand. The limiter receives `() => now`, so assigning `now` moves its sliding window at once and
 * no test waits. Each expectation sits on a boundary, since a failure leaves the window, and a
 * login its trust, at exactly the window's length.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginLimiter } from './login-limiter';

describe('LoginLimiter', () => {
  it('blocks an address after its limit until the window has passed, others stay free', () => {
    let now = 0;
    const limiter = new LoginLimiter(5, 600_000, 100, 0, () => now);
    for (let i = 0; i < 5; i++) {
      expect(limiter.isBlocked('10.0.0.2')).toBe(false);
      limiter.recordFailure('10.0.0.2');
      now += 1_000;
    }
    expect([limiter.isBlocked('10.0.0.2'), limiter.isBlocked('10.0.0.3')]).toEqual([true, false]);
    now = 599_999;
    // The cutoff is now -1, and a time must be greater than it to count, so the failure made at 0
    // is still the fifth.
    expect(limiter.isBlocked('10.0.0.2')).toBe(true);
    // The first failure leaves the window: four remain, under the limit.
    now = 600_000;
    expect(limiter.isBlocked('10.0.0.2')).toBe(false);
  });

  it('blocks every address but one that logged in lately once the total is reached', () => {
    let now = 0;
    const limiter = new LoginLimiter(5, 600_000, 30, 3_600_000, () => now);
    limiter.recordSuccess('10.0.0.9');
    // Only the first 30 of these 60 addresses are counted; the rest are already blocked by the
    // total and add nothing.
    for (let i = 0; i < 60; i++) limiter.recordFailure(`127.0.0.${1 + (i % 60)}`);
    expect(limiter.isBlocked('127.0.0.200')).toBe(true);
    // The address that logged in lately is held back only by its own failures.
    expect(limiter.isBlocked('10.0.0.9')).toBe(false);
    // Trust is checked before the total, so these failures are still counted and the fifth reaches
    // the address's own limit.
    for (let i = 0; i < 5; i++) limiter.recordFailure('10.0.0.9');
    expect(limiter.isBlocked('10.0.0.9')).toBe(true);
    now = 600_001;
    expect(limiter.isBlocked('127.0.0.200')).toBe(false);
  });
});

describe('LoginLimiter at the edges of its rules', () => {
  const windowMs = 600_000;
  const trustMs = 3_600_000;
  let now: number;
  let limiter: LoginLimiter;

  beforeEach(() => {
    now = 0;
    limiter = new LoginLimiter(5, windowMs, 30, trustMs, () => now);
  });

  /** `count` failures from one address. */
  function failFrom(address: string, count: number): void {
    for (let i = 0; i < count; i++) limiter.recordFailure(address);
  }

  /** `count` failures from as many strangers, none of them near its own limit. */
  function strangersFail(count: number, from = 1): void {
    for (let i = 0; i < count; i++) limiter.recordFailure(`127.0.1.${from + i}`);
  }

  // The rows hold functions because the table is built before `beforeEach` has created a limiter.
  it.each([
    ['a login here', () => limiter.recordSuccess('10.0.0.9')],
    ['a login kept from an earlier run', () => limiter.restoreTrusted(new Map([['10.0.0.9', 0]]))],
  ])('trusts an address for the window after %s, and then refuses it with the strangers', (_case, trust) => {
    trust();
    now = trustMs - 1;
    strangersFail(30);
    expect([limiter.isBlocked('10.0.0.9'), limiter.isBlocked('127.0.2.1')]).toEqual([false, true]);
    // The login's age now equals `trustMs`, which no longer counts as trusted, while the
    // strangers' 30 failures are one millisecond old and still fill the total.
    now = trustMs;
    expect(limiter.isBlocked('10.0.0.9')).toBe(true);
    expect(limiter.trustedAddresses()).toEqual(new Map());
  });

  it('takes back only the kept logins still inside the window, and the later of two times', () => {
    now = trustMs * 2;
    limiter.recordSuccess('10.0.0.7');
    limiter.restoreTrusted(
      new Map([
        ['10.0.0.7', trustMs],
        ['10.0.0.8', trustMs],
        ['10.0.0.9', trustMs + 1],
      ]),
    );
    expect(limiter.trustedAddresses()).toEqual(
      new Map([
        ['10.0.0.7', trustMs * 2],
        ['10.0.0.9', trustMs + 1],
      ]),
    );
  });

  it.each([
    ['one address', 5, (count: number) => failFrom('127.0.1.1', count)],
    ['all addresses', 30, (count: number) => strangersFail(count)],
  ])('blocks a stranger at exactly the limit of %s, not one failure before', (_case, limit, fail) => {
    fail(limit - 1);
    expect(limiter.isBlocked('127.0.1.1')).toBe(false);
    fail(1);
    expect(limiter.isBlocked('127.0.1.1')).toBe(true);
  });

  it.each([
    ['one address', () => failFrom('127.0.1.1', 5), () => failFrom('127.0.1.1', 10), '127.0.1.1'],
    ['all addresses', () => strangersFail(30), () => strangersFail(30, 100), '127.0.2.1'],
  ])('does not lengthen the block of %s by the guesses made while it holds', (_case, fill, guess, probe) => {
    fill();
    expect(limiter.isBlocked(probe)).toBe(true);
    now = windowMs / 2;
    // Had these counted, their times of 300,000 would hold the block until 900,000.
    guess();
    // The failures that made the block have left the window; the blocked guesses never counted.
    now = windowMs;
    expect(limiter.isBlocked(probe)).toBe(false);
  });
});
