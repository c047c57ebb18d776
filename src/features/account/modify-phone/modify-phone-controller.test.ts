/*
 * Exercises `ModifyPhoneController` without rendering, against a small login state whose countdown
 * comes from a real `AccountExtras`. `loginState` builds that state and `page` opens a controller
 * on it, so two controllers can share one countdown. Fake timers move the seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountExtras } from '@/app/app-service/account-extras';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { captureToasts } from '../account-pages.test-support';
import { ModifyPhoneController, type ModifyPhoneDeps } from './modify-phone-controller';

/** A login state whose countdown is the app's own. */
function loginState(phone: string | null) {
  const extras = new AccountExtras({} as never, {} as never);
  const state = {
    token: 'tok',
    userInfo: UserDetailInfoEntity.fromJson({ id: '1', ...(phone ? { phone } : {}) }),
    // A getter reads the running value each time; a copied property would stay at its starting
    // number.
    get countdown() {
      return extras.countdown;
    },
    startTimer: () => extras.startTimer(),
    setUserInfo(user: UserDetailInfoEntity) {
      state.userInfo = user;
    },
  };
  return { state, extras };
}

/**
 * Opens a controller as the page would. `sent` collects the numbers that reach the SMS call, and
 * `sms` decides how and when that call answers.
 */
function page(state: ModifyPhoneDeps['loginState'], sms: () => Promise<unknown>, isBind = false) {
  const sent: string[] = [];
  const controller = new ModifyPhoneController(
    isBind,
    undefined,
    {
      account: {
        sendCheckPhoneSms: async (phone) => {
          sent.push(phone);
          return sms();
        },
        checkPhoneSms: async () => '',
      },
      loginState: state,
    },
    () => undefined,
  );
  // No component mounts the controller here, so its start hook is called by hand. It sets
  // `codeRequested` when a countdown already runs.
  controller.onInit();
  return { controller, sent };
}

describe('the SMS code of the phone change', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    captureToasts();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shares one countdown across openings of the page', async () => {
    const { state, extras } = loginState('13800000000');
    const first = page(state, async () => '');
    first.controller.setPhoneText('13812345678');
    await first.controller.sendCheckSms();
    await vi.advanceTimersByTimeAsync(10_000);
    first.controller.onClose();
    const again = page(state, async () => '');
    // Ten of sixty seconds have passed, so the second controller starts at 50 with its label
    // already offering another code.
    expect([again.controller.countdown, again.controller.codeRequested]).toEqual([50, true]);
    again.controller.setPhoneText('13812345678');
    await again.controller.sendCheckSms();
    expect(again.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(50_000);
    expect(again.controller.countdown).toBe(0);
    extras.dispose();
  });

  it('a second tap while the request runs sends nothing', async () => {
    const { state, extras } = loginState('13800000000');
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the request open until the test calls `answer`.
    const { controller, sent } = page(state, () => new Promise((resolve) => (answer = resolve)));
    controller.setPhoneText('13812345678');
    // Not awaited: the call runs up to its request and sets `sending` on the way. The countdown is
    // still 0 then, so only that flag can stop the second call.
    const running = controller.sendCheckSms();
    await controller.sendCheckSms();
    // An empty string counts as success; only null or undefined means that sending failed.
    answer('');
    await running;
    expect([sent, state.countdown]).toEqual([['13812345678'], 60]);
    extras.dispose();
  });

  // Only the first case meets both conditions for clearing the token: bind mode and no phone
  // number.
  it.each([
    [true, null, ''],
    [true, '13812345678', 'tok'],
    [false, null, 'tok'],
  ])('closing with bind mode %s and phone %j leaves the token %j', (isBind, phone, token) => {
    const { state } = loginState(phone);
    const { controller } = page(state, async () => '', isBind);
    controller.onClose();
    expect(state.token).toBe(token);
  });
});
