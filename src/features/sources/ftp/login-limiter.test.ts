import { describe, expect, it } from 'vitest';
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
    expect(limiter.isBlocked('10.0.0.2')).toBe(true);
    // The first failure leaves the window: four remain, under the limit.
    now = 600_000;
    expect(limiter.isBlocked('10.0.0.2')).toBe(false);
  });

  it('blocks every address but one that logged in lately once the total is reached', () => {
    let now = 0;
    const limiter = new LoginLimiter(5, 600_000, 30, 3_600_000, () => now);
    limiter.recordSuccess('10.0.0.9');
    for (let i = 0; i < 60; i++) limiter.recordFailure(`127.0.0.${1 + (i % 60)}`);
    expect(limiter.isBlocked('127.0.0.200')).toBe(true);
    // The address that logged in lately is held back only by its own failures.
    expect(limiter.isBlocked('10.0.0.9')).toBe(false);
    for (let i = 0; i < 5; i++) limiter.recordFailure('10.0.0.9');
    expect(limiter.isBlocked('10.0.0.9')).toBe(true);
    now = 600_001;
    expect(limiter.isBlocked('127.0.0.200')).toBe(false);
  });
});
