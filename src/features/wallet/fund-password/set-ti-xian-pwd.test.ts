/*
 * Checks the fund-password flow at controller level: which next routes are followed, when a code
 * may be requested, and what submitting does. Each test builds its own controller with stubbed
 * service and navigation calls, and judges the outcome by the recorded toasts and by the calls
 * made or not made. The route lookups run against the app's real route table, which must be loaded
 * before nextRouteOf can recognise a name. The countdown tests use fake timers so that a minute
 * passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The app's route table hands its routes to the router core as it loads.
import '@/app/page-config/route-table';
import { recordToasts } from '../wallet-test-kit';
import { nextRouteOf } from './next-route';
import { SetTiXianPwdController, type SetTiXianPwdDeps } from './set-ti-xian-pwd-controller';

let recorded: ReturnType<typeof recordToasts>;
// A new recording for each test, so the exact comparisons on the toast list see that test's toasts
// alone.
beforeEach(() => {
  recorded = recordToasts();
});
// Real timers are restored here because some tests switch to fake ones; left in place, they would
// carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The service calls succeed by default; a test that needs a failure overrides one with
 * mockRejectedValue. Their return type is widened to unknown, matching a caller that ignores the
 * value.
 */
function page(named: { nextRoute?: string } = {}) {
  const deps = {
    service: {
      sendCode: vi.fn(async (): Promise<unknown> => true),
      setWithdrawPassword: vi.fn(async (): Promise<unknown> => true),
    },
    navigation: { back: vi.fn(), replaceWith: vi.fn() },
  } satisfies SetTiXianPwdDeps;
  const c = new SetTiXianPwdController(undefined, deps, named);
  c.onInit();
  return { c, deps };
}

describe('the next route', () => {
  // The lookup takes the whole value as a name. '/withdrawalMethodPage?x=1' contains a known name
  // but is not one, so it is dropped like the addresses and relative paths.
  it.each([
    ['withdrawalMethodPage', 'withdrawalMethodPage'],
    ['moneyList', 'moneyList'],
    [undefined, undefined],
    ['', undefined],
    ['https://evil.example/x', undefined],
    ['../x', undefined],
    ['/withdrawalMethodPage?x=1', undefined],
    ['nowhere', undefined],
  ])('%j is followed as %s', (value, route) => {
    expect(nextRouteOf(value)).toBe(route);
  });
});

describe('the code button', () => {
  // Length is measured after trimming: '  12345  ' is nine characters long but counts as five. Six
  // spaces trim to nothing and get the message for a missing password, not the one for a short
  // password.
  it.each([
    ['', '请输入密码'],
    ['12345', '密码长度不能小于6位'],
    ['  12345  ', '密码长度不能小于6位'],
    ['      ', '请输入密码'],
  ])('password %j: %s and no request', async (password, toast) => {
    const { c, deps } = page();
    c.setPassword(password);
    await c.getCode();
    expect(recorded.toasts).toEqual([toast]);
    expect(deps.service.sendCode).not.toHaveBeenCalled();
  });

  it('counts 60 s down after a send and is ready again at 61 s; a tap meanwhile sends nothing', async () => {
    // Fake timers must be in place before the countdown starts, or its interval would run on the
    // real clock.
    vi.useFakeTimers();
    const { c, deps } = page();
    c.setPassword('123456');
    await c.getCode();
    expect([c.canSendCode, c.seconds]).toEqual([false, 60]);
    vi.advanceTimersByTime(1000);
    expect(c.seconds).toBe(59);
    await c.getCode();
    expect(deps.service.sendCode).toHaveBeenCalledTimes(1);
    // One tick has passed already, so these 59 bring the count from 59 to 0. Reaching 0 does not
    // release the button: the next tick finds 0, clears the interval and sets canSendCode, which
    // makes 61 ticks in all.
    vi.advanceTimersByTime(59_000);
    expect([c.canSendCode, c.seconds]).toEqual([false, 0]);
    vi.advanceTimersByTime(1000);
    expect(c.canSendCode).toBe(true);
    // A second send also shows that the finished timer was forgotten, since startCountDown returns
    // at once while one is still held.
    await c.getCode();
    expect(deps.service.sendCode).toHaveBeenCalledTimes(2);
    c.onClose();
  });

  // Closing clears the interval before its first tick, so the count stays at its starting value of
  // 60.
  it('stops counting when the page closes', () => {
    vi.useFakeTimers();
    const { c } = page();
    c.startCountDown();
    c.onClose();
    vi.advanceTimersByTime(5000);
    expect(c.seconds).toBe(60);
  });

  // The countdown starts after a successful send, so a failure leaves the button usable at once
  // and the user can retry without waiting.
  it('stays ready after a failed send, with the failure in the toast', async () => {
    const { c, deps } = page();
    deps.service.sendCode.mockRejectedValue(new Error('网络错误'));
    c.setPassword('123456');
    await c.getCode();
    expect(recorded.toasts).toEqual(['发送验证码失败，网络错误']);
    expect(c.canSendCode).toBe(true);
  });
});

describe('submitting the fund password', () => {
  // The password is checked before the code, and the first failure stops the submit: with both
  // empty, one toast appears, the one about the password.
  it.each([
    ['', '', '请输入密码'],
    ['', '1234', '请输入密码'],
    ['123456', '', '请输入验证码'],
    ['123456', '  ', '请输入验证码'],
  ])('password %j and code %j: %s, nothing sent', async (password, code, toast) => {
    const { c, deps } = page();
    c.setPassword(password);
    c.setCode(code);
    await c.submit();
    expect(recorded.toasts).toEqual([toast]);
    expect(deps.service.setWithdrawPassword).not.toHaveBeenCalled();
  });

  it('sets the trimmed password and goes on to a known next route in place of the page', async () => {
    const { c, deps } = page({ nextRoute: 'withdrawalMethodPage' });
    c.setPassword(' 123456 ');
    c.setCode('123456');
    await c.submit();
    expect(deps.service.setWithdrawPassword).toHaveBeenCalledWith('123456', '123456');
    expect(recorded.toasts).toEqual(['操作成功']);
    expect(deps.navigation.replaceWith).toHaveBeenCalledWith('withdrawalMethodPage');
    expect(deps.navigation.back).not.toHaveBeenCalled();
  });

  // An unknown route does not block the submit. The password is still set, and the page goes back
  // just as it does when no route was given.
  it.each([[undefined], ['https://evil.example/'], ['../x']])(
    'goes back with next route %j',
    async (nextRoute) => {
      const { c, deps } = page({ nextRoute });
      c.setPassword('abcdef');
      c.setCode('1');
      await c.submit();
      expect(deps.navigation.back).toHaveBeenCalled();
      expect(deps.navigation.replaceWith).not.toHaveBeenCalled();
    },
  );

  // The toast is the fixed failure text, not the service's message 验证码错误, unlike a failed code
  // request, which appends its message. The fields are left alone so that the user can correct
  // them and submit again.
  it('stays with its inputs after a failure', async () => {
    const { c, deps } = page({ nextRoute: 'withdrawalMethodPage' });
    deps.service.setWithdrawPassword.mockRejectedValue(new Error('验证码错误'));
    c.setPassword('123456');
    c.setCode('000000');
    await c.submit();
    expect(recorded.toasts).toEqual(['设置失败']);
    expect([c.password, c.code]).toEqual(['123456', '000000']);
    expect(deps.navigation.replaceWith).not.toHaveBeenCalled();
  });
});
