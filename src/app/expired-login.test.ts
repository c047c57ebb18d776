/*
 * Drives `ExpiredLoginRule` against hand-made deps that share `loggedIn`, `shown` and `homes`, on
 * a fake clock. Some tests go through the event bus after `listen()`, others call `onTokenExpire`
 * directly and so need no waiting. The rule reads the time from `Date.now()` here, as no `now` is
 * given, so advancing the timers also moves its toast throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/net/event-bus';
import { TokenExpireEvent } from '@/net/http';
import { ExpiredLoginRule } from './expired-login';

let loggedIn: boolean;
let shown: string[];
let homes: number;
let rule: ExpiredLoginRule;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00') });
  loggedIn = false;
  shown = [];
  homes = 0;
  rule = new ExpiredLoginRule({
    hasUserLogin: () => loggedIn,
    logOut: () => {
      loggedIn = false;
    },
    backToHome: () => {
      homes += 1;
    },
    showToast: (text) => shown.push(text),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('expired login', () => {
  it('logs out once, returns home and shows one toast for five expiries within 300 ms', async () => {
    loggedIn = true;
    const subscription = rule.listen();
    // The events come at 0, 60, 120, 180 and 240 ms. The first logs out; the others find nobody
    // logged in, and no second toast gets through.
    for (let i = 0; i < 5; i++) {
      EventBusUtil.fire(new TokenExpireEvent());
      await vi.advanceTimersByTimeAsync(60);
    }
    subscription.unsubscribe();
    expect([loggedIn, homes]).toEqual([false, 1]);
    expect(shown).toEqual(['账号过期，请重新登录']);
  });

  it('only asks to log in when nobody is logged in, at most once a second', () => {
    rule.onTokenExpire(new TokenExpireEvent());
    // 999 ms after the first toast is still throttled, and the dropped call leaves `lastToastTime`
    // alone, so 1 ms more makes exactly 1000 and passes.
    vi.advanceTimersByTime(999);
    rule.onTokenExpire(new TokenExpireEvent());
    vi.advanceTimersByTime(1);
    rule.onTokenExpire(new TokenExpireEvent());
    expect(shown).toEqual(['请登录账号后重试', '请登录账号后重试']);
  });

  it('stays quiet for late refusals of the expired token but not for other requests', () => {
    loggedIn = true;
    rule.onTokenExpire(new TokenExpireEvent('old'));
    // Well past the throttle, so only the remembered token `old` can keep the second refusal
    // quiet.
    vi.advanceTimersByTime(5000);
    rule.onTokenExpire(new TokenExpireEvent('old'));
    expect(shown).toEqual(['账号过期，请重新登录']);
    vi.advanceTimersByTime(5000);
    rule.onTokenExpire(new TokenExpireEvent(''));
    expect(shown).toEqual(['账号过期，请重新登录', '请登录账号后重试']);
  });

  it('listens once however often it is started', async () => {
    loggedIn = true;
    const subscription = rule.listen();
    expect(rule.listen()).toBe(subscription);
    EventBusUtil.fire(new TokenExpireEvent());
    await vi.advanceTimersByTimeAsync(0);
    subscription.unsubscribe();
    expect(homes).toBe(1);
  });
});
