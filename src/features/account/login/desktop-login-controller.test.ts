/*
 * Drives the desktop login controller through its QR poll and its WeChat page callback, with no
 * network and no real waiting. A fake account service holds each status request open until the
 * test answers it, so one test step is usually a tick of the fake clock, an answer, then a flush
 * of promise callbacks. The service, the login state and the controller are rebuilt before each
 * test, and setup ends with the first code fetched and its poll running. The pending timer count
 * serves as evidence that a poll was stopped or replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pollIntervals } from '@/config/tunables';
import { nav } from '@/page/router/nav';
import { Gyflut } from '@/platform/one-click-login';
import { FakeOneClickChannel } from '@/platform/one-click-login/one-click-login.fake';
import { FakeWechatAuth } from '@/platform/wechat-auth/wechat-auth.fake';
import type { AccountServiceImpl } from '../account-service';
import { LoginQrCodeData, LoginQrCodeStatus } from '../account-service-records';
import { _ClosePhoneLogin } from './close-phone-login';
import { _DesktopLoginController, wechatCodeOf } from './desktop-login-controller';
import type { LoginState } from './login-deps';
import { loginSignals } from './login-signals';

/** A QR back end whose answers the test releases one by one. */
class FakeQrService {
  codes = 0;
  /**
   * Scripted results for coming fetches, used first in, first out. A null entry plays a failed
   * fetch, while an empty queue means a fresh code is made.
   */
  fetchAnswers: Array<LoginQrCodeData | null> = [];
  readonly statusAsks: string[] = [];
  private pending: Array<(status: LoginQrCodeStatus | null) => void> = [];

  async getLoginQrCode(): Promise<LoginQrCodeData | null> {
    // The queue's end has to read as undefined, because null is itself a scripted answer and must
    // be returned as such.
    const next = this.fetchAnswers.length > 0 ? this.fetchAnswers.shift() : undefined;
    if (next !== undefined) return next;
    this.codes += 1;
    return new LoginQrCodeData(`data:image/png;base64,${btoa(`code-${this.codes}`)}`, `token-${this.codes}`);
  }

  getLoginQrCodeStatus(identifyToken: string): Promise<LoginQrCodeStatus | null> {
    this.statusAsks.push(identifyToken);
    // The promise stays open until answer() calls its resolver, which lets a test hold a request
    // across several ticks.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the oldest status request still waiting. */
  answer(status: string | null, identifyToken?: string): void {
    const resolve = this.pending.shift();
    if (!resolve) throw new Error('no status request is waiting');
    // The resolver is already shifted out, so this index points at the request it belonged to.
    // With three asks and two waiting, one remains after the shift, and 3 - 1 - 1 = 1 picks the
    // second ask.
    const token = identifyToken ?? this.statusAsks[this.statusAsks.length - this.pending.length - 1];
    resolve(status === null ? null : new LoginQrCodeStatus('1002', token, status));
  }

  get waiting(): number {
    return this.pending.length;
  }
}

let service: FakeQrService;
let loginState: {
  requestUserInfoByIdentifyToken: ReturnType<typeof vi.fn>;
  requestUserInfoByPCWxCode: ReturnType<typeof vi.fn>;
};
let controller: _DesktopLoginController;

/**
 * Promise callbacks are not faked, so a few empty awaits let them run. An expiry needs more than
 * one turn: the poll resumes first, then the refetch it awaits.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

async function tick(): Promise<void> {
  // The poll reaches the service synchronously inside this call, so the request is already
  // recorded before the flush.
  vi.advanceTimersByTime(pollIntervals.qrLoginMs);
  await flush();
}

beforeEach(async () => {
  // The fake clock must be in place before onInit, or the poll's interval would be a real one that
  // tick() cannot move.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  vi.spyOn(nav, 'back').mockImplementation(() => {});
  service = new FakeQrService();
  loginState = {
    requestUserInfoByIdentifyToken: vi.fn(async () => {}),
    requestUserInfoByPCWxCode: vi.fn(async () => {}),
  };
  controller = new _DesktopLoginController({
    loginState: () => loginState as unknown as LoginState,
    accountService: () => service as unknown as AccountServiceImpl,
    gyflut: () => new Gyflut(new FakeOneClickChannel()),
    wechat: () => new FakeWechatAuth(),
  });
  controller.onInit();
  // Lets the first fetch finish, so tests start with token-1 shown and its interval running.
  await flush();
});

afterEach(() => {
  // Closing comes before the real timers return, so the interval is cleared on the same clock that
  // created it.
  controller.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the app QR code poll', () => {
  it('asks every 2 s while the code waits, keeping the same code', async () => {
    expect(controller.qrCode?.identifyToken).toBe('token-1');
    // None of these is FAIL or SUCCESS, so the poll falls through and leaves both the code and the
    // interval alone.
    for (const status of ['WAITING', 'SCANNED', '']) {
      await tick();
      service.answer(status);
      await flush();
    }
    expect(service.statusAsks).toEqual(['token-1', 'token-1', 'token-1']);
    expect(controller.qrCode?.identifyToken).toBe('token-1');
    expect(loginState.requestUserInfoByIdentifyToken).not.toHaveBeenCalled();
  });

  it('skips a tick whose status cannot be read and asks again at the next', async () => {
    await tick();
    // A null status ends that poll early, but the interval survives and the in-flight flag is
    // already down, so the next tick can ask.
    service.answer(null);
    await flush();
    await tick();
    expect(service.statusAsks).toEqual(['token-1', 'token-1']);
  });

  it('does not ask again while the last status request is unanswered', async () => {
    await tick();
    // These two ticks find the first request still in flight and return before reaching the
    // service.
    await tick();
    await tick();
    expect(service.statusAsks).toEqual(['token-1']);
    service.answer('WAITING');
    await flush();
    await tick();
    expect(service.statusAsks).toEqual(['token-1', 'token-1']);
  });

  it('replaces an expired code with a new one and polls that', async () => {
    await tick();
    service.answer('FAIL');
    await flush();
    expect(controller.qrCode?.identifyToken).toBe('token-2');
    await tick();
    expect(service.statusAsks).toEqual(['token-1', 'token-2']);
    // Exactly one timer shows that the interval of the expired code was cleared before the new one
    // was set.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the old code on screen, unpolled, when no new code comes after an expiry', async () => {
    // The first code was fetched during setup, so this null is met by the refetch after the
    // expiry.
    service.fetchAnswers.push(null);
    await tick();
    service.answer('FAIL');
    await flush();
    expect(controller.qrCode?.identifyToken).toBe('token-1');
    await tick();
    await tick();
    expect(service.statusAsks).toEqual(['token-1']);
  });

  it('logs in exactly once with its own code when the phone confirms it, then stops', async () => {
    await tick();
    service.answer('SUCCESS');
    await flush();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(loginState.requestUserInfoByIdentifyToken).toHaveBeenCalledTimes(1);
    expect(loginState.requestUserInfoByIdentifyToken).toHaveBeenCalledWith('token-1');
    // Further ticks show that the confirmation cleared the interval and did not merely block a
    // second login.
    await tick();
    await tick();
    expect(service.statusAsks).toEqual(['token-1']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a confirmation that names another code', async () => {
    await tick();
    // The poll compares the token in the answer with the one it asked about and returns on a
    // mismatch, before looking at the status.
    service.answer('SUCCESS', 'token-of-someone-else');
    await flush();
    expect(loginState.requestUserInfoByIdentifyToken).not.toHaveBeenCalled();
  });

  it('stops every poll on close, and an answer arriving after it starts nothing', async () => {
    const closes = vi.fn();
    const subscription = loginSignals.listen(_ClosePhoneLogin, closes);
    await tick();
    controller.onClose();
    // The request was sent before the close, so its answer meets the closed check and starts no
    // login.
    service.answer('SUCCESS');
    await flush();
    vi.advanceTimersByTime(10 * pollIntervals.qrLoginMs);
    await flush();
    expect(service.statusAsks).toEqual(['token-1']);
    expect(loginState.requestUserInfoByIdentifyToken).not.toHaveBeenCalled();
    // The wait below needs a timer that fires by itself, which the fake setTimeout would not do.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closes).toHaveBeenCalledTimes(1);
    // Unsubscribing here keeps the second onClose, run by afterEach, from reaching this listener.
    subscription.unsubscribe();
  });
});

describe('the WeChat QR view', () => {
  it.each([
    ['https://app.example/assets/wx_login?code=abc&state=1', 'abc'],
    ['https://app.example/assets/wx_login?state=1', ''],
    ['https://app.example/assets/login.html', undefined],
  ])('reads the code of %s as %j', (url, code) => {
    // An empty string still marks the login page, only without a code, whereas undefined tells the
    // controller to ignore the page.
    expect(wechatCodeOf(url)).toBe(code);
  });

  it('logs in once with the code of the page that carries it and stops the QR poll', async () => {
    controller.onWechatPageFinished('https://app.example/assets/login.html');
    expect(loginState.requestUserInfoByPCWxCode).not.toHaveBeenCalled();
    controller.onWechatPageFinished('https://app.example/wx_login?code=c1');
    // The first code has already set the logging-in flag, so this second one is dropped.
    controller.onWechatPageFinished('https://app.example/wx_login?code=c2');
    expect(loginState.requestUserInfoByPCWxCode).toHaveBeenCalledTimes(1);
    expect(loginState.requestUserInfoByPCWxCode).toHaveBeenCalledWith('c1');
    expect(vi.getTimerCount()).toBe(0);
  });
});
